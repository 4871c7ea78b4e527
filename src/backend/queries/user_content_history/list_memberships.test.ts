/**
 * What the user's lists hold, as records before -> action -> records after on
 * the embedded database: the save-to-lists sheet's "Listo", the list page's
 * removals, and the deletion of a list, also when a write fails part-way.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserListAddModel, type UserListAddTarget } from '@/components/user_list_add/user_list_add_model';
import { DocumentReference, doc, type DocumentData } from '@/platform/firestore';
import { createTestCvAppState } from '@/test_support/app_state_fixtures';
import { signupEnvironment, type SignupEnvironment } from '@/test_support/signup_environment';
import { queryUserListsRecord } from '../../backend';
import { whereCurrentUser } from '../../query_builders';
import { UserContentHistoryRecord } from '../../schema/user_content_history_record';
import { UserItemsHistoryRecord } from '../../schema/user_items_history_record';
import { removeItemFromList } from '../items_history';
import { deleteUserList } from '../user_lists';
import { removeContentFromList } from './list_memberships';

/**
 * The signed-in uid of the environment and the id in the owner reference come from this one
 * constant, so the seeded records belong to the user whose queries run.
 */
const UID = 'u1';
const me = doc(`user_account/${UID}`);
const list = (id: string) => doc(`user_lists/${id}`);
const A = list('A');
const B = list('B');
const C = list('C');

/** The stored records, with references as their paths; the owner and the content are left out. */
type Records = Record<string, Record<string, unknown>>;

/**
 * The starting database of every case. Expected results are built from it by `after`, so a change
 * here moves every expectation; the deletion test also relies on exactly five history records
 * naming list A.
 */
const BEFORE: Records = {
  'user_lists/A': { name: 'Favoritos' },
  'user_lists/B': { name: 'Verano' },
  'user_lists/C': { name: 'Trabajo' },
  // In lists A and B, with a note.
  'user_content_history/h1': { user_lists_uids: ['user_lists/A', 'user_lists/B'], notes: 'n1' },
  // In list A only, with a note.
  'user_content_history/h2': { user_lists_uids: ['user_lists/A'], notes: 'solo' },
  // In no list, with a reference to a list deleted meanwhile.
  'user_content_history/h3': { user_lists_uids: ['user_lists/A', 'user_lists/gone'], notes: '' },
  'user_items_history/i1': { user_lists_uids: ['user_lists/A'], notes: 'q' },
  'user_items_history/i2': { user_lists_uids: ['user_lists/A', 'user_lists/B'], notes: 'q2' },
};

/**
 * Turns a readable record into the stored form: the owner is added, since `whereCurrentUser`
 * narrows the queries to the user's records, and paths become references.
 */
function stored(value: Record<string, unknown>): DocumentData {
  const data: DocumentData = { user_account_uid: me };
  for (const [key, v] of Object.entries(value)) {
    // Any array is taken for a list of paths, so a fixture field holding an array of plain strings
    // would be turned into references too.
    data[key] = Array.isArray(v) ? v.map((path: string) => doc(path)) : v;
  }
  return data;
}

/**
 * The reverse of `stored`, for comparison: references become paths again, so `toEqual` compares
 * strings rather than reference objects.
 */
function shown(data: DocumentData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    // The owner is the same on every fixture, and a creation time would have no fixed value to
    // expect.
    if (key === 'user_account_uid' || key === 'created_date') continue;
    out[key] = Array.isArray(value)
      ? value.map((v: unknown) => (v instanceof DocumentReference ? v.path : v))
      : value instanceof DocumentReference
        ? value.path
        : value;
  }
  return out;
}

let env: SignupEnvironment;
beforeEach(async () => {
  env = signupEnvironment({ uid: UID, email: 'u1@example.com' });
  // Seeding finishes before the test body runs, so an action always finds the records in place and
  // a write fault is only armed afterwards.
  for (const [path, value] of Object.entries(BEFORE)) await env.db.put(path, stored(value));
});
afterEach(() => env.dispose());

