/**
 * What the discovery pages share: the page's one `main` and its level-1
 * heading, which takes the focus when the page opens (so a screen reader
 * starts there); the section headings, the horizontal rows and the centred
 * spinner of a view that waits for its query.
 */
import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { FocusNode } from '@/canvo/kit/focus_node';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { safePop } from '@/canvo/nav/nav_helpers';
import { usePageEntry } from '@/canvo/nav/router_context';
import { useNav } from '@/routes/nav';
import { space, spacePx } from '@/canvo/theme';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import type { TextStyle } from '@/canvo/theme/text_style';
import { BackArrowAppBar } from '@/pages/account_forms/sign_in_page_frame';
import { UnfocusArea } from '@/pages/page_set_up';

/** The page's level-1 heading; it takes the focus once, when its page is the one shown. */
export function PageHeading({
  children,
  style,
  align = 'center',
}: {
  children: ReactNode;
  style?: TextStyle;
  align?: 'center' | 'start';
}) {
  const theme = useCanvoTheme();
  const ref = useRef<HTMLHeadingElement | null>(null);
  const entry = usePageEntry();
  const isTop = entry?.isTop ?? true;
  const focused = useRef(false);
  useEffect(() => {
    if (focused.current || !isTop) return;
    focused.current = true;
    ref.current?.focus({ preventScroll: true });
  }, [isTop]);
  return (
    <Box
      component="h1"
      ref={ref}
      tabIndex={-1}
      sx={{ m: 0, outline: 'none', textAlign: align, ...(style ?? theme.headlineSmall), color: theme.primaryText }}
    >
      {children}
    </Box>
  );
}

/** A heading of one section of a page. */
export function SectionHeading({ text }: { text: string }) {
  const theme = useCanvoTheme();
  return (
    <Box
      component="h2"
      sx={{
        ...theme.headlineSmall,
        color: theme.primaryText,
        m: 0,
        px: spacePx.lg,
        pt: spacePx.lg,
        pb: spacePx.sm,
      }}
    >
      {text}
    </Box>
  );
}

/** A view waiting for its query: the spinner, centred. */
export function CenteredSpinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: spacePx.sm }}>
      <FadingCircleSpinner />
    </Box>
  );
}

/** A row that scrolls sideways: cards 15 apart and 10 after the last. */
export function HorizontalRow({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Box
      role="list"
      aria-label={label}
      sx={{
        display: 'flex',
        gap: `${space.md - 1}px`,
        overflowX: 'auto',
        pl: spacePx.lg,
        pb: spacePx.xs,
        '&::after': { content: '""', flex: `0 0 ${space.xs + 2}px` },
      }}
    >
      {children}
    </Box>
  );
}

export interface DiscoveryPageFrameProps {
  readonly unfocusNode: FocusNode;
  /** The page's record has not loaded yet (it arrived as text): the spinner stands in for the column. */
  readonly loading?: boolean;
  readonly children?: ReactNode;
  /** Shown at the top of the scrolling column (a pull-to-refresh area wraps the column when given). */
  readonly wrapColumn?: (column: ReactNode) => ReactNode;
}

/** A page opened on top of the tabs: the back chevron, then one scrolling column. */
export function DiscoveryPageFrame({ unfocusNode, loading = false, children, wrapColumn }: DiscoveryPageFrameProps) {
  const theme = useCanvoTheme();
  const nav = useNav();
  const column = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: spacePx.sm, px: spacePx.lg, pb: spacePx.xxl }}>
      {loading ? <CenteredSpinner /> : children}
    </Box>
  );
  return (
    <UnfocusArea
      unfocusNode={unfocusNode}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: theme.primaryBackground }}
    >
      <BackArrowAppBar onBack={() => safePop(nav)} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', color: theme.primaryText }}>
        {wrapColumn ? wrapColumn(column) : column}
      </Box>
    </UnfocusArea>
  );
}

/**
 * The page's after-first-frame steps, run once for its model as soon as the
 * record they need is there (a record that arrives as text is loaded first).
 */
export function useAfterFirstFrameWith<T>(
  model: { afterFirstFrameStarted: boolean },
  value: T | null,
  steps: (value: T) => void,
): void {
  const run = useEffectEvent(steps);
  useEffect(() => {
    if (value === null || model.afterFirstFrameStarted) return;
    model.afterFirstFrameStarted = true;
    run(value);
  }, [model, value]);
}
