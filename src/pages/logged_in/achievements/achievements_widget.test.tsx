/*
 * Renders the achievements tab with the clock set to a Thursday and checks the lit days, the
 * sentences, the invitations and the written records. The set-up helper fixes the date first, then
 * builds the environment, stores the started contents, puts the streak flag in place and only then
 * renders, because the tab starts its recording run after its first frame. The environment is kept
 * in a variable of the file, so that a test can inspect its writes and the hook after each test
 * can dispose it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import { collection, type DocumentData } from '@/platform/firestore';
import { MapPreferences } from '@/platform/preferences';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { signupRouterHarness } from '@/test_support/signup_router_harness';
import { AchievementsWidget } from './achievements_widget';

const UID = 'u-logros';
// Thursday 5 June 2025, in the afternoon.
const NOW = new Date(2025, 5, 5, 16, 0);

let env: SignupEnvironment | null = null;
afterEach(() => {
  env?.dispose();
  env = null;
  vi.useRealTimers();
});

async function openTab(profile: DocumentData, startedOn: readonly Date[], cacheStreak = true) {
  // Only Date is faked: the real timers go on, so the polling of findByText and waitFor still
  // advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  env = signupEnvironment({ uid: UID, email: 'logros@example.com', profile });
  const me = collection('user_account').doc(UID);
  let i = 0;
  for (const start of startedOn) {
    await env.db.put(`user_content_history/h${i++}`, {
      user_account_uid: me,
      is_initiated: true,
      is_finished: false,
      datetime_initiated: start,
      user_purpose: ['Crecer'],
    });
  }
  await env.db.put('user_purposes/p1', { name: 'Crecer', is_published: true, icon_url: 'crecer.png' });
  const harness = await signupRouterHarness(() => <AchievementsWidget />);
  // The flag must be in the app state before the render, as a run that finds it lowered returns at
  // once.
  await harness.appState.initializePersistedState(new MapPreferences([['cv_cacheStreak', cacheStreak]]));
  render(harness.view);
  return harness;
}

const days = () => within(screen.getByRole('list', { name: 'Días de la semana' })).getAllByRole('listitem');

describe('AchievementsWidget', () => {
  it("lights today's letter after a content started today, once", async () => {
    await openTab({ pre_commitment: '5d', user_purposes: ['Crecer'] }, [new Date(2025, 5, 5, 9, 0)]);
    expect(await screen.findByText('Has iniciado contenidos 1 vez esta semana.', {}, { timeout: 5000 })).toBeVisible();
    // Thursday is index 3, counted from Monday = 0.
    expect(days().map((d) => d.dataset.active)).toEqual(['false', 'false', 'false', 'true', 'false', 'false', 'false']);
    expect(days().map((d) => d.dataset.today)).toEqual(['false', 'false', 'false', 'true', 'false', 'false', 'false']);
    expect(screen.getByText('Compromiso elegido: 5 días a la semana')).toBeVisible();
    expect(screen.queryByText('Objetivo cumplido 🚀')).toBeNull();
    expect(await screen.findByText('Para Crecer')).toBeVisible();
    // Two matches: the overall statistics and the card of the single purpose.
    await waitFor(() => expect(screen.getAllByText('Contenidos iniciados: 1')).toHaveLength(2));
  });

  it('meets a "3d" commitment with three active days and invites to raise it', async () => {
    await openTab({ pre_commitment: '3d' }, [
      new Date(2025, 5, 2, 8),
      new Date(2025, 5, 3, 8),
      new Date(2025, 5, 5, 8),
    ]);
    expect(await screen.findByText('Objetivo cumplido 🚀', {}, { timeout: 5000 })).toBeVisible();
    expect(screen.getByText('Has iniciado contenidos 3 veces esta semana.')).toBeVisible();
    expect(screen.getByText(/la meta de 3 o más contenidos/)).toBeVisible();
    expect(screen.getByRole('button', { name: '¡Vamos por más!' })).toBeEnabled();
    // The streak count may arrive after the sentence, so it is polled for.
    await waitFor(() => expect(screen.getByText('Rachas históricas:').parentElement).toHaveTextContent('1'));
  });

  it('without a commitment shows "Ninguno" and "Elegir compromiso"; with the flag lowered nothing is counted', async () => {
    await openTab({}, [new Date(2025, 5, 5, 9, 0)], false);
    expect(await screen.findByText('Compromiso elegido: Ninguno', {}, { timeout: 5000 })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Elegir compromiso' })).toBeEnabled();
    // A content was started today, yet the sentence says 0: the run stops before its first count.
    expect(screen.getByText('Has iniciado contenidos 0 veces esta semana.')).toBeVisible();
    expect(env?.db.writesTo('user_achievements')).toEqual([]);
  });
});
