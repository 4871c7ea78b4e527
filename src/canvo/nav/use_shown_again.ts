/**
 * Runs `onShownAgain` each time the page that holds the calling view becomes
 * the shown page again after a page above it was closed (not when it first
 * opens). Outside a router's stack it never runs.
 */
import { useEffect, useRef } from 'react';
import { usePageEntry } from './router_context';

export function useShownAgain(onShownAgain: () => void): void {
  const isTop = usePageEntry()?.isTop ?? null;
  const wasTop = useRef(isTop);
  const callback = useRef(onShownAgain);
  useEffect(() => {
    callback.current = onShownAgain;
  });
  useEffect(() => {
    const before = wasTop.current;
    wasTop.current = isTop;
    if (before === false && isTop === true) callback.current();
  }, [isTop]);
}
