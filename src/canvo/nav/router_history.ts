/**
 * The history the stack router sits on: the browser's History API in the app,
 * a memory history in tests. Both deliver `go`/`back` asynchronously through
 * the listener, as the browser does with popstate.
 */

export interface HistoryState {
  readonly stackId: string;
  readonly index: number;
}

export interface RouterHistory {
  /** The current location: path, query and hash, as text. */
  readonly location: string;
  /**
   * Null when the entry carries no state, or one of another shape.
   */
  readonly state: HistoryState | null;
  /**
   * Like pushState, this does not call the listeners; they hear only of moves between entries.
   */
  push(location: string, state: HistoryState): void;
  replace(location: string, state: HistoryState): void;
  /** Moves by `delta` entries; the listener hears of it later, as with popstate. */
  go(delta: number): void;
  listen(listener: (location: string, state: HistoryState | null) => void): () => void;
}

/**
 * The browser keeps whatever any script stored for an entry, and null for a fresh one, so the
 * shape is checked before use. The null test is needed because typeof null is 'object'.
 */
function isHistoryState(value: unknown): value is HistoryState {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as HistoryState).stackId === 'string' &&
    typeof (value as HistoryState).index === 'number'
  );
}

export function createBrowserHistory(win: Window = window): RouterHistory {
  const currentLocation = () => `${win.location.pathname}${win.location.search}${win.location.hash}`;
  return {
    get location() {
      return currentLocation();
    },
    get state() {
      const state: unknown = win.history.state;
      return isHistoryState(state) ? state : null;
    },
    push(location, state) {
      win.history.pushState(state, '', location);
    },
    replace(location, state) {
      win.history.replaceState(state, '', location);
    },
    go(delta) {
      win.history.go(delta);
    },
    listen(listener) {
      // The window's location already is the new entry's when popstate fires, so it can be read
      // here.
      const onPopState = (event: PopStateEvent) => {
        const state: unknown = event.state;
        listener(currentLocation(), isHistoryState(state) ? state : null);
      };
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}

export interface MemoryHistory extends RouterHistory {
  readonly entries: readonly { location: string; state: HistoryState | null }[];
  readonly index: number;
  /** The browser's Back button. */
  back(): void;
}

export function createMemoryHistory(initialLocation = '/'): MemoryHistory {
  // The first entry has no state, like a page just opened in a browser.
  const entries: { location: string; state: HistoryState | null }[] = [{ location: initialLocation, state: null }];
  let index = 0;
  const listeners = new Set<(location: string, state: HistoryState | null) => void>();
  const history: MemoryHistory = {
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    get location() {
      return entries[index].location;
    },
    get state() {
      return entries[index].state;
    },
    push(location, state) {
      // Pushing drops the entries ahead: with a, b, c and index 0, pushing d leaves a, d and index
      // 1.
      entries.splice(index + 1, entries.length, { location, state });
      index = entries.length - 1;
    },
    replace(location, state) {
      entries[index] = { location, state };
    },
    go(delta) {
      // The target is held within the entries: from index 1 of three, go(-5) aims at 0 and go(5)
      // at 2.
      const target = Math.min(Math.max(index + delta, 0), entries.length - 1);
      setTimeout(() => {
        // A move that ends where it began tells the listeners nothing.
        if (target === index) return;
        index = target;
        // Iterating over a copy lets a listener add or remove listeners without changing who hears
        // of this move.
        for (const listener of [...listeners]) listener(entries[index].location, entries[index].state);
      }, 0);
    },
    back() {
      history.go(-1);
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return history;
}
