/** The first sign-up step (route "signup1"): the account, with Google or with an e-mail and a password. */
import Box from '@mui/material/Box';
import { snackBarService } from '@/auth/snack_bar';
import { CvButtonWidget } from '@/canvo/kit';
import { createModel, wrapWithModel } from '@/canvo/model';
import { useNav } from '@/routes/nav';
import { mediumFontPillLabel, outlinedPillButton, spacePx, useCanvoTheme } from '@/canvo/theme';
import { SignupLogoWidget } from '@/components/signup_logo/signup_logo_widget';
import { ThirdPartySignUpWidget } from '@/components/third_party_sign_up/third_party_sign_up_widget';
import { EmailPasswordForm } from '@/pages/account_forms/email_password_form';
import { useAfterFirstFrame, useScreenView } from '@/pages/page_set_up';
import { SignInPageScaffold } from '@/pages/account_forms/sign_in_page_frame';
import { ConsentText } from './consent_text';
import { Signup1Model } from './signup1_model';

/**
 * Text fields, focus and dialogs live in the model, so this component keeps no state of its own.
 * Each child model is created by the page's model and handed to its child through wrapWithModel,
 * which keeps the child's state with the page.
 */
export function Signup1Widget() {
  const model = createModel(Signup1Model);
  const theme = useCanvoTheme();
  const nav = useNav();
  useScreenView(model, 'signup1');
  // The arrow reads the model only when it is called, after the first frame, so the action it
  // starts does not hold up the first render.
  useAfterFirstFrame(model, () => model.afterFirstFrame());

  // The minimum of 8 characters is only hint text at this level; nothing here checks it.
  // "Continuar" passes the navigation and the snack bar service in with the press, so the model
  // can move on or show a message without using hooks itself.
  return (
    <SignInPageScaffold
      unfocusNode={model.unfocusNode}
      onBack={() => nav.router.pop()}
      dialogs={model.dialogs}
      footer={<ConsentText />}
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
      <Box component="span" sx={{ ...theme.labelSmall, color: theme.accent3, py: spacePx.xl }}>
        o utiliza tu correo electrónico
      </Box>
      <EmailPasswordForm model={model} passwordHint="Contraseña (mínimo 8 caracteres)" newPassword />
      <Box sx={{ pt: spacePx.xxl }}>
        <CvButtonWidget
          text="Continuar"
          isDefaultAction
          onPressed={() => model.onContinuePressed({ nav, messenger: snackBarService })}
          options={outlinedPillButton(theme, mediumFontPillLabel(theme, 500), { edgeWidth: 2 })}
        />
      </Box>
    </SignInPageScaffold>
  );
}
