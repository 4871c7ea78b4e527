/** Sign-up step 3: "Elige tus propósitos". */
import Box from '@mui/material/Box';
import { PurposeTickListWidget } from '@/components/tick_list/tick_list_widget';
import { createModel } from '@/canvo/model/create_model';
import { useNav } from '@/routes/nav';
import { useAfterFirstFrame, useScreenView } from '@/pages/page_set_up';
import { reportingFailure } from '../signup_actions';
import { SignupMainButton, SignupPageFrame, SignupTitle } from '../signup_page_frame';
import { Signup3Model } from './signup3_model';

/**
 * Draws the purposes step inside the shared frame and connects it to a Signup3Model. The list
 * writes ticks straight into the model's map, and its onChanged rebuild is what makes canContinue
 * count again. With no tick, with four, or during a save, the button gets null instead of an
 * action.
 */
export function Signup3Widget() {
  const nav = useNav();
  const model = createModel(Signup3Model);
  useScreenView(model, 'signup3');
  useAfterFirstFrame(model, () => model.postFrameActions());

  // A rejection from continueSignup ends in the error snack bar, so the button's own action does
  // not reject.
  const onContinue = reportingFailure(() => model.continueSignup(nav.router));

  return (
    <SignupPageFrame
      unfocusNode={model.unfocusNode}
      signupLogoModel={model.signupLogoModel}
      progress={0.4}
      button={<SignupMainButton text="Continuar" onPressed={model.canContinue ? onContinue : null} />}
    >
      <SignupTitle
        title="Elige tus propósitos"
        subtitle="(entre uno y tres como máximo, los podrás modificar luego si lo deseas)"
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PurposeTickListWidget tickMap={model.checkboxListTileValueMap} onChanged={() => model.rebuild()} />
      </Box>
    </SignupPageFrame>
  );
}
