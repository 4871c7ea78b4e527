/**
 * The user wrapper over the authentication service's user. A signed-out state
 * is a wrapper without a service user.
 */
import { getAuthPort, type AuthServiceUser, type AuthUserCredential } from '../platform/auth';
import { BaseAuthUser, type AuthUserInfo } from './base_auth_user';

export class QuiboProdFirebaseUser extends BaseAuthUser {
  private refreshing: Promise<void> | null = null;

  constructor(public firebaseUser: AuthServiceUser | null) {
    super();
  }

  static fromFirebaseUser(user: AuthServiceUser | null): QuiboProdFirebaseUser {
    return new QuiboProdFirebaseUser(user);
  }

  static fromUserCredential(credential: AuthUserCredential): QuiboProdFirebaseUser {
    return QuiboProdFirebaseUser.fromFirebaseUser(credential.user);
  }

  get loggedIn(): boolean {
    return this.firebaseUser !== null;
  }

  get authUserInfo(): AuthUserInfo {
    const user = this.firebaseUser;
    return {
      uid: user?.uid ?? null,
      email: user?.email ?? null,
      displayName: user?.displayName ?? null,
      photoUrl: user?.photoURL ?? null,
    };
  }

  /**
   * Reading the flag of an unverified user also reloads the user in the
   * background, so that a later read sees a verification made elsewhere.
   */
  get emailVerified(): boolean {
    const user = this.firebaseUser;
    if (user !== null && !user.emailVerified) {
      this.refreshUser().catch(() => undefined);
    }
    return user?.emailVerified ?? false;
  }

  async delete(): Promise<void> {
    if (this.firebaseUser === null) return;
    await getAuthPort().deleteCurrentUser();
  }

  async sendEmailVerification(): Promise<void> {
    if (this.firebaseUser === null) return;
    await getAuthPort().sendEmailVerification();
  }

  /** Reloads the service's current user and takes it as this wrapper's user; one reload at a time. */
  refreshUser(): Promise<void> {
    if (this.refreshing !== null) return this.refreshing;
    const run = this.reload().finally(() => {
      if (this.refreshing === run) this.refreshing = null;
    });
    this.refreshing = run;
    return run;
  }

  private async reload(): Promise<void> {
    const port = getAuthPort();
    if (port.currentUser === null) return;
    await port.reloadCurrentUser();
    this.firebaseUser = port.currentUser;
  }
}
