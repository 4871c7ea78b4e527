/** The first sign-up step (route "signup1"): the account, with Google or with an e-mail and a password. */
import Box from '@mui/material/Box';
import { snackBarService } from '../../../auth/snack_bar';
import { CvButtonWidget, FocusNode, TextEditingController } from '../../../canvo/kit';
import { createModel, wrapWithModel } from '../../../canvo/model';
import { useNav } from '../../../canvo/nav/router_context';
import { override, useCanvoTheme } from '../../../canvo/theme';
import { asValidator } from '../../../canvo/util/text_validation';
import { SignupLogoWidget } from '../../../components/signup_logo/signup_logo_widget';
import { PageDialogHost } from '../../../components/third_party_sign_up/page_dialog';
import { ThirdPartySignUpWidget } from '../../../components/third_party_sign_up/third_party_sign_up_widget';
import { BackArrowAppBar, UnfocusArea, useAfterFirstFrame, useScreenView } from '../../sign_in/sign_in_page_frame';
import { PasswordVisibilityToggle, SignInTextField } from '../../sign_in/sign_in_text_field';
import { ConsentText } from './consent_text';
import { emailVerificationDialog } from './email_verification_dialog';
import { Signup1Model } from './signup1_model';

export function Signup1Widget() {
  const model = createModel(Signup1Model);
  const theme = useCanvoTheme();
  const nav = useNav();
  useScreenView(model, 'signup1');
  useAfterFirstFrame(model, () => model.afterFirstFrame());
  const emailTextController = (model.emailTextController ??= new TextEditingController());
  const emailFocusNode = (model.emailFocusNode ??= new FocusNode());
  const passwordTextController = (model.passwordTextController ??= new TextEditingController());
  const passwordFocusNode = (model.passwordFocusNode ??= new FocusNode());

  return (
    <UnfocusArea
      unfocusNode={model.unfocusNode}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: theme.primaryBackground }}
    >
      <BackArrowAppBar onBack={() => nav.router.pop()} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          px: '32px',
          pb: '24px',
        }}
      >
        {wrapWithModel(model.signupLogoModel, <SignupLogoWidget />)}
        {wrapWithModel(
          model.thirdPartySignUpModel,
          <ThirdPartySignUpWidget
            appleButtonText="Registrarse con Apple"
            googleButtonText="Registrarse con Google"
            isSignIn={false}
          />,
        )}
        <Box component="span" sx={{ ...theme.labelSmall, color: theme.accent3, py: '24px' }}>
          o utiliza tu correo electrónico
        </Box>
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
            hint="Contraseña (mínimo 8 caracteres)"
            keyboard="password"
            newPassword
            obscureText={!model.passwordVisibility}
            validator={asValidator(model._passwordTextControllerValidator, null)}
            endAdornment={
              <PasswordVisibilityToggle
                visible={model.passwordVisibility}
                onToggle={() => model.rebuild(() => (model.passwordVisibility = !model.passwordVisibility))}
              />
            }
          />
        </Box>
        <Box sx={{ pt: '32px' }}>
          <CvButtonWidget
            text="Continuar"
            onPressed={() =>
              model.onContinuePressed({
                nav,
                messenger: snackBarService,
                verificationDialog: emailVerificationDialog(theme.purePrimary),
              })
            }
            options={{
              width: 280,
              height: 50,
              color: theme.primaryBackground,
              textStyle: override(theme.titleMedium, {
                fontFamily: theme.titleMediumFamily,
                useDownloadableFont: true,
                color: theme.primaryText,
                fontWeight: 500,
              }),
              borderRadius: 25,
              borderSide: { color: theme.secondary, width: 2 },
            }}
          />
        </Box>
      </Box>
      <ConsentText />
      <PageDialogHost controller={model.dialogs} />
    </UnfocusArea>
  );
}
