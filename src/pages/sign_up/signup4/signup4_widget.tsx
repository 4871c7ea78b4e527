/** Sign-up step 4: "Elige las categorías que más te interesan". */
import Box from '@mui/material/Box';
import { CategoryTickListWidget } from '@/components/tick_list/tick_list_widget';
import { createModel } from '@/canvo/model/create_model';
import { useNav } from '@/routes/nav';
import { useAfterFirstFrame, useScreenView } from '@/pages/page_set_up';
import { reportingFailure } from '../signup_actions';
import { SignupMainButton, SignupPageFrame, SignupTitle } from '../signup_page_frame';
import { Signup4Model } from './signup4_model';

/**
 * Draws the categories step inside the shared frame and connects it to a Signup4Model. Ticks go
 * from the list straight into the model's map, and the rebuild in onChanged lets the button follow
 * them: it has no action at zero ticks and gains one from the first tick on.
 */
export function Signup4Widget() {
  const nav = useNav();
  const model = createModel(Signup4Model);
  useScreenView(model, 'signup4');
  useAfterFirstFrame(model, () => model.postFrameActions());

  // The wrapper shows a failed interests write in the snack bar. A failed list write never gets
  // this far, because the model swallows it.
  const onContinue = reportingFailure(() => model.continueSignup(nav.router));

  return (
    <SignupPageFrame
      unfocusNode={model.unfocusNode}
      signupLogoModel={model.signupLogoModel}
      progress={0.6}
      button={<SignupMainButton text="Continuar" onPressed={model.canContinue ? onContinue : null} />}
    >
      <SignupTitle
        title="Elige las categorías que más te interesan"
        subtitle="(los podrás modificar luego si lo deseas)"
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CategoryTickListWidget tickMap={model.checkboxListTileValueMap} onChanged={() => model.rebuild()} />
      </Box>
    </SignupPageFrame>
  );
}
