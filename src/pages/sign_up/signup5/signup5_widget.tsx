/** Sign-up step 5: "Me comprometo a aprender algo nuevo:" and "Finalizar". */
import Box from '@mui/material/Box';
import { useCvAppState } from '@/app_state/app_state_context';
import { COMMITMENT_HEADING } from '@/components/commitment_sheet/commitment_options';
import { CommitmentMottoBox, CommitmentTileGroup } from '@/components/commitment_sheet/commitment_views';
import { createModel } from '@/canvo/model/create_model';
import { useNav } from '@/routes/nav';
import type { DocumentReference } from '@/platform/firestore';
import { useAfterFirstFrame, useScreenView } from '@/pages/page_set_up';
import { reportingFailure } from '../signup_actions';
import { SignupMainButton, SignupPageFrame, SignupTitle } from '../signup_page_frame';
import { Signup5Model } from './signup5_model';
import { spacePx } from '@/canvo/theme/tokens';

/**
 * Draws the weekly commitment step and runs its end. Choosing a tile calls choose on the model,
 * whose rebuild marks the tile and gives "Finalizar" its action, since the button depends only on
 * preCommitment being set. A choice can be replaced but not cleared, so the button stays enabled
 * from the first choice on. Pressing it runs finish with the app's router, which leads to the home
 * feed.
 */
export interface Signup5WidgetProps {
  /** The user's `user_account` document, from the route; the page writes for the signed-in user. */
  readonly uid?: DocumentReference | null;
}

export function Signup5Widget(_props: Signup5WidgetProps) {
  useCvAppState();
  const nav = useNav();
  const model = createModel(Signup5Model);
  useScreenView(model, 'signup5');
  useAfterFirstFrame(model, () => model.postFrameActions());

  // finish can fail halfway, for example on a read after the profile is already completed. The
  // snack bar then reports it and this page stays open, because the navigation comes after those
  // reads.
  const onFinish = reportingFailure(() => model.finish(nav.router));

  return (
    <SignupPageFrame
      unfocusNode={model.unfocusNode}
      signupLogoModel={model.signupLogoModel}
      progress={0.8}
      button={<SignupMainButton text="Finalizar" onPressed={model.preCommitment !== null ? onFinish : null} />}
    >
      <Box
        sx={{
          overflowY: 'auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: spacePx.md,
          pb: spacePx.xs,
        }}
      >
        <SignupTitle title={COMMITMENT_HEADING} centred />
        <CommitmentTileGroup
          chosen={model.preCommitment}
          onChoose={(value) => model.choose(value)}
          fillWhenChosen
          tileHeight={100}
        />
        <CommitmentMottoBox />
      </Box>
    </SignupPageFrame>
  );
}
