/** The welcome screen (route "welcomeScreen"): the first page a signed-out user sees. */
import Box from '@mui/material/Box';
import { useCvAppState } from '@/app_state/app_state_context';
import { useActiveCustomSignup } from '@/backend/queries/custom_signup';
import { CvButtonWidget, CvLoadingSpinner } from '@/canvo/kit';
import { createModel, wrapWithModel } from '@/canvo/model';
import { usePageEntry } from '@/canvo/nav/router_context';
import { useNav } from '@/routes/nav';
import { accentPillButton, mediumFontPillLabel, outlinedPillButton, spacePx, useCanvoTheme } from '@/canvo/theme';
import { cssUrl } from '@/canvo/util/css_url';
import { SignupLogoWidget } from '@/components/signup_logo/signup_logo_widget';
import { UnfocusArea, useAfterFirstFrame, useHoldFirstScreen, useScreenView } from '../page_set_up';
import { welcomeScreenLook } from './welcome_screen_campaign';
import { WelcomeScreenModel } from './welcome_screen_model';

/**
 * The model's after-first-frame steps are registered ahead of the campaign check, so they don't
 * depend on the campaign having arrived. Every hook here has to stay above the early return below,
 * because React needs the same hooks in the same order on each render.
 */
export function WelcomeScreenWidget() {
  const model = createModel(WelcomeScreenModel);
  const theme = useCanvoTheme();
  const nav = useNav();
  const appState = useCvAppState();
  useScreenView(model, 'welcomeScreen');
  const entryId = usePageEntry()?.entry.id;
  // The model calls the last argument only after its sign-out, so the top page is read at that
  // moment, not at render. If the user has pushed signIn by then, the ids differ and the closing
  // navigation is skipped. Without a page entry there is nothing to compare, and the page counts
  // as shown.
  useAfterFirstFrame(model, () =>
    model.afterFirstFrame(nav, appState, () => entryId === undefined || nav.router.topPage?.id === entryId),
  );

  const campaigns = useActiveCustomSignup();

  useHoldFirstScreen(!campaigns.hasData);

  // An empty result still counts as data: only a query that hasn't answered yet shows the spinner.
  if (!campaigns.hasData) {
    return (
      <Box sx={{ height: '100dvh', backgroundColor: theme.primaryBackground }}>
        <CvLoadingSpinner />
      </Box>
    );
  }

  // With no active campaign the list is empty, so null goes in and the look comes back as no
  // background, no image and the label "Empieza aquí".
  const { backgroundUrl, imageUrl, signUpText } = welcomeScreenLook(campaigns.data?.[0] ?? null);
  const labelStyle = mediumFontPillLabel(theme, 500);

  // The column spreads its children apart: logo at the top, buttons at the bottom, and the
  // campaign image, when there is one, between them. An empty background address becomes 'none',
  // leaving the theme colour visible.
  return (
    <UnfocusArea
      component="main"
      unfocusNode={model.unfocusNode}
      sx={{
        minHeight: '100dvh',
        backgroundColor: theme.primaryBackground,
        backgroundImage: backgroundUrl !== '' ? cssUrl(backgroundUrl) : 'none',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        boxSizing: 'border-box',
        px: spacePx.xl,
        pt: '64px',
        pb: spacePx.xxxl,
      }}
    >
      <Box sx={{ width: '100%' }}>{wrapWithModel(model.signupLogoModel, <SignupLogoWidget asHeading />)}</Box>
      {imageUrl !== null && (
        <Box
          component="img"
          src={imageUrl}
          alt=""
          sx={{ width: '250px', height: '250px', objectFit: 'cover', display: 'block' }}
        />
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: spacePx.md }}>
        <CvButtonWidget
          text={signUpText}
          onPressed={() => nav.router.pushNamed('signup1')}
          options={accentPillButton(theme, labelStyle)}
        />
        <CvButtonWidget
          text="Ingresar"
          onPressed={() => nav.router.pushNamed('signIn')}
          options={outlinedPillButton(theme, { ...labelStyle, color: theme.secondary })}
        />
      </Box>
    </UnfocusArea>
  );
}
