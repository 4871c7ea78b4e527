/*
 * Drives the three profile editors through a router harness and checks what reaches the user's
 * stored account document. Each test starts with open(), which builds a fresh environment, seeds
 * purposes and one category, and renders a single editor. The test then acts as a user and reads
 * the result back through stored(). The environment sits in a variable shared by the file, so
 * open() has to run before anything that touches the database.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { snackBarService } from '@/auth/snack_bar';
import { MapPreferences } from '@/platform/preferences';
import type { DocumentData } from '@/platform/firestore';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { signupRouterHarness } from '@/test_support/signup_router_harness';
import { EditDisplayNameWidget } from './edit_display_name/edit_display_name_widget';
import { EditInterestsWidget } from './edit_interests/edit_interests_widget';
import { EditPurposesWidget } from './edit_purposes/edit_purposes_widget';

const UID = 'u-perfil';
/**
 * Set by open() and cleared after each test; the non-null assertions on it further down rely on
 * open() having run.
 */
let env: SignupEnvironment | null = null;
// The optional call covers a test that fails before open() has assigned the environment. Restoring
// the mocks removes the snack bar spy, so its call count cannot leak into the next test.
afterEach(() => {
  env?.dispose();
  env = null;
  vi.restoreAllMocks();
});

const PAGES = {
  editDisplayName: <EditDisplayNameWidget />,
  editInterests: <EditInterestsWidget />,
  editPurposes: <EditPurposesWidget />,
} as const;

/**
 * Seeding and state set-up come before the read delay is switched on, so the delay slows what the
 * rendered page reads and not the preparation.
 */
async function open(route: keyof typeof PAGES, profile: DocumentData = {}, options: { readsDelayMs?: number } = {}) {
  env = signupEnvironment({ uid: UID, email: 'perfil@example.com', displayName: 'Eva', profile });
  // The day is 10 - i, so "Crecer" gets 10 and "Cultura" gets 7: newest first gives the same order
  // as this array, which the purposes test expects on screen.
  for (const [i, name] of ['Crecer', 'Liderar', 'Emprender', 'Cultura'].entries()) {
    await env.db.put(`user_purposes/p${i}`, { name, is_published: true, modified_time: new Date(2025, 0, 10 - i) });
  }
  await env.db.put('content_category/c1', {
    name: 'Historia',
    is_published: true,
    modified_time: new Date(2025, 0, 1),
  });
  // Only the editor under test is real; any other route renders a placeholder, so leaving the
  // editor needs no further page set-up.
  const harness = await signupRouterHarness(
    (entry) => (entry.route?.name === route ? PAGES[route] : <div>page {entry.route?.name}</div>),
    { start: `/${route}` },
  );
  await harness.appState.initializePersistedState(new MapPreferences());
  // A slow network: the lists the page shows arrive late.
  if (options.readsDelayMs !== undefined) env.db.faults.setDelay(options.readsDelayMs);
  render(harness.view);
  // The heading does not wait for the lists, so tests that need checkboxes wait for them
  // separately.
  await screen.findByRole('heading', { level: 1, name: 'Configuración' }, { timeout: 5000 });
  return { harness, user: userEvent.setup() };
}

/**
 * A function rather than a value, so each waitFor attempt reads the document afresh.
 */
const stored = () => env!.db.peek(`user_account/${UID}`);

describe('the profile editors', () => {
  it('the display name is saved as typed, even empty, and the page closes', async () => {
    const { harness, user } = await open('editDisplayName');
    const field = screen.getByLabelText('Tu nombre');
    expect(field).toHaveValue('Eva');
    await user.clear(field);
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(stored()?.display_name).toBe(''));
    // Only the start entry is left on the stack, which shows that the editor was popped after the
    // write.
    await waitFor(() => expect(harness.stack()).toEqual(['_initialize']));
  });

  it('a failed save stays on the page with the text typed and shows the error', async () => {
    const shown = vi.spyOn(snackBarService, 'showSnackBar');
    const { harness, user } = await open('editDisplayName');
    await user.type(screen.getByLabelText('Tu nombre'), ' María');
    // The fault is armed after the page has loaded, so it hits the save's update and nothing
    // earlier.
    env!.db.failNextWrite({ to: 'user_account', op: 'update' });
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    // The snack bar marks the end of the failed save; the checks after it can then run without
    // waiting.
    await waitFor(() => expect(shown).toHaveBeenCalledOnce());
    expect(shown.mock.calls[0][0]).toMatch(/^Error: /);
    expect(screen.getByLabelText('Tu nombre')).toHaveValue('Eva María');
    expect(harness.stack()).toEqual(['_initialize', 'editDisplayName']);
    expect(stored()?.display_name).toBe('Eva');
  });

  it('the purposes may be saved with one to three ticked, in the order shown', async () => {
    // "Desaparecido" matches no seeded purpose: it gets no checkbox, and the final save drops it.
    const { user } = await open('editPurposes', { user_purposes: ['Crecer', 'Desaparecido'] });
    const save = screen.getByRole('button', { name: 'Guardar' });
    const boxes = await screen.findAllByRole('checkbox', {}, { timeout: 5000 });
    expect(boxes.map((box) => (box as HTMLInputElement).checked)).toEqual([true, false, false, false]);
    // Unticking "Crecer" leaves nothing ticked on screen, and the button is disabled even though
    // the stored list still held the unknown name.
    await user.click(boxes[0]);
    expect(save).toBeDisabled();
    for (const i of [1, 2, 3]) await user.click(boxes[i]);
    expect(save).toBeEnabled();
    await user.click(save);
    await waitFor(() => expect(stored()?.user_purposes).toEqual(['Liderar', 'Emprender', 'Cultura']));
  });

  it('the interests may be saved with nothing ticked', async () => {
    const { user } = await open('editInterests', { interests: ['Historia'] });
    const [box] = await screen.findAllByRole('checkbox', {}, { timeout: 5000 });
    expect(box).toBeChecked();
    await user.click(box);
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(stored()?.interests).toEqual([]));
  });

  it('"Guardar" of the interests waits for the categories, so a tap on a slow network keeps what was stored', async () => {
    // With reads 600 ms late the page is up before its categories, which opens the window this
    // test needs.
    const { user } = await open('editInterests', { interests: ['Historia'] }, { readsDelayMs: 600 });
    const save = screen.getByRole('button', { name: 'Guardar' });
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    expect(save).toBeDisabled();
    // The click is sent straight to the disabled button; the single write counted at the end
    // proves it saved nothing.
    fireEvent.click(save);
    const [box] = await screen.findAllByRole('checkbox', {}, { timeout: 5000 });
    expect(box).toBeChecked();
    expect(stored()?.interests).toEqual(['Historia']);
    await waitFor(() => expect(save).toBeEnabled());
    // The delay is lifted so that the real save is not slowed as well.
    env!.db.faults.setDelay(0);
    await user.click(save);
    await waitFor(() => expect(env!.db.writesTo('user_account')).toHaveLength(1));
    expect(stored()?.interests).toEqual(['Historia']);
  });
});
