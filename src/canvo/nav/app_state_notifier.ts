/**
 * What the router needs to know about authentication: the current user, the
 * splash, a location remembered for after sign-in, and whether the next
 * authentication change should refresh the router.
 */

export interface RouterUser {
  readonly uid: string | null;
  readonly loggedIn: boolean;
  /** The e-mail address as the authentication service reports it. */
  readonly email?: string | null;
  readonly emailVerified?: boolean;
}

export class AppStateNotifier {
  private static current: AppStateNotifier | null = null;

  static get instance(): AppStateNotifier {
    AppStateNotifier.current ??= new AppStateNotifier();
    return AppStateNotifier.current;
  }

  /** A fresh state object, for tests and for a restart of the app. */
  static reset(): AppStateNotifier {
    AppStateNotifier.current = new AppStateNotifier();
    return AppStateNotifier.current;
  }

  user: RouterUser | null = null;
  showSplashImage = true;
  notifyOnAuthChange = true;
  private redirectLocation: string | null = null;
  /** The redirect has taken the remembered location and its navigation has not ended yet. */
  private redirectInFlight = false;
  private readonly listeners = new Set<() => void>();
  private readonly signInListeners = new Set<() => void>();

  get loggedIn(): boolean {
    return this.user?.loggedIn ?? false;
  }

  get loading(): boolean {
    return this.user === null || this.showSplashImage;
  }

  /**
   * A post-sign-in redirect is pending: a location is remembered, or the
   * redirect has taken it and is still on its way there. Until that
   * navigation ends, the page that signed in is still shown and its own
   * `goNamedAuth` must not overtake the redirect.
   */
  get hasRedirect(): boolean {
    return this.redirectLocation !== null || this.redirectInFlight;
  }

  get shouldRedirect(): boolean {
    return this.loggedIn && this.redirectLocation !== null;
  }

  getRedirectLocation(): string | null {
    return this.redirectLocation;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Told whenever `loggedIn` flips, even when the router is told nothing
   * (after `prepareAuthEvent`): the root's page depends on it whatever the
   * router does, so a root shown signed out is never the tab page.
   */
  addSignInListener(listener: () => void): () => void {
    this.signInListeners.add(listener);
    return () => this.signInListeners.delete(listener);
  }

  update(newUser: RouterUser): void {
    const previous = this.user;
    const changed = previous === null || previous.uid === null || newUser.uid === null || previous.uid !== newUser.uid;
    const wasLoggedIn = this.loggedIn;
    this.user = newUser;
    if (this.loggedIn !== wasLoggedIn) for (const listener of [...this.signInListeners]) listener();
    if (this.notifyOnAuthChange && changed) this.notify();
    this.notifyOnAuthChange = true;
  }

  stopShowingSplashImage(): void {
    this.showSplashImage = false;
    this.notify();
  }

  setRedirectLocationIfUnset(location: string): string {
    this.redirectLocation ??= location;
    return this.redirectLocation;
  }

  /** Forgets the remembered location and gives it to the redirect that opens it. */
  takeRedirectLocation(): string | null {
    const location = this.redirectLocation;
    this.redirectLocation = null;
    if (location !== null) this.redirectInFlight = true;
    return location;
  }

  /** The router's navigation that took the remembered location has ended. */
  settleRedirect(): void {
    this.redirectInFlight = false;
  }

  clearRedirectLocation(): void {
    this.redirectLocation = null;
    this.redirectInFlight = false;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
