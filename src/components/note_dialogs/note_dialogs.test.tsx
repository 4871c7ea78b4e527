/*
 * Drives the note dialogs through rendered clicks and typing, then checks what reached the
 * in-memory database, the app state's cache flags and the close callback. Each test first seeds a
 * content record and an item record, hands one of them (or none) to a widget, and renders it
 * inside a router harness. The clock is faked, so time moves under the tests' control and a flag
 * that is raised briefly can be seen both up and down. The environment, harness and callback are
 * shared module variables: the setup hook renews the environment and callback, while the harness
 * exists only after the show helper has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { snackBarService } from '@/auth/snack_bar';
import { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { UserItemsHistoryRecord } from '@/backend/schema/user_items_history_record';
import { settings } from '@/config/settings';
import { collection, type DocumentData } from '@/platform/firestore';
import { MapPreferences } from '@/platform/preferences';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { signupRouterHarness, type SignupRouterHarness } from '@/test_support/signup_router_harness';
import { AddEditNoteWidget } from './add_edit_note_widget';
import { SeeEditNotesWidget } from './see_edit_notes_widget';

const UID = 'u-notes';
const CONTENT_PATH = 'user_content_history/h1';
const ITEM_PATH = 'user_items_history/i1';
let env: SignupEnvironment;
let harness: SignupRouterHarness;
let onClose: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  // The fake clock also follows real time, so that waitFor and other polling go on without every
  // test advancing it by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  env = signupEnvironment({ uid: UID, email: 'notes@example.com', profile: { isProfileCompleted: true } });
  onClose = vi.fn<() => void>();
});

afterEach(() => {
  // The snack bar service is imported as one shared object, so a message left by the failed-write
  // test would still be there for the next one.
  snackBarService.clear();
  env.dispose();
  vi.useRealTimers();
});

/**
 * Puts the same data under both paths and returns records built from it. Those records keep the
 * text of this call: seeding again changes the database but not the records handed out earlier.
 */
async function seed(notes?: string) {
  const owner = collection('user_account').doc(UID);
  // Without an argument the notes key is left out altogether, which differs from seeding an empty
  // string: that stores the key with empty text.
  const data: DocumentData = { user_account_uid: owner, ...(notes === undefined ? {} : { notes }) };
  await env.db.put(CONTENT_PATH, data);
  await env.db.put(ITEM_PATH, data);
  return {
    content: UserContentHistoryRecord.getDocumentFromData(data, collection('user_content_history').doc('h1')),
    item: UserItemsHistoryRecord.getDocumentFromData(data, collection('user_items_history').doc('i1')),
  };
}

/**
 * Must follow seed, since the dialog reads its record from the database on opening. App state is
 * initialised before the render, and the wait ends once no progress bar is left, so tests start on
 * the loaded dialog.
 */
