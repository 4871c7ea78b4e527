/**
 * A stack of named-route entries over a history. Every entry stays mounted;
 * the top one is shown. Operations run one at a time, in order, because the
 * history moves asynchronously. The extra object of a navigation stays in
 * memory: records do not survive structured cloning into history state.
 */
import type { HistoryState, RouterHistory } from './router_history';

export interface RouteDefinition {
  readonly name: string;
  /** "/" for the root, else the path below it without the leading "/". */
  readonly path: string;
  readonly requireAuth: boolean;
  /** Only the administrator may open it. */
  readonly requireAdmin?: boolean;
}

export type NavigationExtra = Readonly<Record<string, unknown>>;

/**
 * For each route name, the route's parameters and the value each takes in the
 * navigation's extra object. The app gives the router its own map, so that a
 * route name or a parameter it does not declare fails the type check.
 */
export type RouteParamsMap = { readonly [name: string]: Readonly<Record<string, unknown>> };

/** Each of `P`'s parameters, optional; a route without parameters takes none (an empty map only). */
type EachOptional<P, V> = [keyof P] extends [never]
  ? Readonly<Record<string, never>>
  : { readonly [K in keyof P]?: V extends 'value' ? P[K] : string };

/** A named navigation's parameters: text forms in the query, the values themselves in the extra object. */
export interface NamedNavigationOptions<P> {
  readonly queryParameters?: EachOptional<P, 'text'>;
  readonly extra?: EachOptional<P, 'value'>;
}

/** The options of a navigation to the route `N` (for a union of names, those of any one of them). */
export type NavigationOptionsOf<M extends RouteParamsMap, N extends keyof M> = N extends keyof M
  ? NamedNavigationOptions<M[N]>
  : never;

type QueryText = Readonly<Record<string, string | undefined>>;

export interface PageEntry {
  readonly kind: 'page';
  readonly id: number;
  /** Path and query, as text ("/contentMain?contentMainID=abc"). */
  readonly location: string;
  /** The matched route, or null for the error page. */
  readonly route: RouteDefinition | null;
  readonly extra: NavigationExtra | undefined;
}

/** A dialog, sheet or drawer: Back closes it without running its actions. */
export interface OverlayEntry {
  readonly kind: 'overlay';
  readonly id: number;
  readonly location: string;
  readonly onDismiss: () => void;
}

export type StackEntry = PageEntry | OverlayEntry;

/** Gives the location to redirect to, or null; `route` is null for an unmatched location. */
export type RedirectFn = (location: string, route: RouteDefinition | null) => string | null;

export interface StackRouterOptions {
  readonly root: RouteDefinition;
  readonly routes: readonly RouteDefinition[];
  readonly history: RouterHistory;
  readonly redirect?: RedirectFn;
  readonly redirectLimit?: number;
  readonly log?: (message: string) => void;
  /** Called after every operation of the queue has ended, whether it succeeded or not. */
  readonly onOperationEnd?: () => void;
}

export interface RouterSnapshot {
  readonly entries: readonly StackEntry[];
  /** Grows whenever the router rebuilds its pages (a refresh), so page wrappers can reload. */
  readonly generation: number;
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

export function splitLocation(location: string): { path: string; query: URLSearchParams } {
  const url = new URL(location, 'http://router.local');
  return { path: url.pathname, query: url.searchParams };
}

export function buildLocation(path: string, queryParameters: QueryText = {}): string {
  const present = Object.entries(queryParameters).filter((pair): pair is [string, string] => pair[1] !== undefined);
  const query = new URLSearchParams(present).toString();
  return query === '' ? path : `${path}?${query}`;
}

let stackCounter = 0;

export class StackRouter<M extends RouteParamsMap = RouteParamsMap> {
  private readonly routesByPath = new Map<string, RouteDefinition>();
  private readonly routesByName = new Map<string, RouteDefinition>();
  private readonly stackId = `${Date.now().toString(36)}-${(stackCounter++).toString(36)}`;
  private readonly listeners = new Set<() => void>();
  private readonly backListeners = new Set<(removed: readonly StackEntry[]) => void>();
  private queue: Promise<void> = Promise.resolve();
  private nextId = 1;
  private snapshot: RouterSnapshot = { entries: [], generation: 0 };
  private pendingPop: { targetIndex: number; resolve: () => void } | null = null;
  private unlisten: (() => void) | null = null;
  private started: Promise<void> | null = null;

