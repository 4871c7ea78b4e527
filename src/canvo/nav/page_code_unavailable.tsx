/**
 * What a page shows in place of itself when its code cannot be fetched (no network, or a version
 * of the app the server no longer has): a message, a retry, and the back arrow of a page that has
 * one below it. Built of plain elements, so that nothing it needs has to be fetched either.
 */
import Box from '@mui/material/Box';
import { useContext } from 'react';
import { useCanvoTheme } from '../theme/canvo_theme_provider';
import { fontSizeValue } from '../theme/text_style';
import { RouterContext, usePageEntry } from './router_context';

export const PAGE_CODE_UNAVAILABLE_TITLE = 'No se pudo abrir esta página';
export const PAGE_CODE_UNAVAILABLE_TEXT = 'Comprueba tu conexión a internet y vuelve a intentarlo.';
export const RETRY_LABEL = 'Reintentar';

/** The rounded chevron of the pages' own back arrows, drawn here without the icon set. */
const CHEVRON_LEFT =
  'M14.71 6.71a.996.996 0 0 0-1.41 0L8.71 11.3a.996.996 0 0 0 0 1.41l4.59 4.59a.996.996 0 1 0 1.41-1.41L10.83 12l3.88-3.88c.39-.39.38-1.03 0-1.41';

function BackArrow() {
  const nav = useContext(RouterContext);
  const page = usePageEntry();
  const theme = useCanvoTheme();
  // A page at the bottom of the stack (a tab among them) has nowhere to go back to.
  if (nav === null || page === null || !nav.router.canPop()) return null;
  return (
    <Box
      component="button"
      type="button"
      aria-label="Volver"
      onClick={() => void nav.router.popIfTop(page.entry.id)}
      sx={{
        alignSelf: 'flex-start',
        width: 48,
        height: 48,
        p: 0,
        border: 0,
        borderRadius: '24px',
        background: 'transparent',
        color: theme.primary,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg viewBox="0 0 24 24" width={30} height={30} aria-hidden="true" fill="currentColor">
        <path d={CHEVRON_LEFT} />
      </svg>
    </Box>
  );
}

export function PageCodeUnavailable({ onRetry }: { onRetry: () => void }) {
  const theme = useCanvoTheme();
  const body = theme.bodyMedium;
  return (
    <Box
      component="main"
      data-testid="page-code-unavailable"
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '16px',
        px: '24px',
        pt: '8px',
        pb: '48px',
        backgroundColor: theme.primaryBackground,
        color: theme.primaryText,
      }}
    >
      <BackArrow />
      <Box
        component="h1"
        sx={{
          ...theme.titleLarge,
          fontSize: fontSizeValue(theme.titleLarge.fontSize),
          textAlign: 'center',
          mt: '64px',
          mb: 0,
        }}
      >
        {PAGE_CODE_UNAVAILABLE_TITLE}
      </Box>
      <Box component="p" sx={{ ...body, fontSize: fontSizeValue(body.fontSize), textAlign: 'center', m: 0 }}>
        {PAGE_CODE_UNAVAILABLE_TEXT}
      </Box>
      <Box
        component="button"
        type="button"
        onClick={onRetry}
        sx={{
          ...body,
          fontSize: fontSizeValue(body.fontSize),
          fontWeight: 500,
          minWidth: 200,
          height: 50,
          px: '24px',
          border: 0,
          borderRadius: '25px',
          backgroundColor: theme.secondary,
          color: theme.purePrimary,
          cursor: 'pointer',
        }}
      >
        {RETRY_LABEL}
      </Box>
    </Box>
  );
}