/**
 * Reads all three collections whole, so a case also fails when an action touches a record it
 * should have left alone.
 */
function records(): Records {
  const out: Records = {};
  for (const collection of ['user_lists', 'user_content_history', 'user_items_history']) {
    for (const [path, data] of Object.entries(env.db.documentsOf(collection))) out[path] = shown(data);
  }
  return out;
}

/** The records before, with the changes of a case: a record set, or deleted (null). */
function after(changes: Record<string, Record<string, unknown> | null>): Records {
  // A copy, because the deletes and assignments below would otherwise change the fixture for later
  // cases. A changed record replaces the old one whole: `{ user_lists_uids: [] }` for h2 expects
  // its note to be gone, not kept.
  const out: Records = { ...BEFORE };
  for (const [path, value] of Object.entries(changes)) {
    if (value === null) delete out[path];
    else out[path] = value;
  }
  return out;
}

/**
 * Records are read through the real record classes, when the action runs: the case table is built
 * before `beforeEach` has stored anything.
 */
const contentRecord = async (id: string) => UserContentHistoryRecord.getDocumentOnce(doc(`user_content_history/${id}`));
const itemRecord = async (id: string) => UserItemsHistoryRecord.getDocumentOnce(doc(`user_items_history/${id}`));

interface Sheet {
  readonly model: UserListAddModel;
  readonly alerts: string[];
  listo(): Promise<void>;
}

/**
 * Drives the sheet's model without its view, in the order initState, setUp, then the lists. With
 * `listsArrive` false the last step is left out, which leaves the model as it is while the lists
 * are still loading.
 */
async function openSheet(target: UserListAddTarget, { listsArrive = true } = {}): Promise<Sheet> {
  const { state } = await createTestCvAppState();
  const model = new UserListAddModel();
  model.initState();
  model.setUp(target);
  // The lists query is live; `firstValueFrom` takes its first result and ends the subscription, so
  // later changes to the lists don't reach the model.
  if (listsArrive) model.receiveLists(await firstValueFrom(queryUserListsRecord(whereCurrentUser)));
  const alerts: string[] = [];
  return {
    model,
    alerts,
    listo: () =>
      model.listo({
        appState: state,
        // Resolves at once, so a wait asked for through this callback costs the test no real time.
        delay: () => Promise.resolve(),
        close: () => undefined,
        // Only the number of alerts matters, so each one adds an entry that `alertsShown` counts
        // later.
        showSupportAlert: () => Promise.resolve(alerts.push('support')),
      }),
  };
}

/** Ticks or unticks a list's row; every list has its entry once the lists arrived. */
function tick(sheet: Sheet, ref: DocumentReference, value: boolean): void {
  const entry = sheet.model.checkboxValueMap.get(ref.path);
  // Without this a tick on a missing row would be skipped silently, and a case expecting no change
  // could pass for the wrong reason.
  if (!entry) throw new Error(`no tick entry for ${ref.path}`);
  sheet.model.setTick(entry.list, value);
}

interface Case {
  readonly name: string;
  readonly action: () => Promise<unknown>;
  readonly after: Records;
  /** The sheet showed the support alert. */
  readonly alert?: boolean;
}

/**
 * An action returns nothing about its sheet, so the last opened one is kept here for the runner to
 * count its alerts.
 */
const opened: { sheet: Sheet | null } = { sheet: null };
/**
 * Zero when no sheet was opened, as in the cases that remove a content or delete a list directly.
 */
const alertsShown = (): number => opened.sheet?.alerts.length ?? 0;
async function sheetFor(target: () => Promise<UserListAddTarget>, options?: { listsArrive?: boolean }) {
  opened.sheet = await openSheet(await target(), options);
  return opened.sheet;
}
/**
 * Returns a function rather than a target, so the record is fetched inside the running test.
 */
const content = (id: string) => async () => ({ isContent: true, userContentHistoryDoc: await contentRecord(id) });
const item = (id: string) => async () => ({ isItem: true, userItemsHistoryDoc: await itemRecord(id) });

