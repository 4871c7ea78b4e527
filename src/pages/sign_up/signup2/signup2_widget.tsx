/** Sign-up step 2: "¿Cómo quieres que te llamemos?", the age range and the company. */
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { AccentSwitch } from '@/components/accent_switch/accent_switch';
import { useCvAppState } from '@/app_state/app_state_context';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { CanvoDropDown } from '@/canvo/kit/canvo_drop_down';
import { PlainForm } from '@/canvo/kit/default_action';
import { createModel } from '@/canvo/model/create_model';
import { useNav } from '@/routes/nav';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { asValidator } from '@/canvo/util/text_validation';
import type { DocumentReference } from '@/platform/firestore';
import { useAfterFirstFrame, useScreenView } from '@/pages/page_set_up';
import { SignInTextField } from '@/pages/account_forms/sign_in_text_field';
import { reportingFailure } from '../signup_actions';
import { SignupMainButton, SignupPageFrame, SignupTitle } from '../signup_page_frame';
import { AGE_RANGE_OPTIONS, Signup2Model } from './signup2_model';
import { spacePx } from '@/canvo/theme/tokens';

/**
 * The id may be absent or null; the step then still works, because its writes use the signed-in
 * user and the id is only handed on to step 3.
 */
export interface Signup2WidgetProps {
  /** The user's `user_account` document, from the route. */
  readonly id?: DocumentReference | null;
}

/**
 * Binds the step's form to one Signup2Model: the fields edit its controllers, the drop-down and
 * the switch go through its setters, and the main button runs continueSignup.
 */
export function Signup2Widget({ id = null }: Signup2WidgetProps) {
  const theme = useCanvoTheme();
  // Supplies freeID, which continueSignup stores as the type of the new group.
  const appState = useCvAppState();
  const nav = useNav();
  const model = createModel(Signup2Model);
  useScreenView(model, 'signup2');
  // Runs after the first frame because it may write the sign-up progress and starts analytics
  // calls, none of which the form needs in order to appear.
  useAfterFirstFrame(model, () => model.postFrameActions());

  // continueSignup clears its busy flag but lets a failure through. The wrapper turns that into a
  // snack bar, so the user stays on this step with the typed text and can press again.
  const onContinue = reportingFailure(() => model.continueSignup(nav.router, appState, id));

  // The button gets no handler while the model is busy, which keeps a second press from creating
  // another group during a run. The company field exists only while the switch is on, but its text
  // lives in the model's controller: type "Acme", switch off and on again, and the text is still
  // there. With the switch off, groupNameFor ignores it.
  return (
    <SignupPageFrame
      unfocusNode={model.unfocusNode}
      signupLogoModel={model.signupLogoModel}
      progress={0.2}
      button={
        <SignupMainButton
          text="Continuar"
          onPressed={model.isBusy ? null : onContinue}
          disabledColor={theme.tertiary}
        />
      }
    >
      <PlainForm
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: spacePx.md,
          overflowY: 'auto',
          minHeight: 0,
          pb: spacePx.xs,
        }}
      >
        <SignupTitle title="¿Cómo quieres que te llamemos?" />
        <AuthUserStreamWidget
          builder={() => (
            <SignInTextField
              controller={model.nameTextController}
              focusNode={model.nameFocusNode}
              hint="Tu nombre"
              autofill="name"
              keyboard="text"
              validator={asValidator(model.nameTextControllerValidator, null)}
            />
          )}
        />
        <CanvoDropDown<string>
          controller={model.ageRangeValueController}
          options={AGE_RANGE_OPTIONS}
          onChanged={(value) => model.setAgeRange(value)}
          hintText="Selecciona tu grupo de edad"
          icon={<KeyboardArrowDownIcon style={{ color: theme.accent2, fontSize: '24px' }} />}
          textStyle={{ ...theme.bodyLarge, color: theme.primaryText }}
          borderColor={theme.accent4}
        />
        <AccentSwitch
          checked={model.isCompanyValue}
          onChange={(checked) => model.setIsCompany(checked)}
          text="¿Eres parte de una empresa?"
        />
        {model.isCompanyValue && (
          <SignInTextField
            controller={model.companyTextController}
            focusNode={model.companyFocusNode}
            hint="Nombre de la empresa"
            keyboard="text"
            autoFocus
          />
        )}
      </PlainForm>
    </SignupPageFrame>
  );
}
