/** The change-password page (route "changePassword"): a password-reset mail for a typed address. */
import Box from '@mui/material/Box';
import { currentUserEmail } from '@/auth/current_user';
import { snackBarService } from '@/auth/snack_bar';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { DefaultActionArea, PlainForm } from '@/canvo/kit/default_action';
import { createModel } from '@/canvo/model/create_model';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { accentPillButton, smallFontPillLabel, spacePx } from '@/canvo/theme/tokens';
import { PageDialogHost } from '@/components/custom_dialog/page_dialog';
import { SignInTextField } from '@/pages/account_forms/sign_in_text_field';
import { useScreenView } from '@/pages/page_set_up';
import { useNav } from '@/routes/nav';
import { TitledPageFrame } from '../titled_page_frame';
import { ChangePasswordModel } from './change_password_model';

/**
 * The current address is only the field's hint; the text itself lives in the model's controller.
 * Pressing the button gives the model nothing but the snack bar service, so this component leaves
 * the page only through onBack.
 */
export function ChangePasswordWidget() {
  const theme = useCanvoTheme();
  const nav = useNav();
  const model = createModel(ChangePasswordModel);
  useScreenView(model, 'changePassword');
  // Taken into constants so that the check in the form below narrows both for the compiler. While
  // either is missing the field is left out, but the label and the button are still drawn.
  const controller = model.emailTextController;
  const focusNode = model.emailFocusNode;
  // The dialog host is given the model's own controller, which ties dialogs opened through
  // model.dialogs to this page. The default action area has to enclose both the form and the
  // button marked isDefaultAction, as the two are siblings inside it.
  return (
    <TitledPageFrame
      title="Configuración"
      unfocusNode={model.unfocusNode}
      onBack={() => nav.router.pop()}
      overlays={<PageDialogHost controller={model.dialogs} />}
    >
      <DefaultActionArea>
        <PlainForm
          formKey={model.formKey}
          sx={{ display: 'flex', flexDirection: 'column', gap: spacePx.md, px: spacePx.lg, pt: spacePx.lg }}
        >
          <Box component="label" sx={{ ...theme.titleMedium, color: theme.primaryText }}>
            Tu correo electrónico
          </Box>
          {controller && focusNode && (
            <SignInTextField controller={controller} focusNode={focusNode} hint={currentUserEmail()} keyboard="email" />
          )}
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: spacePx.md }}>
            <CvButtonWidget
              text="Resetear contraseña"
              onPressed={() => model.resetPassword(snackBarService)}
              options={accentPillButton(theme, smallFontPillLabel(theme), { borderRadius: 50 })}
              isDefaultAction
            />
          </Box>
        </PlainForm>
      </DefaultActionArea>
    </TitledPageFrame>
  );
}
