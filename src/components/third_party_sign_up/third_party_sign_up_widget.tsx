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
import { override, useCanvoTheme } from '@/canvo/theme';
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
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '20px' }}>
      <CvButtonWidget
        text={googleButtonText}
        icon={<GoogleIcon style={{ fontSize: '16px', color: '#000000' }} />}
        onPressed={onPressed}
        options={{
          width: 280,
          height: 50,
          color: theme.pureWhite,
          textStyle: override(theme.titleSmall, {
            fontFamily: theme.titleSmallFamily,
            useDownloadableFont: true,
            color: theme.purePrimary,
            fontSize: 16,
            fontWeight: 500,
          }),
          borderSide: { color: theme.blackWhite, width: 1 },
          borderRadius: 25,
          disabledColor: theme.accent4,
          disabledTextColor: theme.accent3,
        }}
      />
      <PageDialogHost controller={model.dialogs} />
    </Box>
  );
}
