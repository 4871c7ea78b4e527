import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { authManager } from '@/auth/auth_manager';
import { loggedIn } from '@/auth/current_user';
import type { DocumentData } from '@/platform/firestore';
import { prefetchWelcomeScreen } from './welcome_screen_campaign';
import { signInEnvironment, type SignInEnvironment } from '@/test_support/sign_in_environment';

let env: SignInEnvironment;

/** Holds the welcome screen's first step (its configuration read) until the test lets it go on. */
const configurationRead = vi.hoisted(() => ({ gate: null as Promise<void> | null }));

vi.mock('@/backend/queries/cache', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/backend/queries/cache')>();
  return {
    ...actual,
    readConfiguration: async () => {
      await configurationRead.gate;
      return actual.readConfiguration();
    },
  };
});

/** Keeps the welcome screen's steps waiting at their start; the returned function lets them go on. */
function holdWelcomeSteps(): () => void {
  let release: () => void = () => undefined;
  configurationRead.gate = new Promise<void>((resolve) => (release = resolve));
  return () => {
    configurationRead.gate = null;
    release();
  };
}

beforeEach(async () => {
  env = await signInEnvironment();
});

afterEach(() => {
  configurationRead.gate = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
  env.dispose();
});

function campaignQueries(): number {
  return env.db.queries.filter((q) => q.collectionPath === 'custom_signup').length;
}

/** The campaign as stored, what the screen shows of it, and the images its prefetch fetches. */
const CAMPAIGN_CASES = [
  {
    name: 'no active campaign',
    campaign: null as DocumentData | null,
    label: 'Empieza aquí',
    image: false,
    preloaded: [] as string[],
  },
  {
    name: 'an active campaign',
    campaign: {
      is_active: true,
      welcome_screen_sign_up_text: 'Empieza gratis',
      welcome_screen_image_isactive: true,
      welcome_screen_image_url: '/images/welcome/campaign.svg',
      welcome_screen_bg_url: '/images/welcome/background.svg',
    },
    label: 'Empieza gratis',
    image: true,
    preloaded: ['/images/welcome/campaign.svg', '/images/welcome/background.svg'],
  },
  {
    name: 'an empty label and an inactive image',
    campaign: {
      is_active: true,
      welcome_screen_sign_up_text: '',
      welcome_screen_image_isactive: false,
      welcome_screen_image_url: '/images/welcome/campaign.svg',
    },
    label: 'Empieza aquí',
    image: false,
    preloaded: [],
  },
  {
    name: 'an inactive campaign only',
    campaign: { is_active: false, welcome_screen_sign_up_text: 'Antigua', welcome_screen_image_isactive: true },
    label: 'Empieza aquí',
    image: false,
    preloaded: [],
  },
];

