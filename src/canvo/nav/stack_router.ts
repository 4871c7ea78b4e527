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
  /**
   * Whether the location's page is the root's page as it stands (the app's home under a name of its
   * own). The stack built as the root plus such a location is that page alone, in the root's place:
   * one copy of the page, and Back from it leaves as it does from the root.
   */
  readonly isRootPage?: (location: string, route: RouteDefinition | null) => boolean;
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
  /** The stack the history's entries are read as: this router's own, or the one it took over on a reload. */
  private stackId = newStackId();
  private readonly historyIndexes = new WeakMap<StackEntry, number>();
  private readonly listeners = new Set<() => void>();
  private readonly backListeners = new Set<(removed: readonly StackEntry[]) => void>();
  private queue: Promise<void> = Promise.resolve();
  private nextId = 1;
  private snapshot: RouterSnapshot = { entries: [], generation: 0 };
  /** A move of the app's own under way: where it should land, and what to do when the history has moved. */
  private pendingPop: {
    targetIndex: number;
    land: (elsewhere: { location: string; state: HistoryState | null } | null) => void;
  } | null = null;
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
   * Builds the stack over the history's current entry. A first launch replaces that entry with the
   * root and pushes the launch location, so Back from a deep link lands on the root; a reload (an
   * entry a stack made before) adds no entry and takes that stack's place. Runs once; an operation
   * asked for earlier starts it first, so nothing can overtake the launch location.
   */
  start(): Promise<void> {
    this.started ??= this.enqueueStarted(() => {
      const history = this.options.history;
      const launch = history.location || '/';
      this.unlisten = history.listen((location, state) => this.onHistoryMove(location, state));
      const state = history.state;
      if (state === null) this.launch(launch);
      else this.settleOn(this.resolve(launch), state);
    });
    return this.started;
  }

  /** The router no longer follows the history's moves. */
  stop(): void {
    this.unlisten?.();
    this.unlisten = null;
  }

  push(location: string, extra?: NavigationExtra): Promise<void> {
    return this.enqueue(() => this.pushTarget(this.resolve(location), extra));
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
        this.pushTarget(resolved, extra);
        return;
      }
      const index = this.historyIndexOf(top);
      const entry = this.pageEntry(resolved, extra, index);
      this.options.history.replace(resolved.location, this.state(index));
      this.setEntries([...entries.slice(0, -1), entry]);
    });
  }

  replaceTopNamed<N extends keyof M & string>(name: N, options?: NavigationOptionsOf<M, N>): Promise<void> {
    return this.replaceTop(this.locationOf(name, options?.queryParameters), options?.extra);
  }

  /** Rebuilds the stack as the root plus the page of the location. */
  go(location: string, extra?: NavigationExtra): Promise<void> {
    return this.enqueue(() => this.goTo(this.resolve(location), extra));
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
      const index = this.topHistoryIndex() + 1;
      this.historyIndexes.set(entry, index);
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
        await this.goTo(resolved, undefined);
      }
      this.snapshot = { ...this.snapshot, generation: this.snapshot.generation + 1 };
      this.emit();
    });
  }

  // ---- internals ---------------------------------------------------------------

  private routePath(route: RouteDefinition): string {
    return route.path === '/' ? '/' : `/${route.path}`;
  }

  /**
   * An entry's index counts the history entries from its stack's base entry, which is 0, so that
   * a stack met again (after a reload, or by Back from another stack) is known from any of its entries.
   */
  private state(index: number): HistoryState {
    return { stackId: this.stackId, index };
  }

  private historyIndexOf(entry: StackEntry): number {
    return this.historyIndexes.get(entry) ?? 0;
  }

  private topHistoryIndex(): number {
    const entries = this.snapshot.entries;
    return entries.length === 0 ? 0 : this.historyIndexOf(entries[entries.length - 1]);
  }

  private pageEntry(target: Resolved, extra: NavigationExtra | undefined, historyIndex: number): PageEntry {
    const entry: PageEntry = { kind: 'page', id: this.nextId++, ...target, extra };
    this.historyIndexes.set(entry, historyIndex);
    return entry;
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
  private resolve(location: string): Resolved {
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

  /** The target is shown by the stack's base alone: the root, or a location whose page is the root's. */
  private standsAtBase(target: Resolved): boolean {
    return target.route === this.options.root || (this.options.isRootPage?.(target.location, target.route) ?? false);
  }

  /**
   * The base entry of a stack whose top is the target. The present base stays while it shows the
   * root's page, so that its page keeps its state: as it is, or under the target's location when
   * the target is the root's page under another name. Otherwise the base is a new entry: the
   * target's own page when the target stands at the base, the root when a page goes above it.
   */
  private baseFor(target: Resolved): PageEntry {
    const base = this.presentBaseStanding();
    const root: Resolved = { location: '/', route: this.options.root };
    if (!this.standsAtBase(target)) return base ?? this.pageEntry(root, undefined, 0);
    if (base === null) return this.pageEntry(target.route === root.route ? root : target, undefined, 0);
    if (target.route === root.route || (target.location === base.location && target.route === base.route)) {
      return base;
    }
    const renamed: PageEntry = { ...base, location: target.location, route: target.route };
    this.historyIndexes.set(renamed, 0);
    return renamed;
  }

  /** The base entry, when it still shows the root's page. */
  private presentBaseStanding(): PageEntry | null {
    const base = this.snapshot.entries[0] as StackEntry | undefined;
    return base?.kind === 'page' && this.standsAtBase(base) ? base : null;
  }

  /** A launch on an entry no stack made: the root at the bottom, the launch location above it. */
  private launch(location: string): void {
    this.stackId = newStackId();
    const target = this.resolve(location);
    const base = this.baseFor(target);
    this.options.history.replace(base.location, this.state(0));
    this.setEntries([base]);
    if (!this.standsAtBase(target)) this.pushEntry(target, undefined);
  }

  /**
   * The history stands on an entry that a stack made (this one, or one before a reload) and the
   * stack does not hold: the stack becomes the base plus that location's page, at that entry's
   * index, without moving the history. An entry whose page is the root's own becomes the base; one
   * above its stack's base starts a stack of its own, the entries below it being another's.
   */
  private settleOn(target: Resolved, state: HistoryState): void {
    const atBase = this.standsAtBase(target);
    if (state.index === 0 || atBase) {
      this.stackId = state.index === 0 ? state.stackId : newStackId();
      // At index 0 a page that is not the root's (a redirect under way) stands in the root's place.
      const base = atBase ? this.baseFor(target) : this.pageEntry(target, undefined, 0);
      this.options.history.replace(base.location, this.state(0));
      this.setEntries([base]);
      return;
    }
    this.stackId = state.stackId;
    const base = this.baseFor(target);
    const page = this.pageEntry(target, undefined, state.index);
    this.options.history.replace(target.location, this.state(state.index));
    this.setEntries([base, page]);
  }

  private pushTarget(target: Resolved, extra: NavigationExtra | undefined): void {
    if (target.route === this.options.root) return; // the root is always at the bottom already
    this.pushEntry(target, extra);
  }

  private pushEntry(target: Resolved, extra: NavigationExtra | undefined): void {
    const index = this.topHistoryIndex() + 1;
    const entry = this.pageEntry(target, extra, index);
    this.options.history.push(target.location, this.state(index));
    this.setEntries([...this.snapshot.entries, entry]);
  }

  /** Rebuilds the stack as the base plus the target's page (the base alone when the target stands there). */
  private async goTo(target: Resolved, extra: NavigationExtra | undefined): Promise<void> {
    const entries = this.snapshot.entries;
    const atBase = this.standsAtBase(target);
    if (!atBase && entries.length === 2 && entries[1].kind === 'page' && this.presentBaseStanding() !== null) {
      // One page above the base: it is replaced where it stands, which keeps the entries below it
      // (a reload's) and moves no history.
      const index = this.historyIndexOf(entries[1]);
      this.options.history.replace(target.location, this.state(index));
      this.setEntries([entries[0], this.pageEntry(target, extra, index)]);
      return;
    }
    // The base alone is not published on the way to a page above it: it is never shown again in passing.
    if (entries.length > 1) await this.moveBack(0, true, atBase);
    const base = this.baseFor(target);
    this.options.history.replace(base.location, this.state(0));
    if (atBase) {
      this.setEntries([base]);
      return;
    }
    this.snapshot = { ...this.snapshot, entries: [base] };
    this.pushEntry(target, extra);
  }

  /** Moves the history back to the entry at `position` and truncates the stack there. */
  private moveBack(position: number, dismissOverlays: boolean, publish = true): Promise<void> {
    const targetIndex = this.historyIndexOf(this.snapshot.entries[position]);
    const delta = targetIndex - this.topHistoryIndex();
    if (delta === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.pendingPop = {
        targetIndex,
        land: (landed) => {
          // A move that ends elsewhere (the user's own Back meanwhile) is followed like any other.
          if (landed === null) this.truncate(position, dismissOverlays, publish);
          else this.follow(landed.location, landed.state);
          resolve();
        },
      };
      this.options.history.go(delta);
    });
  }

  private truncate(position: number, dismissOverlays: boolean, publish = true): void {
    const removed = this.snapshot.entries.slice(position + 1);
    const kept = this.snapshot.entries.slice(0, position + 1);
    if (publish) this.setEntries(kept);
    else this.snapshot = { ...this.snapshot, entries: kept };
    // The base's entry may have been written by an earlier load, as another location of the root's page.
    const base = this.snapshot.entries[0];
    if (position === 0 && this.options.history.location !== base.location) {
      this.options.history.replace(base.location, this.state(0));
    }
    if (dismissOverlays) {
      for (const entry of removed) if (entry.kind === 'overlay') entry.onDismiss();
    }
  }

  private onHistoryMove(location: string, state: HistoryState | null): void {
    const pending = this.pendingPop;
    if (pending) {
      this.pendingPop = null;
      const arrived = state?.stackId === this.stackId && state.index === pending.targetIndex;
      pending.land(arrived ? null : { location, state });
      return;
    }
    void this.enqueue(() => this.follow(location, state));
  }

  /** The browser moved the history on its own (Back, Forward, or a move that missed its target). */
  private follow(location: string, state: HistoryState | null): void {
    if (state === null) {
      // An entry that no stack made: the stack starts again there, as at a launch.
      this.launch(location);
      return;
    }
    if (state.stackId !== this.stackId) {
      this.settleOn(this.resolve(location), state);
      return;
    }
    const entries = this.snapshot.entries;
    const topIndex = this.topHistoryIndex();
    const position = entries.findIndex((e) => this.historyIndexOf(e) === state.index);
    if (state.index < topIndex) {
      // The browser's Back: the entries above are gone; overlays among them are dismissed.
      const removed = entries.filter((e) => this.historyIndexOf(e) > state.index);
      for (const listener of [...this.backListeners]) listener(removed);
      if (position >= 0) {
        this.truncate(position, true);
        return;
      }
      this.settleOn(this.resolve(location), state);
      for (const entry of removed) if (entry.kind === 'overlay') entry.onDismiss();
      return;
    }
    if (state.index === topIndex) return;
    // Forward: onto the next entry its page is put on the stack; further, the stack is rebuilt there.
    const target = this.resolve(location);
    if (state.index === topIndex + 1 && !this.standsAtBase(target)) {
      const entry = this.pageEntry(target, undefined, state.index);
      this.options.history.replace(target.location, this.state(state.index));
      this.setEntries([...entries, entry]);
    } else {
      this.settleOn(target, state);
    }
  }
}

type Resolved = { readonly location: string; readonly route: RouteDefinition | null };

function newStackId(): string {
  return `${Date.now().toString(36)}-${(stackCounter++).toString(36)}`;
}
