/*
 * Runs the content-finished dialog over a test database and checks its labels, the marks it
 * writes, the events it sends and the in-app trigger. openDialog optionally stores a history
 * record under a fixed id, renders the dialog with its providers and returns the user and a close
 * spy. The cases then click the rows and compare the screen, the stored record and the calls that
 * the environment has collected. Fake timers run throughout, because a mark goes on working for
 * 500 ms after its write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CvAppState } from '@/app_state/app_state';
import { CvAppStateProvider } from '@/app_state/app_state_context';
import { ContentMainRecord } from '@/backend/schema/content_main_record';
import { CanvoThemeProvider } from '@/canvo/theme/canvo_theme_provider';
import { collection, type DocumentData } from '@/platform/firestore';
import { MapPreferences } from '@/platform/preferences';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { ContentFinishedDialogWidget } from './content_finished_dialog_widget';

const UID = 'u-done';
const contentRef = () => collection('content_main').doc('c1');
let env: SignupEnvironment;

beforeEach(() => {
  // The fake clock still moves along with real time, so waiting for elements and the 500 ms flag
  // hold both finish without being stepped by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  env = signupEnvironment({ uid: UID, email: 'done@example.com', profile: { isProfileCompleted: true } });
});

afterEach(() => {
  // The dialog is unmounted first, while the environment behind its live history still exists. The
  // real timers come back last.
  cleanup();
  env.dispose();
  vi.useRealTimers();
});

async function openDialog(
  history: DocumentData | null,
  content: DocumentData = { title: 'Meditaciones', author: 'Marco Aurelio' },
) {
  // null stores nothing, which gives the dialog without rows. An empty object still stores a
  // record, holding only the user and the content, so both marks read as not set.
  if (history !== null) {
    await env.db.put('user_content_history/h1', {
      user_account_uid: collection('user_account').doc(UID),
      content_main_uid: contentRef(),
      ...history,
    });
  }
  const appState = new CvAppState();
  await appState.initializePersistedState(new MapPreferences());
  const onClose = vi.fn();
  render(
    <CvAppStateProvider state={appState}>
      <CanvoThemeProvider themeMode="light">
        <ContentFinishedDialogWidget
          onClose={onClose}
          contentMainReference={contentRef()}
          contentMainDoc={ContentMainRecord.getDocumentFromData(content, contentRef())}
        />
      </CanvoThemeProvider>
    </CvAppStateProvider>,
  );
  // The user's own pauses between events advance the fake clock instead of waiting on it.
  return { user: userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }), onClose };
}

const stored = () => env.db.peek('user_content_history/h1');
/**
 * "Cerrar" is a button too but has no aria-pressed, so this filter leaves only the mark rows, in
 * screen order: recommend at 0, finish at 1.
 */
const rows = () => screen.getAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed'));

describe('the content-finished dialog', () => {
  // "after" holds the labels once the first row alone has been tapped; the finish label reads the
  // same in both states, so only the recommend label moves. Setting a mark sends the source and
  // "author - title", clearing it sends only marked_as "false". The first case expects one trigger
  // although it sets two marks, because only finishing is listed as firing it.
  it.each([
    {
      name: 'not recommended, not finished',
      history: {},
      labels: ['Recomendar el contenido', 'Marcar como finalizado'],
      after: ['Recomendar este contenido', 'Marcar como finalizado'],
      events: [
        [
          'content_recommended',
          { source: 'contentMainPlaylistFinished', 'author - title': 'Marco Aurelio - Meditaciones' },
        ],
        [
          'content_finished',
          { source: 'contentMainPlaylistFinished', 'author - title': 'Marco Aurelio - Meditaciones' },
        ],
      ],
      stored: { is_recommended: true, is_finished: true },
      triggers: 1,
    },
    {
      name: 'recommended and finished',
      history: { is_recommended: true, is_finished: true },
      labels: ['Recomendar este contenido', 'Marcar como finalizado'],
      after: ['Recomendar el contenido', 'Marcar como finalizado'],
      events: [
        ['content_recommended', { marked_as: 'false' }],
        ['content_finished', { marked_as: 'false' }],
      ],
      stored: { is_recommended: false, is_finished: false },
      triggers: 0,
    },
  ])(
    '$name: labels, writes and events of both rows',
    async ({ history, labels, after, events, stored: expected, triggers }) => {
      const { user } = await openDialog(history);
      await screen.findByRole('heading', { name: '¿Te gustó el contenido?' });
      await waitFor(() => expect(rows().map((r) => r.textContent)).toEqual(labels));
      await user.click(rows()[0]);
      // Waiting for the new label before the second tap makes sure the first write has come back
      // through the live history.
      await waitFor(() => expect(rows().map((r) => r.textContent)).toEqual(after));
      await user.click(rows()[1]);
      await waitFor(() => expect(stored()).toMatchObject(expected));
      await waitFor(() => expect(env.events().map((e) => [e.name, omitContent(e.parameters)])).toEqual(events));
      // Finishing also stores a date next to the flag, which the labels do not show, so it is
      // checked on the record itself.
      if (expected.is_finished) expect(stored()?.datetime_finished).toBeDefined();
      else expect(stored()?.datetime_finished).toBeUndefined();
      // The trigger comes only after the flag hold, later than the write and the event, so it
      // needs a wait of its own.
      await waitFor(() =>
        expect(env.messagingCalls().filter((c) => c.kind === 'trigger' || c.kind === 'addTrigger')).toHaveLength(
          triggers,
        ),
      );
    },
  );

  // With no record the history has loaded but is empty, so the rows are missing while the title
  // and the button stay. Closing is only reported: the spy must be called once, and removing the
  // dialog is left to the caller.
  it('without a history record shows only its title and "Cerrar", which hands back to the caller', async () => {
    const { user, onClose } = await openDialog(null);
    await user.click(await screen.findByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Marcar como finalizado' })).toBeNull();
  });
});

/** The parameters without "content_id" and "user", which every content event carries. */
function omitContent(parameters: Record<string, string | number>) {
  const { content_id: _id, user: _user, ...rest } = parameters;
  return rest;
}
