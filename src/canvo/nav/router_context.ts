import { createContext, useContext } from 'react';
import type { NavContext } from './nav_helpers';
import type { PageEntry } from './stack_router';

export const RouterContext = createContext<NavContext | null>(null);

/** The app's router and its state object, for the navigation helpers. */
export function useNav(): NavContext {
  const nav = useContext(RouterContext);
  if (!nav) throw new Error('useNav needs a RouterContext above it');
  return nav;
}

export interface PageEntryInfo {
  readonly entry: PageEntry;
  /** This page is the top one, shown to the user. */
  readonly isTop: boolean;
}

export const PageEntryContext = createContext<PageEntryInfo | null>(null);

export function usePageEntry(): PageEntryInfo | null {
  return useContext(PageEntryContext);
}
