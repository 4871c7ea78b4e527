/*
 * Drives the home feed's start-up against a test environment holding one signed-in user, whose
 * profile document each test chooses. `openFeed` builds the environment and the router harness,
 * renders the view, and hands back the harness with a simulated user. The tests then check what
 * start-up decided through the router's stack and location, the dialogs on screen and the recorded
 * messaging calls. The environment is shared through `env`, so it is disposed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { DocumentData } from '@/platform/firestore';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { signupRouterHarness } from '@/test_support/signup_router_harness';
import { ForYouWidget } from './for_you_widget';

const UID = 'u-feed';
const EMAIL = 'feed@example.com';
const TITLE = 'Registro por completar';

/**
 * Null until `openFeed` assigns it, which is why the cleanup uses an optional call: a test that
 * fails earlier leaves nothing to dispose.
 */
let env: SignupEnvironment | null = null;
afterEach(() => {
  env?.dispose();
  env = null;
});

async function openFeed(profile: DocumentData, start = '/') {
  env = signupEnvironment({ uid: UID, email: EMAIL, displayName: 'Eva', profile });
  const harness = await signupRouterHarness(
    (entry) => {
      // The feed is rendered for two route names, since it can be the initial page or `forYou`.
      // Other routes get a placeholder, so reaching a sign-up step does not mount its real page.
      const name = entry.route?.name ?? 'error';
      return name === '_initialize' || name === 'forYou' ? <ForYouWidget /> : <div>page {name}</div>;
    },
    { start },
  );
  render(harness.view);
  return { harness, user: userEvent.setup() };
}

/**
 * Waits longer than the library's usual second, because the dialog opens only after the
 * asynchronous start-up actions.
 */
const findDialog = () => screen.findByRole('dialog', { name: TITLE }, { timeout: 3000 });

describe('ForYouWidget start-up', () => {
  it('greets the user by name', async () => {
    // A non-empty commitment on a finished profile keeps both the resume dialog and the commitment
    // sheet out of this test.
    await openFeed({ isProfileCompleted: true, pre_commitment: '3d' });
    // The greeting depends on the part of day in which the test runs, so the pattern accepts all
    // three.
    expect((await screen.findByRole('heading', { level: 1 })).textContent).toMatch(
      /^Buen(os días|as tardes|as noches) Eva$/,
    );
  });

  it('asks to resume an unfinished sign-up and goes to its step, replacing the location', async () => {
    const { harness, user } = await openFeed({ profile_completeness: '02_name_groups_created' });
    const dialog = await findDialog();
    expect(dialog).toHaveTextContent(`¿Deseas completar el registro con este e-mail (${EMAIL})?`);
    // An open dialog is a stack entry of its own, named `overlay`, above the feed.
    expect(harness.stack()).toEqual(['_initialize', 'overlay']);

    await user.click(screen.getByRole('button', { name: 'Sí, completar' }));
    await waitFor(() => expect(harness.stack()).toEqual(['_initialize', 'signup3']));
    // Steps after the second receive only `uid`; the e-mail is passed to `signup2` alone.
    expect(harness.router.location).toBe(`/signup3?uid=${UID}`);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: TITLE })).toBeNull());
  });

  it('shows the error alert over the dialog for a progress without a step; "Ok" leaves the dialog', async () => {
    // `05_completed` has no entry in `RESUME_ROUTES`, so with the profile still unfinished the
    // dialog opens but `resumeNavigation` returns null.
    const { harness, user } = await openFeed({ isProfileCompleted: false, profile_completeness: '05_completed' });
    await findDialog();
    await user.click(screen.getByRole('button', { name: 'Sí, completar' }));
    expect(await screen.findByText('Error. Por favor contactar con soporte@quibo.local')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText(/Error\. Por favor/)).toBeNull());
    expect(screen.getByRole('dialog', { name: TITLE })).toBeInTheDocument();
    expect(harness.stack()).toEqual(['_initialize', 'overlay']);
  });

  it('leaves for the welcome screen from "Salir de la cuenta"', async () => {
    const { harness, user } = await openFeed({ profile_completeness: '' });
    await findDialog();
    await user.click(screen.getByRole('button', { name: 'Salir de la cuenta' }));
    await waitFor(() => expect(harness.stack()).toEqual(['_initialize', 'welcomeScreen']));
    expect(env?.messagingCalls()).not.toContainEqual({ kind: 'logout' });
  });

  it('keeps the dialog when its veil is tapped, and closes it on Back without running its actions', async () => {
    const { harness, user } = await openFeed({ profile_completeness: '01_account_created' });
    await findDialog();
    // The backdrop has no accessible role to query, so it is found by its Material UI class.
    const veil = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    await user.click(veil);
    expect(screen.getByRole('dialog', { name: TITLE })).toBeInTheDocument();
    harness.history.back();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: TITLE })).toBeNull());
    // Neither `signup3`-style navigation nor the welcome screen was added: Back removed just the
    // overlay.
    expect(harness.stack()).toEqual(['_initialize']);
  });

  it('pushes step 2 for an account just created, the feed staying below', async () => {
    const { harness } = await openFeed({ profile_completeness: '00_pre_account_created' });
    await waitFor(() => expect(harness.stack()).toEqual(['_initialize', 'signup2']), { timeout: 3000 });
    // The reference is serialised as the bare document id, and the `@` of the e-mail arrives
    // percent-encoded.
    expect(harness.router.location).toBe(`/signup2?email=${encodeURIComponent(EMAIL)}&id=${UID}`);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers the resume again when Back from step 2 shows the feed again', async () => {
    const { harness } = await openFeed({ profile_completeness: '00_pre_account_created' });
    await waitFor(() => expect(harness.stack()).toEqual(['_initialize', 'signup2']), { timeout: 3000 });
    // Step 2 records the account as created when it opens.
    await env!.db.put(`user_account/${UID}`, { uid: UID, email: EMAIL, profile_completeness: '01_account_created' });
    // With `01_account_created` stored, `startupDecision` gives the resume dialog instead of a
    // second push of step 2.
    harness.history.back();
    const dialog = await findDialog();
    expect(dialog).toHaveTextContent(`¿Deseas completar el registro con este e-mail (${EMAIL})?`);
    expect(harness.stack()).toEqual(['_initialize', 'overlay']);
  });

  it('offers the commitment sheet to a finished user without a commitment', async () => {
    // `pre_commitment` is left out, which reads as an empty commitment and so asks for the sheet.
    await openFeed({ isProfileCompleted: true, profile_completeness: '05_completed' });
    expect(await screen.findByText('Me comprometo a aprender algo nuevo:', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(env?.messagingCalls()).toContainEqual({ kind: 'addTrigger', key: 'inapp', value: 'for_you' });
    expect(screen.queryByRole('dialog', { name: TITLE })).toBeNull();
  });

  it('lets only the feed the user sees decide, when another copy is kept below it', async () => {
    // Starting at `/forYou` puts two feeds on the stack, both mounted with the same unfinished
    // profile.
    const { harness } = await openFeed({ profile_completeness: '03_purposes_completed' }, '/forYou');
    expect(harness.stack()).toEqual(['_initialize', 'forYou']);
    await findDialog();
    // Gives the covered feed time to open a dialog of its own; counting at once could pass before
    // a late duplicate appeared.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(screen.getAllByRole('dialog', { name: TITLE })).toHaveLength(1);
  });
});
