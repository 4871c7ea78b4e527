/**
 * What the keyed-request hooks need of the app's state: a version that grows
 * with every notification, a generation that grows whenever every cache is
 * dropped, and a way to watch them. The app's state implements it and
 * provides it through `RequestStoreProvider`.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';

export interface RequestStore {
  /** Grows whenever every query cache is dropped; answers of an older generation are ignored. */
  readonly cacheGeneration: number;
  readonly subscribe: (listener: () => void) => () => void;
  /** The notification count: it changes at every notification. */
  readonly getSnapshot: () => number;
}

const RequestStoreContext = createContext<RequestStore | null>(null);

export const RequestStoreProvider = RequestStoreContext.Provider;

/** The store above this view; the view rebuilds at every notification. */
export function useRequestStore(): RequestStore {
  const store = useContext(RequestStoreContext);
  if (store === null) throw new Error('useRequestStore needs a RequestStoreProvider above it');
  useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return store;
}
