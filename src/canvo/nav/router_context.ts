import { createContext, useContext } from 'react';
import type { NavContext } from './nav_helpers';
import type { PageEntry } from './stack_router';

export const RouterContext = createContext<NavContext | null>(null);

/** The router and its state object, for the navigation helpers; the app narrows it to its own routes. */
export function useRouterContext(): NavContext {
  const nav = useContext(RouterContext);
  if (!nav) throw new Error('useRouterContext needs a RouterContext above it');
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