describe('welcome screen', () => {
  it('opened while signed in, signs out, forgets the remembered location and stays alone on the stack', async () => {
    await env.seedPasswordAccount('lucia@quibo.es', 'contraseña-buena');
    await env.auth.signInWithEmailAndPassword('lucia@quibo.es', 'contraseña-buena');
    await waitFor(() => expect(loggedIn()).toBe(true));
    env.notifier.setRedirectLocationIfUnset('/savedContents');
    await env.show('/signIn');
    await env.router.push('/welcomeScreen');
    await waitFor(() => expect(env.auth.currentUser).toBeNull());
    await waitFor(() => expect(env.stack()).toEqual(['_initialize', 'welcomeScreen']));
    expect(env.notifier.hasRedirect).toBe(false);
    expect(env.analytics.recordedEvents().map((e) => e.name)).toContain('welcome_screen');
  });

  it('keeps a page opened from it while its sign-out runs, and still signs out', async () => {
    // The clock is moved on by the test; the rest of the time runs as usual.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await env.db.put('cache/configuracion', { custom_signup: true });
    await env.seedPasswordAccount('lucia@quibo.es', 'contraseña-buena');
    await env.auth.signInWithEmailAndPassword('lucia@quibo.es', 'contraseña-buena');
    await waitFor(() => expect(loggedIn()).toBe(true));
    const release = holdWelcomeSteps();
    await env.show('/welcomeScreen');
    const { default: userEvent } = await import('@testing-library/user-event');
    // "Ingresar" while the steps that come before the sign-out still run.
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Ingresar' }));
    await env.waitForTop('signIn');
    release();
    await waitFor(() => expect(env.auth.currentUser).toBeNull());
    await waitFor(() => expect(env.analytics.recordedEvents().map((e) => e.name)).toContain('welcome_screen'));
    await vi.advanceTimersByTimeAsync(100);
    expect(env.stack()).toEqual(['_initialize', 'welcomeScreen', 'signIn']);
  });

  it('keeps the same account signed in again from a page above before its sign-out step comes', async () => {
    await env.db.put('cache/configuracion', { custom_signup: true });
    await env.seedPasswordAccount('lucia@quibo.es', 'contraseña-buena');
    await env.auth.signInWithEmailAndPassword('lucia@quibo.es', 'contraseña-buena');
    await waitFor(() => expect(loggedIn()).toBe(true));
    const signOut = vi.spyOn(authManager(), 'signOut');
    const release = holdWelcomeSteps();
    await env.show('/welcomeScreen');
    const { default: userEvent } = await import('@testing-library/user-event');
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Ingresar' }));
    await env.waitForTop('signIn');
    // Signed in again before the sign-out step, while the session seen at opening is still open.
    const messenger = { showSnackBar: () => undefined, hideCurrentSnackBar: () => undefined };
    expect(await authManager().signInWithEmail(messenger, 'lucia@quibo.es', 'contraseña-buena')).not.toBeNull();
    release();
    await waitFor(() => expect(env.analytics.recordedEvents().map((e) => e.name)).toContain('welcome_screen'));
    expect(signOut).not.toHaveBeenCalled();
    expect(env.auth.currentUser?.email).toBe('lucia@quibo.es');
  });

  it('opened while signed out, keeps a sign-in made on a page above before its own steps end', async () => {
    // A deep link to the sign-in page keeps the welcome screen below it; its steps wait for the campaign.
    await env.db.put('cache/configuracion', { custom_signup: true });
    await env.seedPasswordAccount('lucia@quibo.es', 'contraseña-buena');
    await env.show('/welcomeScreen');
    await env.auth.signInWithEmailAndPassword('lucia@quibo.es', 'contraseña-buena');
    await waitFor(() => expect(env.analytics.recordedEvents().map((e) => e.name)).toContain('welcome_screen'));
    expect(env.auth.currentUser?.email).toBe('lucia@quibo.es');
  });

  it('opened while signed out, makes no authentication call and does not navigate', async () => {
    const signOut = vi.spyOn(authManager(), 'signOut');
    await env.show('/welcomeScreen');
    await waitFor(() =>
      expect(env.productAnalytics.recordedEvents()).toEqual([{ eventName: 'welcome_screen', properties: {} }]),
    );
    expect(env.analytics.recordedEvents().map((e) => [e.name, e.parameters])).toEqual([
      ['screen_view', { screen_name: 'welcomeScreen', user: 'unset' }],
      ['welcome_screen', { user: 'unset' }],
    ]);
    expect(signOut).not.toHaveBeenCalled();
    expect(env.stack()).toEqual(['_initialize', 'welcomeScreen']);
  });

  it.each(CAMPAIGN_CASES)(
    'with $name, the prefetch under the splash fetches the images it shows, and the screen joins its query',
    async ({ campaign, preloaded }) => {
      if (campaign) await env.db.put('custom_signup/campania', campaign);
      const requested: string[] = [];
      vi.stubGlobal(
        'Image',
        class {
          fetchPriority = 'auto';
          set src(url: string) {
            requested.push(url);
          }
        },
      );
      await prefetchWelcomeScreen(env.appState);
      vi.unstubAllGlobals();
      expect(requested).toEqual(preloaded);

      await env.show('/welcomeScreen');
      await screen.findByRole('button', { name: 'Ingresar' });
      expect(campaignQueries()).toBe(1);
    },
  );

  it.each(CAMPAIGN_CASES)('with $name shows "$label"', async ({ campaign, label, image }) => {
    if (campaign) await env.db.put('custom_signup/campania', campaign);
    const { container } = await env.show('/welcomeScreen');
    expect(await screen.findByRole('button', { name: label })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ingresar' })).toBeInTheDocument();
    expect(screen.getByAltText('Quibo')).toBeInTheDocument();
    expect(screen.getByText('Miles de ideas clave en 3 min')).toBeInTheDocument();
    const campaignImage = container.querySelector('img[src="/images/welcome/campaign.svg"]');
    expect(campaignImage !== null).toBe(image);
  });

  it.each([
    { customSignup: true, refetches: true },
    { customSignup: false, refetches: false },
  ])(
    'with the configuration flag $customSignup, an opening queries the campaign afresh: $refetches',
    async ({ customSignup, refetches }) => {
      await env.db.put('cache/configuracion', { custom_signup: customSignup });
      await env.db.put('custom_signup/campania', { is_active: true, welcome_screen_sign_up_text: 'Empieza gratis' });
      await env.show('/welcomeScreen');
      await waitFor(() => expect(env.productAnalytics.recordedEvents()).toHaveLength(1), { timeout: 3000 });
      const afterFirst = campaignQueries();
      await env.router.push('/welcomeScreen');
      await waitFor(() => expect(env.productAnalytics.recordedEvents()).toHaveLength(2), { timeout: 3000 });
      const afterSecond = campaignQueries();
      if (refetches) {
        expect(afterFirst).toBe(2);
        expect(afterSecond).toBeGreaterThan(afterFirst);
      } else {
        expect([afterFirst, afterSecond]).toEqual([1, 1]);
      }
      // The flag is raised only for a moment, and lowered without notifying anyone.
      expect(env.appState.customSignupCache).toBe(false);
      expect(env.appState.getSnapshot()).toBe(0);
      expect(screen.getAllByRole('button', { name: 'Empieza gratis' }).length).toBeGreaterThan(0);
    },
  );

  it('whose configuration read fails, still signs the signed-in user out and logs its event', async () => {
    await env.seedPasswordAccount('lucia@quibo.es', 'contraseña-buena');
    await env.auth.signInWithEmailAndPassword('lucia@quibo.es', 'contraseña-buena');
    await waitFor(() => expect(loggedIn()).toBe(true));
    env.db.faults.failNextRead('unavailable');
    await env.show('/welcomeScreen');
    await waitFor(() => expect(env.auth.currentUser).toBeNull());
    await waitFor(() => expect(env.analytics.recordedEvents().map((e) => e.name)).toContain('welcome_screen'));
    expect(screen.getByRole('button', { name: 'Ingresar' })).toBeInTheDocument();
  });

  it('pushes the first sign-up step and the sign-in page', async () => {
    await env.show('/welcomeScreen');
    const { default: userEvent } = await import('@testing-library/user-event');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Empieza aquí' }));
    await env.waitForTop('signup1');
    await env.router.pop();
    await user.click(await screen.findByRole('button', { name: 'Ingresar' }));
    await env.waitForTop('signIn');
    expect(env.stack()).toEqual(['_initialize', 'welcomeScreen', 'signIn']);
  });
});
