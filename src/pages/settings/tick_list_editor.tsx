/**
 * The frame of the interests and purposes editors: a band with the heading,
 * the tick list in a scrolling area and "Guardar", 70 % of the screen wide.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import type { FocusNode } from '@/canvo/kit/focus_node';
import { useCanvoTheme, useScreenWidth } from '@/canvo/theme/canvo_theme_provider';
import { accentPillButton, smallFontPillLabel, spacePx } from '@/canvo/theme/tokens';
import { useNav } from '@/routes/nav';
import { saveThenLeave } from './profile_save';
import { TitledPageFrame } from './titled_page_frame';

export interface TickListEditorProps {
  readonly heading: string;
  /**
   * Undefined or an empty text leaves the line out.
   */
  readonly subheading?: string;
  /**
   * Has to be the same node on every render: the frame takes the focus whenever it is given a
   * different one, so a node created while drawing would pull the focus away from the user again
   * and again.
   */
  readonly unfocusNode: FocusNode;
  /** None: "Guardar" is disabled. */
  readonly save: (() => Promise<void>) | null;
  readonly children: ReactNode;
}

/**
 * The caller decides through save whether saving is allowed: null disables the button, a function
 * is wrapped in saveThenLeave. The page is therefore popped only after the write succeeded; after
 * a failure it stays, with the ticks as they were. Callers should let a failed write reject, since
 * an error swallowed inside save would count as success and close the page.
 */
export function TickListEditor({ heading, subheading, unfocusNode, save, children }: TickListEditorProps) {
  const theme = useCanvoTheme();
  const nav = useNav();
  // The button's width follows from this in whole pixels: a 412 px screen gives 288.4, rounded to
  // 288.
  const screenWidth = useScreenWidth();
  return (
    <TitledPageFrame title="Configuración" unfocusNode={unfocusNode} onBack={() => nav.router.pop()}>
      <Box sx={{ backgroundColor: theme.accent4, px: spacePx.lg, py: spacePx.sm }}>
        <Box component="h2" sx={{ m: 0, ...theme.titleMedium, color: theme.accent1 }}>
          {heading}
        </Box>
        {subheading && <Box sx={{ ...theme.bodySmall, color: theme.accent1 }}>{subheading}</Box>}
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: spacePx.lg, pt: spacePx.sm }}>{children}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: spacePx.lg }}>
        <CvButtonWidget
          text="Guardar"
          onPressed={save ? () => saveThenLeave(nav, save) : null}
          options={accentPillButton(theme, smallFontPillLabel(theme), {
            width: Math.round(screenWidth * 0.7),
            borderRadius: 50,
            disabledColor: theme.accent4,
            disabledTextColor: theme.accent2,
          })}
        />
      </Box>
    </TitledPageFrame>
  );
}