  constructor(private readonly options: StackRouterOptions) {
    for (const route of [options.root, ...options.routes]) {
      this.routesByName.set(route.name, route);
      this.routesByPath.set(this.routePath(route).toLowerCase(), route);
    }
  }

  // ---- reading -------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RouterSnapshot => this.snapshot;

  /**
   * Told which entries the browser's Back (not the app's own pop) is removing, before they go,
   * so that a page can do on that Back what its own back arrow does.
   */
  onBrowserBack(listener: (removed: readonly StackEntry[]) => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  get entries(): readonly StackEntry[] {
    return this.snapshot.entries;
  }

  get topPage(): PageEntry | undefined {
    const pages = this.snapshot.entries.filter((e): e is PageEntry => e.kind === 'page');
    return pages[pages.length - 1];
  }

  /** The location of the top page. */
  get location(): string {
    return this.topPage?.location ?? '/';
  }

  canPop(): boolean {
    return this.snapshot.entries.length > 1;
  }

  routeNamed(name: string): RouteDefinition {
    const route = this.routesByName.get(name);
    if (!route) throw new UnknownRouteError(name);
    return route;
  }

  locationOf<N extends keyof M & string>(
    name: N,
    queryParameters?: NavigationOptionsOf<M, N>['queryParameters'],
  ): string {
    return buildLocation(this.routePath(this.routeNamed(name)), queryParameters);
  }

  /** Location paths match routes without regard to letter case. */
  match(location: string): RouteDefinition | null {
    const { path } = splitLocation(location);
    const normalised = path === '' ? '/' : path.replace(/\/+$/, '') || '/';
    return this.routesByPath.get(normalised.toLowerCase()) ?? null;
  }

  // ---- operations ------------------------------------------------------------

  /**
   * Replaces the launch entry with the root and pushes the launch location, so
   * Back lands on the root. Runs once; an operation asked for earlier starts it
   * first, so nothing can overtake the launch location.
   */
  start(): Promise<void> {
    this.started ??= this.enqueueStarted(() => {
      const launch = this.options.history.location || '/';
      this.unlisten = this.options.history.listen((location, state) => this.onHistoryMove(location, state));
      const root = this.pageEntry('/', this.options.root, undefined);
      this.options.history.replace('/', this.state(0));
      this.setEntries([root]);
      const { path } = splitLocation(launch);
      if (path !== '/' && path !== '') this.pushResolved(launch, undefined);
      else this.applyRootRedirect(launch);
    });
    return this.started;
  }

  stop(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  push(location: string, extra?: NavigationExtra): Promise<void> {
    return this.enqueue(() => this.pushResolved(location, extra));
  }

  pushNamed<N extends keyof M & string>(name: N, options?: NavigationOptionsOf<M, N>): Promise<void> {
    return this.push(this.locationOf(name, options?.queryParameters), options?.extra);
  }

  /**
   * Puts the page of the location in place of the top page, as a pop followed by a push would,
   * in one move of the history (a page that hands over to its neighbour). Over an overlay, or
   * with only the root below, it pushes.
   */
  replaceTop(location: string, extra?: NavigationExtra): Promise<void> {
    return this.enqueue(() => {
      const entries = this.snapshot.entries;
      const top = entries[entries.length - 1];
      const resolved = this.resolve(location);
      if (entries.length <= 1 || top.kind !== 'page' || resolved.route === this.options.root) {
        this.pushResolved(location, extra);
        return;
      }
      const entry = this.pageEntry(resolved.location, resolved.route, extra);
      this.options.history.replace(resolved.location, this.state(entries.length - 1));
      this.setEntries([...entries.slice(0, -1), entry]);
    });
  }

  replaceTopNamed<N extends keyof M & string>(name: N, options?: NavigationOptionsOf<M, N>): Promise<void> {
    return this.replaceTop(this.locationOf(name, options?.queryParameters), options?.extra);
  }

  /** Rebuilds the stack as the root plus the page of the location. */
  go(location: string, extra?: NavigationExtra): Promise<void> {
    return this.enqueue(() => this.goResolved(location, extra));
  }

  goNamed<N extends keyof M & string>(name: N, options?: NavigationOptionsOf<M, N>): Promise<void> {
    return this.go(this.locationOf(name, options?.queryParameters), options?.extra);
  }

  /** Removes the top entry; an overlay removed this way is closed by its owner, so its dismiss does not run. */
  pop(): Promise<void> {
    return this.enqueue(async () => {
      if (this.snapshot.entries.length <= 1) return;
      await this.moveBack(this.snapshot.entries.length - 2, false);
    });
  }

  /** Removes the entry when it is still the top one by the time its turn comes (a page that leaves itself). */
  popIfTop(entryId: number): Promise<void> {
    return this.enqueue(async () => {
      const entries = this.snapshot.entries;
      if (entries.length <= 1 || entries[entries.length - 1].id !== entryId) return;
      await this.moveBack(entries.length - 2, false);
    });
  }

  /** Puts an overlay on the stack; Back removes it and calls `onDismiss`. Resolves with its id. */
  openOverlay(onDismiss: () => void): Promise<number> {
    return this.enqueue(() => {
      const entry: OverlayEntry = { kind: 'overlay', id: this.nextId++, location: this.location, onDismiss };
      const index = this.snapshot.entries.length;
      this.options.history.push(this.location, this.state(index));
      this.setEntries([...this.snapshot.entries, entry]);
      return entry.id;
    });
  }

  /** Removes an overlay that closed itself (an action ran), and everything above it. */
  closeOverlay(id: number): Promise<void> {
    return this.enqueue(async () => {
      const index = this.snapshot.entries.findIndex((e) => e.id === id);
      if (index <= 0) return;
      await this.moveBack(index - 1, false);
    });
  }

  /** Evaluates the redirects of the current location again and rebuilds the pages; nothing before the start. */
  refresh(): Promise<void> {
    if (this.started === null) return Promise.resolve();
    return this.enqueue(async () => {
      const top = this.topPage;
      if (!top) return;
      const resolved = this.resolve(top.location);
      if (resolved.location !== top.location || resolved.route !== top.route) {
        await this.goResolvedTarget(resolved, undefined);
      }
      this.snapshot = { ...this.snapshot, generation: this.snapshot.generation + 1 };
      this.emit();
    });
  }

  // ---- internals ---------------------------------------------------------------

  private routePath(route: RouteDefinition): string {
    return route.path === '/' ? '/' : `/${route.path}`;
  }

  private state(index: number): HistoryState {
    return { stackId: this.stackId, index };
  }

  private pageEntry(location: string, route: RouteDefinition | null, extra: NavigationExtra | undefined): PageEntry {
    return { kind: 'page', id: this.nextId++, location, route, extra };
  }

  private enqueue<T>(operation: () => T | Promise<T>): Promise<T> {
    if (this.started === null) void this.start();
    return this.enqueueStarted(operation);
  }

  private enqueueStarted<T>(operation: () => T | Promise<T>): Promise<T> {
    const run = this.queue.then(operation);
    const ended = () => this.options.onOperationEnd?.();
    this.queue = run.then(ended, ended);
    return run;
  }

  private setEntries(entries: StackEntry[]): void {
    this.snapshot = { ...this.snapshot, entries };
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Follows redirects; a loop or a chain longer than the limit ends on the error page. */
  private resolve(location: string): { location: string; route: RouteDefinition | null } {
    const limit = this.options.redirectLimit ?? 5;
    const visited = [location];
    let current = location;
    for (;;) {
      const route = this.match(current);
      const target = this.options.redirect?.(current, route) ?? null;
      if (target === null || target === current) return { location: current, route };
      if (visited.includes(target) || visited.length > limit) {
        this.options.log?.(`Redirect loop: ${[...visited, target].join(' -> ')}`);
        return { location: target, route: null };
      }
      visited.push(target);
      current = target;
    }
  }

  private applyRootRedirect(location: string): void {
    const resolved = this.resolve(location);
    // The root with a query or a fragment is the root already at the bottom, not a second one.
    if (resolved.route !== this.options.root) this.pushEntry(resolved.location, resolved.route, undefined);
  }

  private pushResolved(location: string, extra: NavigationExtra | undefined): void {
    const resolved = this.resolve(location);
    if (resolved.route === this.options.root) return; // the root is always at the bottom already
    this.pushEntry(resolved.location, resolved.route, extra);
  }

  private pushEntry(location: string, route: RouteDefinition | null, extra: NavigationExtra | undefined): void {
    const entry = this.pageEntry(location, route, extra);
    this.options.history.push(location, this.state(this.snapshot.entries.length));
    this.setEntries([...this.snapshot.entries, entry]);
  }

  private async goResolved(location: string, extra: NavigationExtra | undefined): Promise<void> {
    await this.goResolvedTarget(this.resolve(location), extra);
  }

  private async goResolvedTarget(
    resolved: { location: string; route: RouteDefinition | null },
    extra: NavigationExtra | undefined,
  ): Promise<void> {
    if (this.snapshot.entries.length > 1) await this.moveBack(0, true);
    const root = this.snapshot.entries[0];
    if (resolved.route === this.options.root) {
      this.options.history.replace('/', this.state(0));
      this.setEntries([root]);
      return;
    }
    this.pushEntry(resolved.location, resolved.route, extra);
  }

  /** Moves the history back to `targetIndex` and truncates the stack there. */
  private moveBack(targetIndex: number, dismissOverlays: boolean): Promise<void> {
    const delta = targetIndex - (this.snapshot.entries.length - 1);
    if (delta === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.pendingPop = {
        targetIndex,
        resolve: () => {
          this.truncate(targetIndex, dismissOverlays);
          resolve();
        },
      };
      this.options.history.go(delta);
    });
  }

  private truncate(targetIndex: number, dismissOverlays: boolean): void {
    const removed = this.snapshot.entries.slice(targetIndex + 1);
    this.setEntries(this.snapshot.entries.slice(0, targetIndex + 1));
    if (dismissOverlays) {
      for (const entry of removed) if (entry.kind === 'overlay') entry.onDismiss();
    }
  }

  private onHistoryMove(location: string, state: HistoryState | null): void {
    const pending = this.pendingPop;
    if (pending && state?.stackId === this.stackId && state.index === pending.targetIndex) {
      this.pendingPop = null;
      pending.resolve();
      return;
    }
    if (state?.stackId === this.stackId && state.index < this.snapshot.entries.length - 1) {
      // The browser's Back: the entries above are gone; overlays among them are dismissed.
      const index = state.index;
      void this.enqueue(() => {
        const removed = this.snapshot.entries.slice(index + 1);
        for (const listener of [...this.backListeners]) listener(removed);
        this.truncate(index, true);
      });
      return;
    }
    // An entry of another stack (after a reload) or a forward move: the stack is rebuilt here as
    // root plus that location, without moving the history, whose older entries are not ours.
    void this.enqueue(() => {
      const root = this.snapshot.entries[0];
      this.options.history.replace('/', this.state(0));
      this.setEntries([root]);
      const { path } = splitLocation(location);
      if (path !== '/' && path !== '') this.pushResolved(location, undefined);
    });
  }
}
