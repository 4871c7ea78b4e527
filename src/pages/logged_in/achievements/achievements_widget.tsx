/**
 * The achievements tab ("Mis logros"): this week's active days against the
 * commitment, the historic streaks, an invitation to choose or raise the
 * commitment, and the reading statistics overall and per purpose. Its set-up
 * runs the weekly streak recording after the first frame.
 */
import { PageLoading } from '@/pages/page_loading';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import RocketLaunchIcon from '@mui/icons-material/RocketLaunch';
import { useCvAppState } from '@/app_state/app_state_context';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { currentUserDocument } from '@/auth/current_user';
import { useWeekStreak } from '@/backend/queries/achievements';
import { getDaysofThisWeek } from '@/canvo/custom_functions';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { createModel } from '@/canvo/model/create_model';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { accentPillButton, smallPillLabel, spacePx } from '@/canvo/theme/tokens';
import { ValidateCommitmentSheet } from '@/components/commitment_sheet/validate_commitment_sheet';
import { useAfterFirstFrame, useScreenView } from '@/pages/page_set_up';
import { TitledPageFrame } from '@/pages/settings/titled_page_frame';
import { AchievementsModel } from './achievements_model';
import { PurposeCard, StatisticsCard, WeekCard } from './achievements_cards';
import { CHOOSE_COMMITMENT, invitationFor, RAISE_COMMITMENT, todayIndex } from './achievements_texts';
import { recordWeeklyStreak } from './weekly_streak';

/**
 * Draws what invitationFor decides. No commitment gives the choose button, met or not; a met "3d"
 * gives the text with the car, a met "5d" the one with the rocket. A "7d" commitment, or one not
 * yet met, draws nothing.
 */
function Invitation({
  preCommitment,
  met,
  onOpen,
}: {
  preCommitment: string;
  met: boolean;
  /**
   * The promise stays pending until the sheet closes, which keeps the button busy for as long as
   * the sheet is open.
   */
  onOpen: () => Promise<void>;
}) {
  const theme = useCanvoTheme();
  const invitation = invitationFor(preCommitment, met);
  if (invitation === null) return null;
  // Called as a function and not used as a component: a component defined inside the render would
  // be a new type each time, and React would remount the button at each render, dropping its state
  // while the sheet is open.
  const button = (text: string, icon?: ReactNode) => (
    <CvButtonWidget
      text={text}
      icon={icon}
      onPressed={onOpen}
      options={accentPillButton(theme, smallPillLabel(theme))}
    />
  );
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: spacePx.sm,
        px: spacePx.lg,
        pt: spacePx.lg,
      }}
    >
      {invitation.kind === 'choose' ? (
        button(CHOOSE_COMMITMENT)
      ) : (
        <>
          <Box component="p" sx={{ m: 0, ...theme.bodyMedium, color: theme.primaryText, textAlign: 'center' }}>
            {invitation.text}
          </Box>
          {button(
            RAISE_COMMITMENT,
            invitation.icon === 'car' ? (
              <DirectionsCarIcon style={{ color: theme.purePrimary }} />
            ) : (
              <RocketLaunchIcon style={{ color: theme.purePrimary }} />
            ),
          )}
        </>
      )}
    </Box>
  );
}

/**
 * Waits for the week's streak before drawing the page, then hands the cards one shared runKey.
 * Each purpose is a component of its own, so the number of purposes can change without changing
 * the order of hooks here.
 */
function AchievementsBody({
  model,
  preCommitment,
  purposes,
  children,
}: {
  model: AchievementsModel;
  preCommitment: string;
  purposes: readonly string[];
  /**
   * The commitment sheet, passed to the frame as an overlay; it is not rendered while the loading
   * page stands in for the frame.
   */
  children: ReactNode;
}) {
  const appState = useCvAppState();
  const weekStreak = useWeekStreak(appState, preCommitment);
  // Changes with the app state, a model rebuild, the commitment or the purposes. With a snapshot
  // of 12, version 3, "3d" and purposes A and B it reads "12 3 3d A|B". A recording run that finds
  // three active days rebuilds three times, so the version alone changes the key three times.
  const runKey = `${appState.getSnapshot()} ${model.version} ${preCommitment} ${purposes.join('|')}`;
  // Must stay below the hooks above, which have to run in the same order at each render.
  if (!weekStreak.hasData) {
    return <PageLoading />;
  }
  // One record for this week is enough; null data counts as not met.
  const met = (weekStreak.data ?? []).length > 0;
  return (
    <TitledPageFrame title="Mis logros" unfocusNode={model.unfocusNode} overlays={children}>
      <WeekCard
        met={met}
        dayFlags={model.dayFlags}
        today={todayIndex(getDaysofThisWeek())}
        preCommitment={preCommitment}
        runKey={runKey}
      />
      <Invitation preCommitment={preCommitment} met={met} onOpen={() => model.openCommitmentSheet()} />
      <StatisticsCard runKey={runKey} />
      {purposes.map((name, index) => (
        <PurposeCard key={`${index} ${name}`} name={name} index={index} runKey={runKey} />
      ))}
      <Box sx={{ height: spacePx.xxl, flexShrink: 0 }} />
    </TitledPageFrame>
  );
}

export function AchievementsWidget() {
  const appState = useCvAppState();
  const model = createModel(AchievementsModel);
  useScreenView(model, 'achievements');
  // A failed recording is swallowed here, as the page can be shown without it. The streak flag is
  // then still raised, so the next opening tries again, and the days already lit stay lit.
  useAfterFirstFrame(model, () => recordWeeklyStreak(appState, model).catch(() => undefined));

  return (
    <AuthUserStreamWidget
      builder={() => {
        // Read inside the builder, so each call of it takes the user document as it is then.
        // Without a document the commitment is empty and there are no purposes, which leads to the
        // choose invitation and to no purpose cards.
        const user = currentUserDocument();
        const preCommitment = user?.preCommitment ?? '';
        return (
          <AchievementsBody model={model} preCommitment={preCommitment} purposes={user?.userPurposes ?? []}>
            <ValidateCommitmentSheet open={model.commitmentSheetOpen} onClose={() => model.commitmentSheetClosed()} />
          </AchievementsBody>
        );
      }}
    />
  );
}
