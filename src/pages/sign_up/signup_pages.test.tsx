/*
 * Opens the sign-up step widgets behind a router harness and drives them through the rendered page
 * as a user would. Each test starts with `openAt`, which builds a new environment for one
 * signed-up user id, opens the harness at a path and renders its view. The checks then read the
 * screen, the harness's page stack, the recorded events or the stored account document. `env` is
 * shared at module level so that the `afterEach` can dispose of it; a test has to await `openAt`
 * before it reads `env`, which is null until then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { snackBarService } from '@/auth/snack_bar';
import { doc, type DocumentData } from '@/platform/firestore';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { publishedData } from '@/test_support/signup_records';
import { signupRouterHarness } from '@/test_support/signup_router_harness';
import { Signup3Widget } from './signup3/signup3_widget';
import { Signup4Widget } from './signup4/signup4_widget';
import { Signup5Widget } from './signup5/signup5_widget';
import { Signup2Widget } from './signup2/signup2_widget';

const UID = 'u-pages';

let env: SignupEnvironment | null = null;
afterEach(() => {
  // Restored here and not inside the test that fakes the clock, because this hook also runs after
  // a failed assertion.
  vi.useRealTimers();
  // The snack bar service is imported as one shared object, so the error text left by the
  // failed-write test would otherwise still be current in the next one.
  snackBarService.clear();
  env?.dispose();
  env = null;
});

async function openAt(start: string, displayName: string, profile: DocumentData = {}) {
  env = signupEnvironment({ uid: UID, email: 'pages@example.com', displayName, profile });
  const harness = await signupRouterHarness(
    (entry) => {
      // The four steps render their real widgets, so a push from step 2 lands on the real step 3.
      // Any other route, such as `_initialize`, gets a plain placeholder, and an entry without a
      // route shows "page error".
      switch (entry.route?.name) {
        case 'signup2':
          return <Signup2Widget id={doc(`user_account/${UID}`)} />;
        case 'signup3':
          return <Signup3Widget />;
        case 'signup4':
          return <Signup4Widget />;
        case 'signup5':
          return <Signup5Widget uid={doc(`user_account/${UID}`)} />;
        default:
          return <div>page {entry.route?.name ?? 'error'}</div>;
      }
    },
    { start },
  );
  render(harness.view);
  return { harness, user: userEvent.setup() };
}

/**
 * Looks the button up afresh on every call, so the enabled state is the current one; `getByRole`
 * throws when no button or more than one has the name.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('each step as it opens', () => {
  it.each([
    ['/signup2', 'signup2', '02_setname_company'],
    ['/signup3', 'signup3', '03_set_purposes'],
    ['/signup4', 'signup4', '04_set_categories'],
    ['/signup5', 'signup5', '05_categories_completed'],
  ])('%s logs its screen view, then its step, once each', async (start, screenName, step) => {
    // The clock is moved on by the test; the rest of the time runs as usual.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The page is opened after the clock is faked: a timer set before that would be a real one,
    // which `advanceTimersByTimeAsync` cannot move.
    await openAt(start, 'Ana');
    // `events()` leaves the screen view out, while the full recording read below holds both
    // entries in their order.
    await waitFor(() => expect(env?.events()).toEqual([{ name: 'sign_up', parameters: { step, user: UID } }]));
    // The extra 50 ms give a repeated log the time to turn up; comparing the whole list then fails
    // on a duplicate.
    await vi.advanceTimersByTimeAsync(50);
    expect(env?.platform.analytics.recordedEvents().map((e) => [e.name, e.parameters])).toEqual([
      ['screen_view', { screen_name: screenName, user: UID }],
      ['sign_up', { step, user: UID }],
    ]);
  });
});

describe('sign-up step 2', () => {
  it('shows the missing name at once, and the company field only while the switch is on', async () => {
    const { user } = await openAt('/signup2', '');
    expect(screen.getByText('¿Cómo quieres que te llamemos?')).toBeInTheDocument();
    // The error is there before anything is typed or pressed, because the page opened with an
    // empty display name.
    expect(screen.getByText('El campo es necesario')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Nombre de la empresa' })).toBeNull();

    await user.click(screen.getByRole('switch'));
    const company = screen.getByRole('textbox', { name: 'Nombre de la empresa' });
    expect(company).toHaveFocus();

    await user.type(screen.getByRole('textbox', { name: 'Tu nombre' }), 'Ana');
    expect(screen.queryByText('El campo es necesario')).toBeNull();
  });

  it('offers the six age ranges and pushes step 3 after "Continuar"', async () => {
    const { harness, user } = await openAt('/signup2', 'Ana');
    await user.click(screen.getByRole('combobox', { name: 'Selecciona tu grupo de edad' }));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      'Menos de 19 años',
      'Entre 20 y 29 años',
      'Entre 30 y 39 años',
      'Entre 40 y 49 años',
      'Entre 50 y 59 años',
      'Más de 60 años',
    ]);
    // Indexes start at 0, so `options[5]` is the sixth and last range, "Más de 60 años".
    await user.click(options[5]);
    await user.click(button('Continuar'));
    await waitFor(() => expect(harness.stack()).toEqual(['_initialize', 'signup2', 'signup3']));
    // The account stores the visible label itself, so rewording an option also changes the stored
    // value. It is read without a wait: the write must have landed by the time step 3 is on the
    // stack.
    expect(env?.db.peek(`user_account/${UID}`)?.age_range).toBe('Más de 60 años');
    // Checks for containment and not equality, since step 3 logs a step event of its own when it
    // opens.
    expect(env?.events()).toContainEqual({ name: 'sign_up', parameters: { step: '02_setname_company', user: UID } });
  });

  it('keeps what was typed and shows the error when a write fails', async () => {
    const { harness, user } = await openAt('/signup2', 'Ana');
    await waitFor(() => expect(env?.events()).toHaveLength(1));
    // The fault hits whichever write comes next, so it is armed only once the opening has logged
    // its event, right before the click that saves.
    env?.db.failNextWrite();
    await user.click(button('Continuar'));
    await waitFor(() => expect(snackBarService.current?.text).toBe('Error: Injected write failure.'));
    expect(harness.stack()).toEqual(['_initialize', 'signup2']);
    expect(screen.getByRole('textbox', { name: 'Tu nombre' })).toHaveValue('Ana');
    await waitFor(() => expect(button('Continuar')).toBeEnabled());
  });
});

describe('sign-up step 3', () => {
  it('enables "Continuar" for one to three purposes only', async () => {
    const { harness, user } = await openAt('/signup3', 'Ana');
    for (const [i, name] of ['A', 'B', 'C', 'D'].entries())
      void env?.db.put(`user_purposes/p${i}`, publishedData(name, i));
    // The purposes are put after the page has opened and without awaiting the writes;
    // `findAllByRole` polls until checkboxes appear.
    const boxes = await screen.findAllByRole('checkbox');
    expect(button('Continuar')).toBeDisabled();
    await user.click(boxes[0]);
    expect(button('Continuar')).toBeEnabled();
    await user.click(boxes[1]);
    await user.click(boxes[2]);
    expect(button('Continuar')).toBeEnabled();
    // A fourth box can still be ticked; only the button reacts. The counts run 0 (disabled), 1 and
    // 3 (enabled), 4 (disabled), and unticking the first leaves B, C and D, the three names saved
    // below.
    await user.click(boxes[3]);
    expect(button('Continuar')).toBeDisabled();
    await user.click(boxes[0]);
    await user.click(button('Continuar'));
    await waitFor(() => expect(harness.stack()).toEqual(['_initialize', 'signup3', 'signup4']));
    expect(env?.db.peek(`user_account/${UID}`)?.user_purposes).toEqual(['B', 'C', 'D']);
  });
});

describe('sign-up step 5', () => {
  it('enables "Finalizar" once a commitment is chosen, and shows the motto', async () => {
    const { user } = await openAt('/signup5', 'Ana');
    expect(screen.getByText('"Un nuevo hábito empieza con un compromiso personal"')).toBeInTheDocument();
    expect(button('Finalizar')).toBeDisabled();
    await user.click(screen.getByRole('radio', { name: '5 días a la semana' }));
    // The second choice replaces the first: "3 días" ends up checked and "5 días" unchecked.
    await user.click(screen.getByRole('radio', { name: '3 días a la semana' }));
    expect(button('Finalizar')).toBeEnabled();
    expect(screen.getByRole('radio', { name: '3 días a la semana' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '5 días a la semana' })).toHaveAttribute('aria-checked', 'false');
  });
});