async function show(view: ReactNode) {
  harness = await signupRouterHarness(() => view);
  await harness.appState.initializePersistedState(new MapPreferences());
  render(harness.view);
  // The dialog reads its record again as it opens.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  // user-event pauses between actions with timers; tying those pauses to the fake clock keeps them
  // from hanging.
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

/**
 * Looked up afresh on each call, because the field can leave the page and come back while a test
 * runs.
 */
const field = () => screen.getByRole('textbox', { name: 'Nota' });
const notesOf = (path: string) => env.db.peek(path)?.notes as string | undefined;

/** Presses "Guardar" and lets the flag pulse run out. */
async function pressSave(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Guardar' }));
  await act(() => vi.advanceTimersByTimeAsync(500));
}

describe('AddEditNoteWidget', () => {
  // The blanks around "dos" show that the text is not trimmed on its way to the database.
  it.each([
    { name: 'a new note saved untouched stores an empty note', isNew: true, stored: undefined, typed: '', saved: '' },
    { name: 'a new note is stored verbatim', isNew: true, stored: undefined, typed: '  dos  ', saved: '  dos  ' },
    {
      name: 'editing starts from the stored note',
      isNew: false,
      stored: 'vieja',
      typed: ' y más',
      saved: 'vieja y más',
    },
  ])('$name', async ({ isNew, stored, typed, saved }) => {
    const { content } = await seed(stored);
    const user = await show(<AddEditNoteWidget isNew={isNew} isContent contentHistory={content} onClose={onClose} />);
    expect(screen.getByRole('heading', { name: isNew ? 'Agregar nota' : 'Editar nota' })).toBeInTheDocument();
    expect(field()).toHaveValue(isNew ? '' : (stored ?? ''));
    expect(field()).toHaveFocus();
    // Typing goes on at the end of the existing text, so "vieja" plus " y más" gives "vieja y
    // más".
    if (typed !== '') await user.type(field(), typed);
    await pressSave(user);
    expect(notesOf(CONTENT_PATH)).toBe(saved);
    expect(onClose).toHaveBeenCalledTimes(1);
    // False here means the pulse is over, as pressSave has already advanced 500 ms.
    expect(harness.appState.cacheUserContentHistory).toBe(false);
  });

  it('refuses a 281st character, typed or pasted', async () => {
    const { content } = await seed();
    const user = await show(<AddEditNoteWidget isNew isContent contentHistory={content} onClose={onClose} />);
    // A change event sets the value directly, past the input's maxLength, so it is the field's own
    // slice that cuts 300 characters to 280.
    fireEvent.change(field(), { target: { value: 'a'.repeat(300) } });
    expect(field()).toHaveValue('a'.repeat(280));
    await user.type(field(), 'b');
    expect(field()).toHaveValue('a'.repeat(280));
    expect(screen.getByText('280/280')).toBeInTheDocument();
    await pressSave(user);
    expect(notesOf(CONTENT_PATH)).toHaveLength(280);
  });

  it('a quibo note pulses the quibo flag, not the content flag', async () => {
    const { item } = await seed();
    const user = await show(<AddEditNoteWidget isNew isItem itemHistory={item} onClose={onClose} />);
    await user.type(field(), 'idea');
    // Clicked directly rather than through pressSave, whose 500 ms would end the pulse before the
    // raised flag could be observed.
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(notesOf(ITEM_PATH)).toBe('idea'));
    expect(harness.appState.cacheUserItemsHistory).toBe(true);
    expect(harness.appState.cacheUserContentHistory).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(harness.appState.cacheUserItemsHistory).toBe(false);
    // Both records were seeded without a note, so this shows that the write touched the item's
    // record alone.
    expect(notesOf(CONTENT_PATH)).toBeUndefined();
  });

  it.each([
    ['a flag without its record', { isContent: true }],
    ['no flag', {}],
  ])('%s: the support alert, nothing written, the dialog stays', async (_name, target) => {
    // The seeded records are deliberately not handed to the widget: they exist in the database,
    // yet the save has no record to write to.
    await seed();
    const user = await show(<AddEditNoteWidget isNew {...target} onClose={onClose} />);
    await user.type(field(), 'x');
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText(`Error. Por favor contactar con ${settings.supportEmail}`)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    // Expected empty even though seed has put two documents by now, so only the dialog's own
    // writes would appear here.
    expect(env.db.writes).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a failed write keeps the dialog open with the text, and says so', async () => {
    const { content } = await seed();
    const user = await show(<AddEditNoteWidget isNew isContent contentHistory={content} onClose={onClose} />);
    await user.type(field(), 'guardada');
    // Armed after seeding and typing, so that the failure falls on the save itself.
    env.db.failNextWrite({ code: 'unavailable' });
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(snackBarService.current?.text).toMatch(/^Error: /));
    expect(field()).toHaveValue('guardada');
    expect(onClose).not.toHaveBeenCalled();
    expect(harness.appState.cacheUserContentHistory).toBe(false);
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeEnabled();
  });
});

describe('SeeEditNotesWidget', () => {
  it('shows the note, edits it and keeps the typed text across "Cancelar"', async () => {
    const { content } = await seed('primera');
    const user = await show(<SeeEditNotesWidget isContent contentHistory={content} onClose={onClose} />);
    expect(screen.getByText('primera')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Editar notas' }));
    await user.type(field(), ' nota');
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.getByText('primera')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Editar notas' }));
    // "Cancelar" returns to the stored "primera" but does not discard the draft, so reopening the
    // field shows "primera nota".
    expect(field()).toHaveValue('primera nota');
    await pressSave(user);
    expect(notesOf(CONTENT_PATH)).toBe('primera nota');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The targets are functions because the records do not exist until seed runs inside the test.
  it.each([
    ['content', (r: Awaited<ReturnType<typeof seed>>) => ({ isContent: true, contentHistory: r.content })],
    ['quibo', (r: Awaited<ReturnType<typeof seed>>) => ({ isItem: true, itemHistory: r.item })],
  ])('shows and edits the %s note as it is now, not as the opener read it', async (_kind, target) => {
    const handed = await seed('vieja');
    // Stands for a write made after the opener took its record: the handed one still says "vieja",
    // and the dialog must show the newer text.
    await seed('guardada después');
    const user = await show(<SeeEditNotesWidget {...target(handed)} onClose={onClose} />);
    expect(screen.getByText('guardada después')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Editar notas' }));
    expect(field()).toHaveValue('guardada después');
  });

  it('an empty stored note shows "default" and an empty field', async () => {
    const { content } = await seed('');
    const user = await show(<SeeEditNotesWidget isContent contentHistory={content} onClose={onClose} />);
    expect(screen.getByText('default')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Editar notas' }));
    expect(field()).toHaveValue('');
  });

  it.each([
    { answer: 'Confirmar', kept: undefined, hasKey: false },
    { answer: 'Cancelar', kept: 'mía', hasKey: true },
  ])('"Eliminar nota", then "$answer": closes; note kept: $hasKey', async ({ answer, kept, hasKey }) => {
    const { content } = await seed('mía');
    const user = await show(<SeeEditNotesWidget isContent contentHistory={content} onClose={onClose} />);
    await user.click(screen.getByRole('button', { name: 'Eliminar nota' }));
    expect(await screen.findByText('¿Confirmas que deseas eliminar la nota?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: answer }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(notesOf(CONTENT_PATH)).toBe(kept);
    // Reading a missing key and a key holding undefined look the same through notesOf, so this
    // checks that confirming removes the key itself.
    expect(Object.hasOwn(env.db.peek(CONTENT_PATH) ?? {}, 'notes')).toBe(hasKey);
  });
});
