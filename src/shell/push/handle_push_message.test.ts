/*
 * Runs `handlePushMessage` against an in-memory database and checks what it pushes, prints and
 * reports as loading. `beforeAll` seeds the documents and installs the database as the default,
 * which is where the parameter builders look for it. Each test then sends a `message()` to a
 * `target()`, and both that target and the `console.log` spy write into the shared `recorded`
 * object, renewed before each test. Most behaviour sits in one table of cases; two further tests
 * cover repeated messages and a page that is gone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { doc, DocumentReference, setDefaultDatabase } from '@/platform/firestore';
import { createLocalDatabase, type LocalDatabase } from '@/platform/firestore/local';
import type { PushMessage } from '@/platform/push';
import { handlePushMessage, type PushMessageTarget } from './handle_push_message';

let db: LocalDatabase;

beforeAll(async () => {
  db = await createLocalDatabase();
  const admin = db.privileged();
  // These three are the documents that the cases load as records. `content_items/q1` is not
  // seeded, since that parameter is a reference: it is built from its path without a read.
  await admin.setDoc(doc('content_main/meditaciones'), { title: 'Meditaciones', is_published: true });
  await admin.setDoc(doc('author/marco_aurelio'), { name: 'Marco Aurelio' });
  await admin.setDoc(doc('user_content_history/h1'), { is_initiated: true });
  // The handler takes no database argument; `getDocumentParameter` asks for the default one, so
  // this must be set before the first message with a document.
  setDefaultDatabase(admin);
});

afterAll(() => setDefaultDatabase(null));

interface Recorded {
  readonly pushes: { name: string; extra: Record<string, unknown> }[];
  readonly loading: boolean[];
  readonly lines: string[];
}

/**
 * The closures in `target` and the spy look this variable up when they are called, so they write
 * to the object of the running test.
 */
let recorded: Recorded;
/**
 * Counts on across tests and is not reset: the handler keeps handled ids in a module-level set, so
 * a reused id would return at once and record nothing.
 */
let nextId = 0;

beforeEach(() => {
  recorded = { pushes: [], loading: [], lines: [] };
  // The handler reports failures through `console.log` instead of rejecting, so the printed lines
  // are the sole trace of why a page was not opened.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => recorded.lines.push(String(line)));
  // Vitest runs a function returned from `beforeEach` after the test, which puts the real
  // `console.log` back.
  return () => vi.restoreAllMocks();
});

function target(mounted = true): PushMessageTarget {
  return {
    pushNamed: (name, extra) => {
      // Copies the extra object, so a later change to it could not alter what was recorded.
      recorded.pushes.push({ name, extra: { ...extra } });
      return Promise.resolve();
    },
    // Gives the same answer at both of the handler's checks, before the work and in its `finally`.
    isMounted: () => mounted,
    setLoading: (loading) => recorded.loading.push(loading),
  };
}

function message(data: Record<string, unknown>): PushMessage {
  nextId += 1;
  return { messageId: `m${nextId}`, data };
}

/** The extra object as text: records and references by their path. */
function describeExtra(extra: Record<string, unknown>): Record<string, unknown> {
  // Turns records and references into short texts so that the table can state them as plain
  // values, and the prefix keeps a loaded record apart from a bare reference to the same path.
  return Object.fromEntries(
    Object.entries(extra).map(([k, v]) => {
      if (v instanceof DocumentReference) return [k, `ref:${v.path}`];
      // Plain values fall through unchanged: for `absoluteIndex: 2` the lookup of `reference`
      // gives undefined, so the entry stays 2. The optional chaining covers null.
      const ref = (v as { reference?: DocumentReference } | null)?.reference;
      return [k, ref instanceof DocumentReference ? `record:${ref.path}` : v];
    }),
  );
}

