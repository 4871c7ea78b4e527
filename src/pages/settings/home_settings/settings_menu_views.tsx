/** The views of the settings menu: section bands, tappable rows and the theme-mode buttons. */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import LightModeIcon from '@mui/icons-material/LightMode';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import type { ButtonAction } from '@/canvo/kit/use_busy_action';
import { useBrightness, useCanvoTheme, useSetDarkModeSetting } from '@/canvo/theme/canvo_theme_provider';
import { radius, spacePx } from '@/canvo/theme/tokens';

/**
 * With onTap the whole band is a button; without it the band is a level-2 heading, so a tappable
 * section does not appear among the page's headings. Both forms share one style object and look
 * alike.
 */
export function SectionBand({ title, onTap }: { title: string; onTap?: () => void }) {
  const theme = useCanvoTheme();
  // titleSmall is spread last, so any key it carries wins over the ones above; a colour in it
  // would replace accent1.
  const band = {
    width: '100%',
    px: spacePx.lg,
    py: spacePx.sm,
    backgroundColor: theme.accent4,
    color: theme.accent1,
    textAlign: 'left',
    justifyContent: 'flex-start',
    ...theme.titleSmall,
  } as const;
  if (onTap) {
    return (
      <ButtonBase onClick={onTap} sx={{ ...band, '&.Mui-focusVisible': { outline: `2px solid ${theme.secondary}` } }}>
        {title}
      </ButtonBase>
    );
  }
  // The zero margin cancels the browser's default spacing around an h2, which the button form does
  // not have.
  return (
    <Box component="h2" sx={{ m: 0, ...band }}>
      {title}
    </Box>
  );
}

/**
 * A row without onTap is a plain box that takes no focus. The divider follows either form, so
 * stacked rows need no separators of their own.
 */
export function SettingsRow({
  children,
  onTap,
  underline = false,
}: {
  children: ReactNode;
  onTap?: () => void;
  underline?: boolean;
}) {
  const theme = useCanvoTheme();
  // Here colour and underline come after the bodyLarge spread, so the text style cannot override
  // them. With space-between a lone child sits at the left and two children go to opposite edges.
  const row = {
    width: '100%',
    minHeight: '52px',
    px: spacePx.lg,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    textAlign: 'left',
    ...theme.bodyLarge,
    color: theme.primaryText,
    textDecoration: underline ? 'underline' : 'none',
  } as const;
  // The negative offset draws the 2px focus outline inside the row's edges, clear of its
  // neighbours.
  return (
    <>
      {onTap ? (
        <ButtonBase
          onClick={onTap}
          sx={{ ...row, '&.Mui-focusVisible': { outline: `2px solid ${theme.secondary}`, outlineOffset: '-2px' } }}
        >
          {children}
        </ButtonBase>
      ) : (
        <Box sx={row}>{children}</Box>
      )}
      <Divider sx={{ borderColor: theme.accent4 }} />
    </>
  );
}

/**
 * The highlight follows the brightness in effect, not the stored choice, so "Por defecto" is
 * passed false and one of the other two is marked even after "system" is chosen.
 */
export function ThemeModeButtons() {
  const theme = useCanvoTheme();
  const setDarkModeSetting = useSetDarkModeSetting();
  const brightness = useBrightness();
  // With an icon the label gets font size 0: the text is still handed to the button but takes no
  // visible room. The width rule with !important makes the button fill its third of the row.
  const button = (label: string, highlighted: boolean, action: ButtonAction, icon?: ReactNode) => (
    <Box
      data-highlighted={highlighted}
      sx={{
        flex: 1,
        display: 'flex',
        borderRadius: `${radius.md}px`,
        backgroundColor: highlighted ? theme.accent4 : theme.primaryBackground,
        '& > *': { width: '100% !important' },
      }}
    >
      <CvButtonWidget
        text={label}
        icon={icon}
        onPressed={action}
        options={{
          height: 44,
          color: highlighted ? theme.accent4 : theme.primaryBackground,
          textStyle: { ...theme.bodyMedium, color: theme.primaryText, ...(icon ? { fontSize: 0 } : {}) },
          borderRadius: radius.md,
          borderSide: { color: theme.accent4, width: 1 },
        }}
      />
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', gap: spacePx.xs, px: spacePx.lg, pb: spacePx.md }}>
      {button('Por defecto', false, () => setDarkModeSetting('system'))}
      {button('Modo claro', brightness === 'light', () => setDarkModeSetting('light'), <LightModeIcon />)}
      {button('Modo oscuro', brightness === 'dark', () => setDarkModeSetting('dark'), <DarkModeIcon />)}
    </Box>
  );
}
