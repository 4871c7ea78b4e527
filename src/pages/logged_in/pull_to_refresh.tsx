/**
 * A vertical area that accepts a pull from its top, even when its content is
 * shorter than the screen: pulled past the threshold and released, it runs
 * the refresh and shows the indicator until the refresh ends.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { reportUncaughtError } from '@/canvo/util/report_error';

export const PULL_THRESHOLD_PX = 64;
const MAX_PULL_PX = 96;

/** Neither the area nor any ancestor is scrolled away from its top. */
function atTop(element: HTMLElement | null): boolean {
  for (let node = element; node !== null; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<void>;
  readonly children?: ReactNode;
}

export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  // The distance also lives in a ref: the release may come before the last move has rendered.
  const pulledRef = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    start.current = !refreshing && atTop(area.current) ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    const y = event.touches[0]?.clientY ?? start.current;
    pulledRef.current = Math.max(0, Math.min(MAX_PULL_PX, y - start.current));
    setPull(pulledRef.current);
  };
  const onTouchEnd = () => {
    const pulled = pulledRef.current;
    pulledRef.current = 0;
    start.current = null;
    setPull(0);
    if (pulled < PULL_THRESHOLD_PX || refreshing) return;
    setRefreshing(true);
    onRefresh()
      .catch(reportUncaughtError)
      .finally(() => setRefreshing(false));
  };

  const indicatorHeight = refreshing ? 48 : pull;
  return (
    <Box
      ref={area}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        pulledRef.current = 0;
        setPull(0);
      }}
      sx={{ minHeight: '100%', overscrollBehaviorY: 'contain' }}
    >
      <Box
        aria-hidden={!refreshing}
        sx={{
          height: `${indicatorHeight}px`,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {indicatorHeight > 0 && <FadingCircleSpinner />}
      </Box>
      {children}
    </Box>
  );
}