describe('a push message that opened the app', () => {
  // In each case `opened: null` means no push and `line: null` means nothing printed. The prefix
  // shows where a message was stopped: "Error parsing parameter data: " comes from decoding the
  // JSON, "Error parsing parameter "x": " from `readParameter`, and a bare "Error: " from the
  // handler's own catch, which is where a throwing document parameter ends up. An unknown page
  // name has no builder, so it ends without a line.
  it.each([
    {
      name: 'a content with its document and a source',
      data: {
        initialPageName: 'contentMain',
        parameterData: '{"contentMainID":"content_main/meditaciones","source":"push"}',
      },
      opened: { name: 'contentMain', extra: { contentMainID: 'record:content_main/meditaciones', source: 'push' } },
      line: null,
    },
    {
      name: 'a tab route without parameter data',
      data: { initialPageName: 'forYou' },
      opened: { name: 'forYou', extra: {} },
      line: null,
    },
    {
      name: 'the reader with a reference, an index and documents; absent ones left out',
      data: {
        initialPageName: 'contentItem',
        parameterData: JSON.stringify({
          contentItem: 'content_items/q1',
          absoluteIndex: 2,
          contentMainUID: 'content_main/meditaciones',
          userContentHistoryUID: 'user_content_history/h1',
        }),
      },
      opened: {
        name: 'contentItem',
        extra: {
          contentItem: 'ref:content_items/q1',
          absoluteIndex: 2,
          contentMainUID: 'record:content_main/meditaciones',
          userContentHistoryUID: 'record:user_content_history/h1',
        },
      },
      line: null,
    },
    {
      name: 'parameters the route does not declare are ignored',
      data: { initialPageName: 'badges', parameterData: '{"anything":1}' },
      opened: { name: 'badges', extra: {} },
      line: null,
    },
    { name: 'a page that is no route', data: { initialPageName: 'nowhere' }, opened: null, line: null },
    { name: 'the root, which takes no push', data: { initialPageName: '_initialize' }, opened: null, line: null },
    {
      name: 'no page name',
      data: { parameterData: '{}' },
      opened: null,
      line: 'Error: TypeError: "initialPageName" is absent, not a text',
    },
    { name: 'a page name that is no text', data: { initialPageName: 7 }, opened: null, line: 'Error: ' },
    {
      name: 'parameter data that is no JSON',
      data: { initialPageName: 'contentMain', parameterData: '{contentMainID:' },
      opened: null,
      line: 'Error parsing parameter data: ',
    },
    {
      name: 'parameter data that is no JSON object',
      data: { initialPageName: 'forYou', parameterData: '[1,2]' },
      opened: null,
      line: 'Error parsing parameter data: ',
    },
    {
      name: 'an index sent as a text of digits',
      data: { initialPageName: 'contentItem', parameterData: '{"absoluteIndex":"3"}' },
      opened: null,
      line: 'Error parsing parameter "absoluteIndex": ',
    },
    {
      name: 'an index that is no integer',
      data: { initialPageName: 'contentMainPlaylist', parameterData: '{"absoluteIndex":1.5}' },
      opened: null,
      line: 'Error parsing parameter "absoluteIndex": ',
    },
    {
      name: 'a text parameter sent as a number',
      data: { initialPageName: 'contentList', parameterData: '{"source":5}' },
      opened: null,
      line: 'Error parsing parameter "source": ',
    },
    {
      name: 'a document sent as a number',
      data: { initialPageName: 'authorList', parameterData: '{"authorReference":5}' },
      opened: null,
      line: 'Error: ',
    },
    {
      name: 'a document of another collection',
      data: { initialPageName: 'authorList', parameterData: '{"authorReference":"user_account/u1"}' },
      opened: null,
      line: 'Error: ',
    },
    {
      name: 'a document nested below the declared collection',
      data: { initialPageName: 'contentMain', parameterData: '{"contentMainID":"content_main/meditaciones/x/y"}' },
      opened: null,
      line: 'Error: ',
    },
    {
      name: 'a reference of another collection',
      data: { initialPageName: 'signup5', parameterData: '{"uid":"user_lists/l1"}' },
      opened: null,
      line: 'Error parsing parameter "uid": ',
    },
    {
      name: 'a document that does not exist',
      data: { initialPageName: 'contentMain', parameterData: '{"contentMainID":"content_main/nope"}' },
      opened: null,
      line: 'Error: ',
    },
  ])('$name', async ({ data, opened, line }) => {
    await handlePushMessage(message(data), target());
    // The comparison covers the whole extra object, so a declared parameter that was not sent must
    // be missing from it; an entry left as null would fail the case.
    expect(recorded.pushes.map((p) => ({ name: p.name, extra: describeExtra(p.extra) }))).toEqual(
      opened === null ? [] : [opened],
    );
    // The line the message earns, and no other.
    expect(recorded.lines.map((l) => (line !== null && l.startsWith(line) ? line : l))).toEqual(
      line === null ? [] : [line],
    );
    // The splash covers the page from the start of the handling to its end.
    expect(recorded.loading).toEqual([true, false]);
  });

  it('acts on a message once, whichever handler receives it', async () => {
    const once = message({ initialPageName: 'forYou' });
    // The first call adds the id before its first `await`, so the second one, started in the same
    // tick, already finds it and returns.
    await Promise.all([handlePushMessage(once, target()), handlePushMessage(once, target())]);
    // A call after the first has finished is refused as well, since ids are not removed from the
    // set.
    await handlePushMessage(once, target());
    expect(recorded.pushes).toHaveLength(1);
  });

  it('leaves the loading flag alone when its page is gone, and still opens the page', async () => {
    // Only the loading flag depends on `isMounted`; the push itself does not ask.
    await handlePushMessage(message({ initialPageName: 'userLists' }), target(false));
    expect(recorded.loading).toEqual([]);
    expect(recorded.pushes.map((p) => p.name)).toEqual(['userLists']);
  });
});
