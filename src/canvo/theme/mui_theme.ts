/**
 * The toolkit's theme, built from the app theme so that the toolkit's own
 * components (dialogs, menus, inputs, snack bars) wear the same colours and
 * fonts, with the toolkit's Spanish texts.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { esES } from '@mui/material/locale';
import type { CanvoTheme } from './canvo_theme';
import { focusRingStyles } from './focus_ring';
import { fontStack, type TextStyle } from './text_style';
import type { Typography } from './typography';

/** A theme style as a toolkit variant, without the toolkit's own letter spacing. */
function variant(style: TextStyle) {
  return { letterSpacing: 0, ...style };
}

export function createCanvoMuiTheme(theme: CanvoTheme, typography: Typography = theme.typography): Theme {
  return createTheme(
    {
      palette: {
        mode: theme.brightness,
        primary: { main: theme.primary, contrastText: theme.primaryBackground },
        secondary: { main: theme.secondary, contrastText: theme.purePrimary },
        error: { main: theme.error, contrastText: theme.pureWhite },
        background: { default: theme.primaryBackground, paper: theme.primaryBackground },
        text: { primary: theme.primaryText, secondary: theme.secondaryText, disabled: theme.accent3 },
        divider: theme.accent4,
      },
      typography: {
        fontFamily: fontStack('Outfit'),
        h1: variant(typography.displaySmall),
        h2: variant(typography.headlineLarge),
        h3: variant(typography.headlineSmall),
        h4: variant(typography.titleLarge),
        h5: variant(typography.titleMedium),
        h6: variant(typography.titleSmall),
        subtitle1: variant(typography.labelLarge),
        subtitle2: variant(typography.labelMedium),
        caption: variant(typography.labelSmall),
        body1: variant(typography.bodyMedium),
        body2: variant(typography.bodySmall),
        button: { ...variant(typography.labelLarge), textTransform: 'none' },
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            // A change of theme mode fades over 200 ms.
            body: { transition: 'background-color 200ms ease-in-out, color 200ms ease-in-out' },
            ...focusRingStyles(theme),
          },
        },
      },
    },
    esES,
  );
}
