/**
 * The Google button of the sign-in page and of the first sign-up step. The
 * embedding page owns its model; the Apple label is accepted for the pages'
 * sake, but no Apple button is built.
 */
import Box from '@mui/material/Box';
import GoogleIcon from '@mui/icons-material/Google';
import { snackBarService } from '@/auth/snack_bar';
import { CvButtonWidget } from '@/canvo/kit';
import { createModel } from '@/canvo/model';
import { useNav } from '@/routes/nav';
import { GOOGLE_MARK_COLOR, googlePillButton, smallFontPillLabel, spacePx, useCanvoTheme } from '@/canvo/theme';
import { PageDialogHost } from '../custom_dialog/page_dialog';
import { ThirdPartySignUpModel } from './third_party_sign_up_model';

export interface ThirdPartySignUpWidgetProps {
  /** A label for an Apple button, which is not built. */
  readonly appleButtonText: string;
  readonly googleButtonText: string;
  /** True on the sign-in page: a new account is confirmed first and can be declined. */
  readonly isSignIn: boolean;
}

export function ThirdPartySignUpWidget({ googleButtonText, isSignIn }: ThirdPartySignUpWidgetProps) {
  const model = createModel(ThirdPartySignUpModel);
  const theme = useCanvoTheme();
  const nav = useNav();
  const onPressed = model.isBusy
    ? null
    : () => model.onGoogleButtonPressed({ nav, messenger: snackBarService, isSignIn });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: spacePx.lg }}>
      <CvButtonWidget
        text={googleButtonText}
        icon={<GoogleIcon style={{ fontSize: '16px', color: GOOGLE_MARK_COLOR }} />}
        onPressed={onPressed}
        options={googlePillButton(theme, smallFontPillLabel(theme))}
      />
      <PageDialogHost controller={model.dialogs} />
    </Box>
  );
}
