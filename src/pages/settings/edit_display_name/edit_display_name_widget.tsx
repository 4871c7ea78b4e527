/** The display-name editor (route "editDisplayName"). */
import Box from '@mui/material/Box';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { DefaultActionArea, PlainForm } from '@/canvo/kit/default_action';
import { createModel } from '@/canvo/model/create_model';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { accentPillButton, smallFontPillLabel, spacePx } from '@/canvo/theme/tokens';
import { SignInTextField } from '@/pages/account_forms/sign_in_text_field';
import { useScreenView } from '@/pages/page_set_up';
import { useNav } from '@/routes/nav';
import { saveThenLeave } from '../profile_save';
import { TitledPageFrame } from '../titled_page_frame';
import { EditDisplayNameModel } from './edit_display_name_model';

/**
 * The form and the save button share one model: the field edits nameTextController, and the
 * button's save reads its text. The controller starts with the current display name, so saving
 * without typing stores that name again.
 */
export function EditDisplayNameWidget() {
  const theme = useCanvoTheme();
  const nav = useNav();
  // The model makes the text controller once, in initState. The stream builder below only passes
  // that same controller on, so a change of the user while someone is typing does not replace the
  // text.
  const model = createModel(EditDisplayNameModel);
  useScreenView(model, 'editDisplayName');
  // Saving and leaving are handed together to saveThenLeave. model.save() settles once the name is
  // stored; analytics and messaging are told afterwards without being awaited, so they cannot
  // delay it. If storing fails, the promise rejects before either of them is told.
  return (
    <TitledPageFrame title="Configuración" unfocusNode={model.unfocusNode} onBack={() => nav.router.pop()}>
      <DefaultActionArea>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: spacePx.lg, px: spacePx.lg, pt: spacePx.lg }}>
          <Box component="p" sx={{ m: 0, ...theme.titleMedium, color: theme.primaryText, textAlign: 'left' }}>
            ¿Cómo quisieras que te llamemos?
          </Box>
          <PlainForm formKey={model.formKey}>
            <AuthUserStreamWidget
              builder={() => (
                <SignInTextField
                  controller={model.nameTextController}
                  focusNode={model.nameFocusNode}
                  hint="Tu nombre"
                  autofill="name"
                  keyboard="text"
                />
              )}
            />
          </PlainForm>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CvButtonWidget
              text="Guardar"
              onPressed={() => saveThenLeave(nav, () => model.save())}
              options={accentPillButton(theme, smallFontPillLabel(theme), { width: 280, borderRadius: 50 })}
              isDefaultAction
            />
          </Box>
        </Box>
      </DefaultActionArea>
    </TitledPageFrame>
  );
}
