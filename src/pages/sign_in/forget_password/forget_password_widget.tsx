/** The forgotten-password page (route "forgetPassword"). */
import Box from '@mui/material/Box';
import { snackBarService } from '@/auth/snack_bar';
import { CvButtonWidget, FocusNode, PlainForm, TextEditingController } from '@/canvo/kit';
import { createModel, wrapWithModel } from '@/canvo/model';
import { useNav } from '@/routes/nav';
import { accentPillButton, smallFontPillLabel, spacePx, useCanvoTheme, useScreenWidth } from '@/canvo/theme';
import { SignupLogoWidget } from '@/components/signup_logo/signup_logo_widget';
import { ForgetPasswordModel } from './forget_password_model';
import { useScreenView } from '@/pages/page_set_up';
import { SignInPageScaffold } from '@/pages/account_forms/sign_in_page_frame';
import { SignInTextField } from '@/pages/account_forms/sign_in_text_field';

/**
 * The page holds no state of its own: the text, focus nodes and dialogs live on the model.
 * "Continuar" hands the model the navigator and the snack bar service, and the confirmation it
 * opens appears through the dialogs controller given to the scaffold.
 */
export function ForgetPasswordWidget() {
  const model = createModel(ForgetPasswordModel);
  const theme = useCanvoTheme();
  const nav = useNav();
  // The button takes 70% of this width, rounded to whole pixels: a 390 wide screen gives 273.
  const screenWidth = useScreenWidth();
  useScreenView(model, 'forgetPassword');
  // Created on the first render and reused afterwards. onContinuePressed reads the address from
  // this same controller, so a new one on each render would lose the typed text. The model's
  // dispose releases both objects.
  const emailAddressTextController = (model.emailAddressTextController ??= new TextEditingController());
  const emailAddressFocusNode = (model.emailAddressFocusNode ??= new FocusNode());

  return (
    <SignInPageScaffold
      title="¿Olvidaste tu contraseña?"
      unfocusNode={model.unfocusNode}
      onBack={() => nav.router.pop()}
      dialogs={model.dialogs}
    >
      {wrapWithModel(model.signupLogoModel, <SignupLogoWidget />)}
      <PlainForm formKey={model.formKey} sx={{ width: '100%', maxWidth: '360px' }}>
        <SignInTextField
          controller={emailAddressTextController}
          focusNode={emailAddressFocusNode}
          hint="Tu correo electrónico"
          keyboard="email"
          autoFocus
        />
      </PlainForm>
      <Box sx={{ pt: spacePx.xxl }}>
        <CvButtonWidget
          text="Continuar"
          isDefaultAction
          onPressed={() => model.onContinuePressed(nav, snackBarService)}
          options={accentPillButton(theme, smallFontPillLabel(theme), { width: Math.round(screenWidth * 0.7) })}
        />
      </Box>
    </SignInPageScaffold>
  );
}
