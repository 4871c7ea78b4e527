/*
 * Opens the reader through the app's own router, with fake timers and a seeded database, and
 * checks what a user sees, which pages are stacked and what gets written or logged. The hooks seed
 * one content with three quibos and a history record before each test and tear the environment
 * down after it. openReader builds the records, stacks the reader above the content page and
 * returns a user-event instance tied to the fake clock. The tests then press buttons and compare
 * the history record, the events and the app state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { snackBarService } from '@/auth/snack_bar';
import { ContentItemsRecord } from '@/backend/schema/content_items_record';
import { ContentMainRecord } from '@/backend/schema/content_main_record';
import { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { collection, type DocumentData } from '@/platform/firestore';
import { MapPreferences } from '@/platform/preferences';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { signupRouterHarness, type SignupRouterHarness } from '@/test_support/signup_router_harness';
import { ContentItemWidget } from './content_item_widget';
import { FINISH_PANEL_DELAY_MS } from './content_item_model';

const UID = 'u-read';
const contentRef = () => collection('content_main').doc('c1');
const contentData: DocumentData = { title: 'Meditaciones', author: 'Marco Aurelio', items_count: 3 };
let env: SignupEnvironment;
let harness: SignupRouterHarness;

beforeEach(async () => {
  // The fake clock also runs along with real time, so findBy and waitFor can keep polling while a
  // test jumps the 5 s delay by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  env = signupEnvironment({ uid: UID, email: 'read@example.com', profile: { isProfileCompleted: true } });
  await env.db.put('content_main/c1', contentData);
  // Orders count from 1 while the reader's positions count from 0, so quibo q3 is recorded as
  // last_index 2.
  for (const order of [1, 2, 3]) {
    await env.db.put(`content_items/q${order}`, {
      content_main_uid: contentRef(),
      item_order: order,
      item_title: `Idea ${order}`,
      content: `Texto ${order}`,
      is_published: true,
    });
  }
  // The record starts without a last_index, which lets a test tell "nothing written yet" from
  // position 0.
  await env.db.put('user_content_history/h1', {
    user_account_uid: collection('user_account').doc(UID),
    content_main_uid: contentRef(),
    is_initiated: true,
  });
});

// Unmounting comes first, so no mounted reader is left using the environment once it is disposed.
// The snack bar service is shared by the tests, so its message is cleared too.
afterEach(() => {
  cleanup();
  snackBarService.clear();
  env.dispose();
  vi.useRealTimers();
});

/** The reader over a page below it, opened at quibo `order` through the route, as the app opens it. */
async function openReader(order: number, stored: Record<string, number> = {}) {
  // The records are built from the same data that was seeded; the non-null assertions on peek hold
  // because beforeEach has already stored those documents.
  const content = ContentMainRecord.getDocumentFromData(contentData, contentRef());
  const history = UserContentHistoryRecord.getDocumentFromData(
    env.db.peek('user_content_history/h1')!,
    collection('user_content_history').doc('h1'),
  );
  const quibo = (o: number) =>
    ContentItemsRecord.getDocumentFromData(
      env.db.peek(`content_items/q${o}`)!,
      collection('content_items').doc(`q${o}`),
    );
  harness = await signupRouterHarness((entry) => {
    if (entry.route?.name !== 'contentItem') return <main>page {entry.route?.name}</main>;
    // The quibo and its position both come from the entry's extra, so when a step replaces the
    // entry the next quibo is drawn: itemOrder 2 gives absoluteIndex 1.
    const shown = entry.extra?.contentItemDoc as ContentItemsRecord;
    return (
      <ContentItemWidget
        contentItem={shown.reference}
        absoluteIndex={shown.itemOrder - 1}
        contentMainUID={content}
        userContentHistoryUID={history}
        contentItemDoc={shown}
      />
    );
  });
  // Stored settings are loaded before the first render, so the reader starts with the text size a
  // test passes in.
  await harness.appState.initializePersistedState(new MapPreferences(Object.entries(stored)));
  render(harness.view);
  // The content page is pushed first to give Back somewhere to land.
  await act(() => harness.router.push('/contentMain?contentMainID=c1'));
  await act(() => harness.router.push(`/contentItem?absoluteIndex=${order - 1}`, { contentItemDoc: quibo(order) }));
  await screen.findByRole('heading', { level: 1, name: `Idea ${order}` });
  // user-event waits on timers between its actions; moving the fake clock for it lets those waits
  // end.
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

const lastIndex = () => env.db.peek('user_content_history/h1')?.last_index;

describe('the reader', () => {
  it('steps to the next and previous quibo in place, and its back arrow records the quibo shown', async () => {
    const user = await openReader(1);
    // The first quibo has none before it, so this button is missing both while the quibos load and
    // afterwards.
    expect(screen.queryByRole('button', { name: 'Quibo anterior' })).toBeNull();
    await user.click(await screen.findByRole('button', { name: 'Quibo siguiente' }));
    await screen.findByRole('heading', { level: 1, name: 'Idea 2' });
    // Still three entries after a step: the neighbour replaced the reader instead of being stacked
    // on it.
    expect(harness.stack()).toEqual(['_initialize', 'contentMain', 'contentItem']);
    await user.click(await screen.findByRole('button', { name: 'Quibo siguiente' }));
    await screen.findByRole('heading', { level: 1, name: 'Idea 3' });
    expect(screen.queryByRole('button', { name: 'Quibo siguiente' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Quibo anterior' }));
    await screen.findByRole('heading', { level: 1, name: 'Idea 2' });
    // Stepping writes nothing; leaving does.
    expect(lastIndex()).toBeUndefined();
    await user.click(screen.getByRole('button', { name: 'Volver' }));
    // The reader was opened on quibo 1 but left on quibo 2, so the recorded index is 1.
    await waitFor(() => expect(lastIndex()).toBe(1));
    expect(harness.stack()).toEqual(['_initialize', 'contentMain']);
  });

  it("the browser's Back records the quibo shown and leaves, as the back arrow does", async () => {
    await openReader(3);
    await act(() => Promise.resolve(harness.history.back()));
    await waitFor(() => expect(lastIndex()).toBe(2));
    expect(harness.stack()).toEqual(['_initialize', 'contentMain']);
  });

  it('on the last quibo shows the finish panel after 5 s, once, and marks the content finished with its date', async () => {
    const user = await openReader(3);
    expect(screen.queryByRole('region', { name: 'Fin del contenido' })).toBeNull();
    // Jumps exactly the panel's delay, and act flushes the render that follows.
    await act(() => Promise.resolve(vi.advanceTimersByTime(FINISH_PANEL_DELAY_MS)));
    const finish = await screen.findByRole('button', { name: 'Marcar como finalizado' });
    expect(env.events().filter((e) => e.name === 'content_consumption')).toHaveLength(1);
    await user.click(finish);
    await waitFor(() => expect(env.db.peek('user_content_history/h1')?.is_finished).toBe(true));
    expect(env.db.peek('user_content_history/h1')?.datetime_finished).toBeDefined();
    // Only the name and source are compared, and other events may be present; the source is the
    // one FinishPanel puts in its mark environment.
    await waitFor(() =>
      expect(env.events().map((e) => [e.name, e.parameters.source])).toContainEqual([
        'content_finished',
        'contentItemLastIndex',
      ]),
    );
  });

  it('a failed finish write says so, sends nothing and keeps the panel', async () => {
    const user = await openReader(3);
    await act(() => Promise.resolve(vi.advanceTimersByTime(FINISH_PANEL_DELAY_MS)));
    const finish = await screen.findByRole('button', { name: 'Marcar como finalizado' });
    // Armed just before the click, so the write that fails is the one the click causes.
    env.db.failNextWrite({ to: 'user_content_history', code: 'unavailable' });
    await user.click(finish);
    await waitFor(() => expect(snackBarService.current?.text).toMatch(/^Error: /));
    expect(env.events().some((e) => e.name === 'content_finished')).toBe(false);
    // The row draws the stored mark, which the failed write left unset.
    expect(finish).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('region', { name: 'Fin del contenido' })).toBeInTheDocument();
  });
});

describe('the text size', () => {
  // The first two cases land on the limits 7 and 31, where the tapped button turns disabled; the
  // third returns to the default of 17 and disables nothing.
  it.each([
    { from: 8, button: 'Reducir el texto', to: 7, disabled: 'Reducir el texto' },
    { from: 30, button: 'Agrandar el texto', to: 31, disabled: 'Agrandar el texto' },
    { from: 25, button: 'Tamaño de texto', to: 17, disabled: null },
  ])('$button at $from gives $to', async ({ from, button, to, disabled }) => {
    const user = await openReader(1, { cv_contentItemTextSize: from });
    await user.click(screen.getByRole('button', { name: 'Más opciones' }));
    const tapped = await screen.findByRole('button', { name: button });
    expect(tapped).toBeEnabled();
    await user.click(tapped);
    expect(screen.getByTestId('quibo-text')).toHaveStyle({ fontSize: `${to}px` });
    // The size must reach both the drawn text and the app state, since the reader takes its font
    // size from there.
    expect(harness.appState.contentItemTextSize).toBe(to);
    if (disabled !== null) expect(screen.getByRole('button', { name: disabled })).toBeDisabled();
  });
});
