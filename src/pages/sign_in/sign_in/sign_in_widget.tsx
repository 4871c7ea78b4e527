/** The e-mail sign-in page (route "signIn"). */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { snackBarService } from '@/auth/snack_bar';
import { CvButtonWidget } from '@/canvo/kit';
import { createModel, wrapWithModel } from '@/canvo/model';
import { useNav } from '@/routes/nav';
import { accentPillButton, mediumFontPillLabel, override, spacePx, useCanvoTheme } from '@/canvo/theme';
import { SignupLogoWidget } from '@/components/signup_logo/signup_logo_widget';
import { APPLE_SIGN_IN_BUTTON_TEXT, GOOGLE_SIGN_IN_BUTTON_TEXT } from '@/components/third_party_sign_up/registry_texts';
import { ThirdPartySignUpWidget } from '@/components/third_party_sign_up/third_party_sign_up_widget';
import { EmailPasswordForm } from '@/pages/account_forms/email_password_form';
import { useScreenView } from '@/pages/page_set_up';
import { SignInPageScaffold } from '@/pages/account_forms/sign_in_page_frame';
import { SignInModel } from './sign_in_model';

/**
 * One model ties the page together: the frame gets its focus node and dialog controller, the form
 * works on the model itself, and the "Ingresar" button calls its sign-in method. Whatever the form
 * stores is therefore what the press reads, and a dialog opened by the press goes through the
 * controller the frame was given. The back arrow pushes "welcomeScreen" instead of popping, so
 * this page stays in the stack beneath it.
 */
export function SignInWidget() {
  // The logo and third-party sections below take their own models from this one, so it has to come
  // first.
  const model = createModel(SignInModel);
  const theme = useCanvoTheme();
  const nav = useNav();
  // The model is passed along with the name, which ties the logging to this page instance; a fresh
  // model stands for a fresh view. The name equals the route's name, and changing it changes the
  // recorded event.
  useScreenView(model, 'signIn');

  return (
    <SignInPageScaffold
      unfocusNode={model.unfocusNode}
      onBack={() => nav.router.pushNamed('welcomeScreen')}
      dialogs={model.dialogs}
    >
      {wrapWithModel(model.signupLogoModel, <SignupLogoWidget />)}
      <EmailPasswordForm model={model} passwordHint="Tu contraseña">
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <ButtonBase
            disableRipple
            onClick={() => void nav.router.pushNamed('forgetPassword')}
            sx={{
              ...override(theme.bodySmall, {
                fontFamily: theme.bodySmallFamily,
                useDownloadableFont: true,
                fontWeight: 400,
              }),
              color: theme.primaryText,
            }}
          >
            ¿Olvidaste tu contraseña?
          </ButtonBase>
        </Box>
      </EmailPasswordForm>
      <Box sx={{ pt: spacePx.xxl }}>
        <CvButtonWidget
          text="Ingresar"
          isDefaultAction
          onPressed={() => model.onSignInPressed(nav, snackBarService)}
          options={accentPillButton(theme, mediumFontPillLabel(theme))}
        />
      </Box>
      {wrapWithModel(
        model.thirdPartySignUpModel,
        <ThirdPartySignUpWidget
          appleButtonText={APPLE_SIGN_IN_BUTTON_TEXT}
          googleButtonText={GOOGLE_SIGN_IN_BUTTON_TEXT}
          isSignIn
        />,
      )}
    </SignInPageScaffold>
  );
}
