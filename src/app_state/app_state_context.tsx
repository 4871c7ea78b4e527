/**
 * Provides the app state to the view tree. A view that watches it rebuilds on
 * every `update`; a view that only reads or writes it does not.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { RequestStoreProvider } from '@/canvo/request_store';
import type { CvAppState } from './app_state';

const CvAppStateContext = createContext<CvAppState | null>(null);

export function CvAppStateProvider({ state, children }: { state: CvAppState; children?: ReactNode }) {
  return (
    <CvAppStateContext.Provider value={state}>
      <RequestStoreProvider value={state}>{children}</RequestStoreProvider>
    </CvAppStateContext.Provider>
  );
}

const ignoreChanges = () => () => undefined;
const noVersion = () => 0;

export interface UseCvAppStateOptions {
  /** Rebuild this view whenever the app state notifies (the default). */
  readonly watch?: boolean;
}

export function useCvAppState({ watch = true }: UseCvAppStateOptions = {}): CvAppState {
  const state = useContext(CvAppStateContext);
  if (state === null) throw new Error('useCvAppState needs a CvAppStateProvider above it');
  useSyncExternalStore(
    watch ? state.subscribe : ignoreChanges,
    watch ? state.getSnapshot : noVersion,
    watch ? state.getSnapshot : noVersion,
  );
  return state;
}
