/** The e-mail sign-in page (route "signIn"). */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { snackBarService } from '../../auth/snack_bar';
import { CvButtonWidget, FocusNode, TextEditingController } from '../../canvo/kit';
import { createModel, wrapWithModel } from '../../canvo/model';
import { useNav } from '../../canvo/nav/router_context';
import { override, useCanvoTheme } from '../../canvo/theme';
import { asValidator } from '../../canvo/util/text_validation';
import { SignupLogoWidget } from '../../components/signup_logo/signup_logo_widget';
import { PageDialogHost } from '../../components/third_party_sign_up/page_dialog';
import {
  APPLE_SIGN_IN_BUTTON_TEXT,
  GOOGLE_SIGN_IN_BUTTON_TEXT,
} from '../../components/third_party_sign_up/registry_texts';
import { ThirdPartySignUpWidget } from '../../components/third_party_sign_up/third_party_sign_up_widget';
import { BackArrowAppBar, UnfocusArea, useScreenView } from './sign_in_page_frame';
import { SignInModel } from './sign_in_model';
import { PasswordVisibilityToggle, SignInTextField } from './sign_in_text_field';

/**
 * Keeps the page's state on the model and not in the component, so the fields and the sign-in
 * sequence share it. The text fields write to the controllers; "Ingresar" calls onSignInPressed,
 * which reads them, looks the address up in the registry and either signs in and moves to "forYou"
 * or shows a dialog. That dialog appears through the PageDialogHost at the end of the tree, which
 * must be given the same controller the model uses.
 */
export function SignInWidget() {
  // The render below reads signupLogoModel and thirdPartySignUpModel, which have no initial value
  // and are assigned in initState, so that step must have run by then.
  const model = createModel(SignInModel);
  const theme = useCanvoTheme();
  const nav = useNav();
  // The hook marks the model through screenViewLogged, so rendering again, or running the effect
  // again with the same model, logs nothing more.
  useScreenView(model, 'signIn');
  // Created on the first render and reused on later ones. A new controller per render would cut
  // the field off from the text typed so far. Until this line has run the model's field is null,
  // which is why dispose and onSignInPressed both allow for null.
  const emailTextController = (model.emailTextController ??= new TextEditingController());
  // Kept on the model for the same reason, and because the model's dispose is what releases it.
  const emailFocusNode = (model.emailFocusNode ??= new FocusNode());
  const passwordTextController = (model.passwordTextController ??= new TextEditingController());
  const passwordFocusNode = (model.passwordFocusNode ??= new FocusNode());

  // The form suppresses the browser's own validation and its submit does nothing beyond preventing
  // the page load; signing in starts from the button, which sits outside the form. The password
  // begins hidden: passwordVisibility is false, so obscureText is true, and one press of the eye
  // swaps both. The flip goes through rebuild so that the page renders with the new value.
  return (
    <UnfocusArea
      unfocusNode={model.unfocusNode}
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: theme.primaryBackground }}
    >
      <BackArrowAppBar onBack={() => nav.router.pushNamed('welcomeScreen')} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          px: '32px',
          pb: '32px',
        }}
      >
        {wrapWithModel(model.signupLogoModel, <SignupLogoWidget />)}
        <Box
          component="form"
          ref={model.formKey.attach}
          noValidate
          onSubmit={(event) => event.preventDefault()}
          sx={{ width: '100%', maxWidth: '360px', display: 'flex', flexDirection: 'column', gap: '16px' }}
        >
          <SignInTextField
            controller={emailTextController}
            focusNode={emailFocusNode}
            hint="Tu correo electrónico"
            keyboard="email"
            validator={asValidator(model._emailTextControllerValidator, null)}
          />
          <SignInTextField
            controller={passwordTextController}
            focusNode={passwordFocusNode}
            hint="Tu contraseña"
            keyboard="password"
            obscureText={!model.passwordVisibility}
            validator={asValidator(model._passwordTextControllerValidator, null)}
            endAdornment={
              <PasswordVisibilityToggle
                visible={model.passwordVisibility}
                onToggle={() => model.rebuild(() => (model.passwordVisibility = !model.passwordVisibility))}
              />
            }
          />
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
        </Box>
        <Box sx={{ pt: '32px' }}>
          <CvButtonWidget
            text="Ingresar"
            onPressed={() => model.onSignInPressed(nav, snackBarService)}
            options={{
              width: 280,
              height: 50,
              color: theme.secondary,
              textStyle: override(theme.titleMedium, {
                fontFamily: theme.titleMediumFamily,
                useDownloadableFont: true,
                color: theme.purePrimary,
              }),
              borderRadius: 25,
            }}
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
      </Box>
      <PageDialogHost controller={model.dialogs} />
    </UnfocusArea>
  );
}
