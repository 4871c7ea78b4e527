/**
 * The controller of an endless list: the items shown, the key of the next page
 * and an error. The view asks for the next page as the user nears the end; the
 * page loader appends what it read. Framework-free, so a React hook can drive
 * it through `subscribe` and `getSnapshot`.
 */

export interface PagingState<Key, Item> {
  /** null until the first page has been appended. */
  readonly itemList: readonly Item[] | null;
  /** null after a page has been appended: the list has ended. */
  readonly nextPageKey: Key | null;
  readonly error: unknown;
  /** A page request is out and has not been answered. */
  readonly isLoading: boolean;
}

export type PageRequestListener<Key> = (pageKey: Key | null) => void;

export class PagingController<Key, Item> {
  private state: PagingState<Key, Item> = { itemList: null, nextPageKey: null, error: null, isLoading: false };
  private readonly changeListeners = new Set<() => void>();
  private readonly pageRequestListeners = new Set<PageRequestListener<Key>>();
  private disposedFlag = false;
  private generationCount = 0;

  get value(): PagingState<Key, Item> {
    return this.state;
  }

  set value(state: PagingState<Key, Item>) {
    if (this.disposedFlag) return;
    this.state = state;
    for (const listener of [...this.changeListeners]) listener();
  }

  get itemList(): readonly Item[] | null {
    return this.state.itemList;
  }

  get nextPageKey(): Key | null {
    return this.state.nextPageKey;
  }

  /** More to load: nothing loaded yet, or the last page gave a next key. */
  get hasNextPage(): boolean {
    return this.state.itemList === null || this.state.nextPageKey !== null;
  }

  /** Changes with every refresh, so a late answer to an older request can be told apart. */
  get generation(): number {
    return this.generationCount;
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  };

  readonly getSnapshot = (): PagingState<Key, Item> => this.state;

  addPageRequestListener(listener: PageRequestListener<Key>): () => void {
    this.pageRequestListeners.add(listener);
    return () => this.pageRequestListeners.delete(listener);
  }

  /** Asks for the next page unless one is out already or the list has ended. */
  requestNextPage(): void {
    if (this.disposedFlag || this.state.isLoading || !this.hasNextPage) return;
    const key = this.state.itemList === null ? null : this.state.nextPageKey;
    this.value = { ...this.state, isLoading: true };
    for (const listener of [...this.pageRequestListeners]) listener(key);
  }

  /** The shown list becomes the previous one followed by `items`; the error is cleared. */
  appendPage(items: readonly Item[], nextPageKey: Key | null): void {
    this.value = { itemList: [...(this.state.itemList ?? []), ...items], nextPageKey, error: null, isLoading: false };
  }

  appendLastPage(items: readonly Item[]): void {
    this.appendPage(items, null);
  }

  /** Drops the shown items and loads again from the first page. */
  refresh(): void {
    if (this.disposedFlag) return;
    this.generationCount += 1;
    this.value = { itemList: null, nextPageKey: null, error: null, isLoading: false };
    this.requestNextPage();
  }

  dispose(): void {
    this.disposedFlag = true;
    this.changeListeners.clear();
    this.pageRequestListeners.clear();
  }
}