const CASES: Case[] = [
  {
    name: 'an untouched sheet keeps the lists and the note',
    action: async () => (await sheetFor(content('h1'))).listo(),
    after: after({}),
  },
  {
    name: 'untick A, tick C: the lists become B and C in the rows’ order, the note stays',
    // h1 starts in A and B; dropping A leaves B, and ticking C gives B, C.
    action: async () => {
      const sheet = await sheetFor(content('h1'));
      tick(sheet, A, false);
      tick(sheet, C, true);
      await sheet.listo();
    },
    after: after({ 'user_content_history/h1': { user_lists_uids: ['user_lists/B', 'user_lists/C'], notes: 'n1' } }),
  },
  {
    name: 'the note switch turned off clears the note',
    // A note switched off is stored as "", unlike a removal from the last list, which deletes the
    // field.
    action: async () => {
      const sheet = await sheetFor(content('h1'));
      expect(sheet.model.switchValue).toBe(true);
      sheet.model.setSwitch(false);
      await sheet.listo();
    },
    after: after({ 'user_content_history/h1': { user_lists_uids: ['user_lists/A', 'user_lists/B'], notes: '' } }),
  },
  {
    name: 'a note typed with the switch on is stored untrimmed',
    // The switch isn't touched: h2 already has a note, so the sheet opens with it on.
    action: async () => {
      const sheet = await sheetFor(content('h2'));
      sheet.model.listDescriptionTextController!.text = '  Releer en verano ';
      await sheet.listo();
    },
    after: after({ 'user_content_history/h2': { user_lists_uids: ['user_lists/A'], notes: '  Releer en verano ' } }),
  },
  {
    name: 'a record without a note opens with the switch off; turning it on with an empty field stores ""',
    action: async () => {
      const sheet = await sheetFor(content('h3'));
      expect(sheet.model.switchValue).toBe(false);
      sheet.model.setSwitch(true);
      await sheet.listo();
    },
    // The reference to the deleted list is not one of the user's lists: it is dropped.
    after: after({ 'user_content_history/h3': { user_lists_uids: ['user_lists/A'], notes: '' } }),
  },
  {
    name: 'unticking every list leaves the record in none; the record stays',
    // The sheet keeps the note even with no list left, whereas `removeContentFromList` drops it
    // with the last one.
    action: async () => {
      const sheet = await sheetFor(content('h1'));
      tick(sheet, A, false);
      tick(sheet, B, false);
      await sheet.listo();
    },
    after: after({ 'user_content_history/h1': { user_lists_uids: [], notes: 'n1' } }),
  },
  {
    name: '"Listo" before the lists arrived writes nothing',
    // Saving replaces the whole membership, so a save made without any rows would take h1 out of
    // both A and B.
    action: async () => (await sheetFor(content('h1'), { listsArrive: false })).listo(),
    after: after({}),
  },
  {
    name: 'a quibo is filed on its item history',
    action: async () => {
      const sheet = await sheetFor(item('i1'));
      tick(sheet, B, true);
      await sheet.listo();
    },
    after: after({ 'user_items_history/i1': { user_lists_uids: ['user_lists/A', 'user_lists/B'], notes: 'q' } }),
  },
  {
    name: 'a note typed for a quibo is stored as typed, as for a content',
    action: async () => {
      const sheet = await sheetFor(item('i2'));
      expect(sheet.model.switchValue).toBe(true);
      sheet.model.listDescriptionTextController!.text = ' Otra idea ';
      await sheet.listo();
    },
    after: after({
      'user_items_history/i2': { user_lists_uids: ['user_lists/A', 'user_lists/B'], notes: ' Otra idea ' },
    }),
  },
  {
    name: 'a quibo filed with the note switched off stores ""',
    action: async () => {
      const sheet = await sheetFor(item('i1'));
      sheet.model.setSwitch(false);
      await sheet.listo();
    },
    after: after({ 'user_items_history/i1': { user_lists_uids: ['user_lists/A'], notes: '' } }),
  },
  {
    name: 'a sheet given neither kind shows the support alert and writes nothing',
    action: async () => (await sheetFor(() => Promise.resolve({}))).listo(),
    after: after({}),
    alert: true,
  },
  {
    name: 'a content given without its record: the same alert',
    action: async () => (await sheetFor(() => Promise.resolve({ isContent: true }))).listo(),
    after: after({}),
    alert: true,
  },
  {
    name: 'removing a content held by another list too keeps its note',
    // h1 names two lists, so `lastList` is false and only A's reference is removed.
    action: async () => removeContentFromList(await contentRecord('h1'), A),
    after: after({ 'user_content_history/h1': { user_lists_uids: ['user_lists/B'], notes: 'n1' } }),
  },
  {
    name: 'removing a content from its last list deletes its note',
    // h2 names one list, so the same update removes the reference and deletes `notes`; the
    // expected record therefore has no such key.
    action: async () => removeContentFromList(await contentRecord('h2'), A),
    after: after({ 'user_content_history/h2': { user_lists_uids: [] } }),
  },
  {
    name: 'removing a quibo from its last list keeps its note',
    action: async () => removeItemFromList(await itemRecord('i1'), A),
    after: after({ 'user_items_history/i1': { user_lists_uids: [], notes: 'q' } }),
  },
  {
    name: 'deleting a list with contents and quibos',
    // What happens depends on the other references left: i1 was only in A and is deleted, while i2
    // is also in B and only loses A. Contents keep their record either way, and h2 loses just its
    // note.
    action: () => deleteUserList(A),
    after: after({
      'user_lists/A': null,
      'user_content_history/h1': { user_lists_uids: ['user_lists/B'], notes: 'n1' },
      'user_content_history/h2': { user_lists_uids: [] },
      // Still names another list (one deleted meanwhile), so its note stays.
      'user_content_history/h3': { user_lists_uids: ['user_lists/gone'], notes: '' },
      'user_items_history/i1': null,
      'user_items_history/i2': { user_lists_uids: ['user_lists/B'], notes: 'q2' },
    }),
  },
  {
    name: 'deleting an empty list deletes only its document',
    // No history record names C, so all five must come out unchanged.
    action: () => deleteUserList(C),
    after: after({ 'user_lists/C': null }),
  },
];

