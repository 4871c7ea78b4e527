/**
 * The home feed ("Para ti"): the greeting header, the special messages band
 * and the feed sections in one area with pull to refresh, shown once the
 * user's finished contents have arrived; and the start-up actions
 * that run once after the first frame — the identity calls, then the in-app
 * trigger and the commitment sheet for a finished sign-up, or the way back to
 * an unfinished one.
 */
import { memo, useCallback, useEffect, useId, useRef } from 'react';
import Box from '@mui/material/Box';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import eveningDark from '../../../../assets/images/background-evening-dark.webp';
import evening from '../../../../assets/images/background-evening.webp';
import nightDark from '../../../../assets/images/background-night-dark.webp';
import night from '../../../../assets/images/background-night.webp';
import sunriseDark from '../../../../assets/images/background-sunrise-dark.webp';
import sunrise from '../../../../assets/images/background-sunrise.webp';
import { useCvAppState } from '@/app_state/app_state_context';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { currentUserDisplayName, currentUserEmail } from '@/auth/current_user';
import { logFirebaseEvent } from '@/backend/analytics/log_firebase_event';
import { ValidateCommitmentSheet } from '@/components/commitment_sheet/validate_commitment_sheet';
import { PageDialogHost } from '@/components/custom_dialog/page_dialog';
import { getStringfromTimeDay, type PartOfDay } from '@/canvo/custom_functions';
import { CanvoIconButton } from '@/canvo/kit/canvo_icon_button';
import { createModel } from '@/canvo/model/create_model';
import { goNamedAuth } from '@/canvo/nav/nav_helpers';
import { usePageEntry } from '@/canvo/nav/router_context';
import { useShownAgain } from '@/canvo/nav/use_shown_again';
import { useNav } from '@/routes/nav';
import { useBrightness, useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { delay } from '@/canvo/util/delay';
import { reportUncaughtError } from '@/canvo/util/report_error';
import { UnfocusArea } from '@/pages/page_set_up';
import { SkipLink } from '@/canvo/kit/skip_link';
import { useFinishedContents } from '@/backend/queries/user_content_history';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { space, spacePx } from '@/canvo/theme';
import { ForYouFeedSections } from './for_you_feed_sections';
import { defaultStartupEnvironment, ForYouModel } from './for_you_model';
import { PageHeading } from '../discovery_page';
import { PullToRefresh } from '../pull_to_refresh';
import { SpecialMessagesBand } from './special_messages_band';
import { ResumeSignupDialog } from './resume_signup_dialog';

/**
 * One part of the day's header: the background image for each theme and its texts. `greeting` ends
 * with a space because the user's name is appended directly, as in "Buenos días " + "Eva".
 */
interface Greeting {
  readonly light: string;
  readonly dark: string;
  readonly greeting: string;
  readonly motto: string;
}

/**
 * Keyed by every `PartOfDay`, so the type checker rejects a part without an entry and the header's
 * lookup needs no fallback.
 */
export const GREETINGS: Readonly<Record<PartOfDay, Greeting>> = {
  morning: {
    light: sunrise,
    dark: sunriseDark,
    greeting: 'Buenos días ',
    motto: 'Hoy es un buen momento para aprender algo nuevo.',
  },
  evening: {
    light: evening,
    dark: eveningDark,
    greeting: 'Buenas tardes ',
    motto: 'Un atardecer se disfruta más aprendiendo algo nuevo.',
  },
  night: {
    light: night,
    dark: nightDark,
    greeting: 'Buenas noches ',
    motto: 'Siempre hay 15 minutos antes de dormir para aprender algo nuevo.',
  },
};

/** A name of any length: a long word breaks, and past three lines the greeting ends in "…". */
const GREETING_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/**
 * Memoised, as the band and the sections: the page's own rebuilds leave it as
 * it is, except when the part of the day, read by the page at each build, has
 * changed since (a pull to refresh at noon says "Buenas tardes").
 */
const GreetingHeader = memo(function GreetingHeader({
  onSettings,
  partOfDay,
}: {
  onSettings: () => Promise<void>;
  partOfDay: PartOfDay;
}) {
  const theme = useCanvoTheme();
  const dark = useBrightness() === 'dark';
  const greeting = GREETINGS[partOfDay];
  return (
    <Box
      component="header"
      sx={{
        backgroundColor: theme.primaryBackground,
        backgroundImage: `url(${dark ? greeting.dark : greeting.light})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        px: spacePx.lg,
        pt: spacePx.xs,
        pb: spacePx.xl,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CanvoIconButton
          aria-label="Configuración"
          buttonSize={60}
          borderRadius={30}
          icon={{ glyph: SettingsOutlinedIcon, size: 30, color: theme.primaryText }}
          onPressed={onSettings}
        />
      </Box>
      <AuthUserStreamWidget
        builder={() => (
          <PageHeading align="start" style={theme.headlineLarge}>
            <Box component="span" sx={GREETING_LINES}>
              {greeting.greeting + currentUserDisplayName()}
            </Box>
          </PageHeading>
        )}
      />
      <Box component="p" sx={{ m: 0, mt: `${space.xxs + 2}px`, ...theme.bodyMedium, color: theme.primaryText }}>
        {greeting.motto}
      </Box>
    </Box>
  );
});

/**
 * A single shared array, so the fallback keeps the same identity between renders. A new `[]` each
 * time would be a changed prop and make the memoised sections render again.
 */
const NONE_FINISHED: readonly UserContentHistoryRecord[] = [];

export function ForYouWidget() {
  const theme = useCanvoTheme();
  const appState = useCvAppState();
  const nav = useNav();
  const model = createModel(ForYouModel);
  const entry = usePageEntry();
  const isTopRef = useRef(true);
  useEffect(() => {
    isTopRef.current = entry?.isTop ?? true;
  }, [entry]);

  const startupEnvironment = () =>
    defaultStartupEnvironment({
      isShown: () => model.mounted && isTopRef.current,
      pushNamed: (navigation) => nav.router.pushNamed(navigation.name, navigation),
    });
  useEffect(() => {
    if (model.startupStarted) return;
    logFirebaseEvent('screen_view', { screen_name: 'forYou' });
    model.runStartupActions(startupEnvironment()).catch(reportUncaughtError);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once per page state
  }, [model, nav]);
  // Back from a sign-up step shows this page again: the way back to the sign-up is offered again.
  useShownAgain(() => {
    model.decideAgainWhenShown(startupEnvironment()).catch(reportUncaughtError);
  });

  const finished = useFinishedContents();
  const openSettings = useCallback(() => nav.router.pushNamed('homeSettings'), [nav]);
  // Each page of the stack has its own: a home feed under another one stays mounted.
  const feedId = useId();

  return (
    <UnfocusArea unfocusNode={model.unfocusNode} sx={{ minHeight: '100%', backgroundColor: theme.primaryBackground }}>
      {finished.hasData ? (
        <PullToRefresh onRefresh={() => model.refreshFeed(appState, delay)}>
          <Box component="main" sx={{ position: 'relative' }}>
            {/* The greeting's settings button and the messages come before the feed. */}
            <SkipLink targetId={feedId} color={theme.primaryText} backgroundColor={theme.primaryBackground} />
            <GreetingHeader onSettings={openSettings} partOfDay={getStringfromTimeDay()} />
            <SpecialMessagesBand />
            <ForYouFeedSections id={feedId} finished={finished.data ?? NONE_FINISHED} model={model} />
          </Box>
        </PullToRefresh>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '100dvh' }}>
          <FadingCircleSpinner />
        </Box>
      )}
      <ResumeSignupDialog
        open={model.resumeDialogOpen}
        email={currentUserEmail()}
        unfocusNode={model.unfocusNode}
        onConfirm={() => model.confirmResume((navigation) => nav.router.goNamed(navigation.name, navigation))}
        onCancel={() => goNamedAuth(nav, 'welcomeScreen', model.mounted)}
        onDismissed={() => model.resumeDialogDismissed()}
      />
      <PageDialogHost controller={model.dialogs} />
      <ValidateCommitmentSheet open={model.commitmentSheetOpen} onClose={() => model.commitmentSheetClosed()} />
    </UnfocusArea>
  );
}
