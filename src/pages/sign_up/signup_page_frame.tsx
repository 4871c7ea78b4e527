/**
 * The frame of sign-up steps 2 to 5: the logo header, a thin progress bar, the
 * step's content and its main button at the bottom. A tap outside a text field
 * takes the keyboard focus away.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SignupLogoModel } from '@/components/signup_logo/signup_logo_model';
import { SignupLogoWidget } from '@/components/signup_logo/signup_logo_widget';
import { unfocusOnTapOutside } from '@/canvo/kit/unfocus_on_tap';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { CvProgressBar } from '@/canvo/kit/cv_progress_bar';
import { DefaultActionArea } from '@/canvo/kit/default_action';
import type { FocusNode } from '@/canvo/kit/focus_node';
import type { ButtonAction } from '@/canvo/kit/use_busy_action';
import { wrapWithModel } from '@/canvo/model/create_model';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { accentPillButton, smallPillLabel, spacePx } from '@/canvo/theme/tokens';

/**
 * Gives the sign-up steps one common look: the frame, the main button and the title block. A step
 * passes its content as children and its button separately, so the button keeps its place below
 * whatever the content does. The frame holds no state of its own; the focus node and the logo
 * model belong to the step's model, and colours come from the current theme.
 */
export interface SignupPageFrameProps {
  /**
   * Attached to the logo box here, but created and disposed by the step's model.
   */
  readonly unfocusNode: FocusNode;
  readonly signupLogoModel: SignupLogoModel;
  /** 0.2 on step 2 up to 0.8 on step 5. */
  readonly progress: number;
  readonly children?: ReactNode;
  /**
   * Kept apart from children so that it stays visible while a step's content scrolls.
   */
  readonly button: ReactNode;
}

/**
 * The column is exactly as high as the viewport and hides its overflow. Logo, bar and button do
 * not shrink, so the content gets the remaining height, and minHeight 0 lets it become smaller
 * than what it holds. A step with long content therefore needs its own scrolling box, or the
 * excess is cut off.
 */
export function SignupPageFrame({ unfocusNode, signupLogoModel, progress, children, button }: SignupPageFrameProps) {
  const theme = useCanvoTheme();
  // The logo box has tabIndex -1, which lets code move the focus there without adding a stop for
  // the Tab key. Its outline is removed so that no focus ring appears around the logo.
  return (
    <DefaultActionArea>
      <Box
        component="main"
        onClick={unfocusOnTapOutside(unfocusNode)}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: '100dvh',
          backgroundColor: theme.primaryBackground,
          color: theme.primaryText,
          overflow: 'hidden',
        }}
      >
        <Box ref={unfocusNode.attach} tabIndex={-1} sx={{ outline: 'none', pt: spacePx.md, flexShrink: 0 }}>
          {wrapWithModel(signupLogoModel, <SignupLogoWidget />)}
        </Box>
        <Box sx={{ px: spacePx.lg, pt: spacePx.sm, flexShrink: 0 }}>
          <CvProgressBar value={progress} height={3} color={theme.secondary} backgroundColor={theme.accent4} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: spacePx.lg, pt: spacePx.lg }}>
          {children}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', py: spacePx.lg, flexShrink: 0 }}>{button}</Box>
      </Box>
    </DefaultActionArea>
  );
}

/**
 * A step expresses its rule for going on through onPressed, passing the action or null; there is
 * no separate disabled flag.
 */
export interface SignupMainButtonProps {
  readonly text: string;
  /** None disables the button. */
  readonly onPressed: ButtonAction | null;
  /**
   * Background of the disabled button; the theme's accent4 when left out. The label colour for
   * that state is fixed and does not follow it.
   */
  readonly disabledColor?: string;
}

/** "Continuar" and "Finalizar": 280 by 50, a teal pill with a dark grey label. */
export function SignupMainButton({ text, onPressed, disabledColor }: SignupMainButtonProps) {
  const theme = useCanvoTheme();
  return (
    <CvButtonWidget
      text={text}
      onPressed={onPressed}
      isDefaultAction
      options={accentPillButton(theme, smallPillLabel(theme), {
        disabledColor: disabledColor ?? theme.accent4,
        disabledTextColor: theme.purePrimary,
      })}
    />
  );
}

export interface SignupTitleProps {
  readonly title: string;
  /**
   * Only undefined leaves the line out; an empty string would still render a paragraph with its
   * margin.
   */
  readonly subtitle?: string;
  /**
   * Affects the title alone, as the subtitle is centred in either case.
   */
  readonly centred?: boolean;
}

/** The step's title (left-aligned unless centred) and an optional centred line under it. */
export function SignupTitle({ title, subtitle, centred = false }: SignupTitleProps) {
  const theme = useCanvoTheme();
  return (
    <Box sx={{ flexShrink: 0, mb: spacePx.md }}>
      <Box
        component="h1"
        sx={{ m: 0, ...theme.headlineSmall, color: theme.primaryText, textAlign: centred ? 'center' : 'left' }}
      >
        {title}
      </Box>
      {subtitle !== undefined && (
        <Box component="p" sx={{ m: 0, mt: '6px', textAlign: 'center', ...theme.bodyMedium, color: theme.accent2 }}>
          {subtitle}
        </Box>
      )}
    </Box>
  );
}