describe('list memberships: records before -> action -> after', () => {
  it.each(CASES)('$name', async ({ action, after: expected, alert = false }) => {
    // Without the reset, a case that opens no sheet would count the alerts of an earlier case's
    // sheet.
    opened.sheet = null;
    await action();
    expect(records()).toEqual(expected);
    // `alert` defaults to false, so every case that doesn't ask for the alert also proves that
    // none was shown.
    expect(alertsShown() > 0).toBe(alert);
  });

  // Found by its exact name: renaming the case without changing this text breaks the retry tests,
  // which compare with its result.
  const deletion = CASES.find((c) => c.name === 'deleting a list with contents and quibos')!;
  // The deletion writes six times: three content records, one quibo record deleted, one updated, then the list.
  it.each([1, 2, 3, 4, 5, 6])(
    'a deletion whose write %i fails stops there, keeps the list, and run again ends as one that never failed',
    async (k) => {
      // Armed before the first run, and it must hit one write only, since the second run has to
      // succeed.
      env.db.faults.failWrite(k, 'unavailable');
      await expect(deleteUserList(A)).rejects.toThrow();
      // The list's document goes last, so it survives a failure at any of the six writes and the
      // user can start the deletion again. At k = 6 everything else is already done and only the
      // list remains.
      expect(records()['user_lists/A']).toEqual(BEFORE['user_lists/A']);
      // The second run has to cope with half-finished work. At k = 4 the three contents have
      // already left A, so only the two quibos and the list remain, and the notes kept by h1 and
      // h3 must not be lost on the way.
      await deleteUserList(A);
      expect(records()).toEqual(deletion.after);
    },
  );
});
