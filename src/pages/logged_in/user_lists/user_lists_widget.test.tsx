/*
 * Renders the all-lists page inside a router harness, over records written to the test environment
 * before each test. The one test is a single run through the page: the seeded lists appear by
 * date, the view event is logged, a list made in the sheet takes the first place, and a tap on
 * another one opens its content route. Each step builds on the state the previous one left, so
 * their order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { doc, Timestamp } from '@/platform/firestore';
import { MapPreferences } from '@/platform/preferences';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { signupRouterHarness } from '@/test_support/signup_router_harness';
import { UserListsWidget } from './user_lists_widget';

const me = doc('user_account/u-lists');
let env: SignupEnvironment;
beforeEach(async () => {
  // With shouldAdvanceTime the faked clock still follows real time, so the polling of findBy and
  // waitFor goes on while the test can also jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  env = signupEnvironment({ uid: 'u-lists', email: 'lists@example.com' });
  // Written before the newer one, so plain insertion order would not give the expected result.
  await env.db.put('user_lists/old', {
    user_account_uid: me,
    name: 'Antigua',
    created_date: Timestamp.fromMillis(1000),
  });
  await env.db.put('user_lists/new', {
    user_account_uid: me,
    name: 'Reciente',
    description: 'Lo último',
    created_date: Timestamp.fromMillis(2000),
  });
  // Someone else's list is never shown.
  await env.db.put('user_lists/theirs', { user_account_uid: doc('user_account/x'), name: 'Ajena' });
});
afterEach(() => {
  env.dispose();
  vi.useRealTimers();
});

describe('UserListsWidget', () => {
  it('shows the user’s lists newest first; a list created from "Crear lista" comes first', async () => {
    const harness = await signupRouterHarness((entry) =>
      entry.route?.name === '_initialize' ? <UserListsWidget /> : <div>page {entry.location}</div>,
    );
    await harness.appState.initializePersistedState(new MapPreferences());
    render(harness.view);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const list = await screen.findByRole('list', { name: 'Mis listas' });
    // textContent joins name and description without a space, hence "RecienteLo último"; the exact
    // array also proves that "Ajena" is left out.
    await waitFor(() =>
      expect(
        within(list)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['RecienteLo último', 'Antigua']),
    );
    expect(env.events()).toEqual([{ name: 'userLists', parameters: { user: 'u-lists' } }]);

    await user.click(screen.getByRole('button', { name: 'Crear lista' }));
    await user.type(await screen.findByRole('textbox', { name: 'Nombre de la lista' }), 'Nueva');
    await user.click(screen.getByRole('button', { name: 'Crear' }));
    // The write lands, then the lists flag is held for half a second: move the clock on until the sheet is gone.
    await waitFor(async () => {
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.queryByRole('button', { name: 'Crear' })).toBeNull();
    });
    await waitFor(() => expect(within(list).getAllByRole('button')[0]).toHaveTextContent('Nueva'));

    // "Nueva" now holds index 0, so index 1 is "Reciente", whose id is "new".
    await user.click(within(list).getAllByRole('button')[1]);
    await screen.findByText('page /userListContent?userListDoc=new');
  });
});
