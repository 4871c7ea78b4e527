/*
 * Checks that client requests made while preparatory work runs wait for it, then either see its
 * result or fail as unavailable, while the privileged handle is let through. A helper opens a
 * fresh engine and holds its clients on a promise that the test settles by hand. A table of
 * requests is run through a success case and a failure case, with the expected answers looked up
 * by the same names. The engine sits in a module variable so that the hook after each test can
 * close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DocumentDatabase } from '../database';
import { collection, doc } from '../references';
import type { FirestoreError } from '../values';
import { createLocalDatabase, type LocalAuthContext, type LocalDatabase } from './local_database';

const ADMIN: LocalAuthContext = { uid: 'ada', email: 'ada@example.com', emailVerified: true, admin: true };
const CONTENTS = collection('content_main');
const seeded = doc('content_main/seeded');

let engine: LocalDatabase;

afterEach(async () => {
  await engine.close();
});

/** A database whose clients are held until the returned `finish` is called (with an error, the work fails). */
async function heldDatabase(): Promise<{ db: LocalDatabase; finish: (error?: Error) => Promise<void> }> {
  engine = await createLocalDatabase();
  engine.setAuthContext(ADMIN);
  // The promise executor below runs synchronously, so `settle` is assigned before anything can
  // call it.
  let settle!: (error?: Error) => void;
  const work = new Promise<void>((resolve, reject) => {
    settle = (error) => (error ? reject(error) : resolve());
  });
  // The hold covers the chained promise, so clients also wait for the seed write. If `work`
  // rejects, the callback is skipped and nothing is written.
  engine.holdClientsUntil(
    work.then(async () => {
      // The preparatory work writes through the privileged handle while the clients wait.
      await engine.privileged().setDoc(seeded, { title: 'Hábitos' });
    }),
  );
  return {
    db: engine,
    finish: async (error) => {
      settle(error);
      // A timer turn lets the queued promise callbacks run before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

/** One request of each kind, answering with what it saw of the seeded document. */
const REQUESTS: readonly (readonly [string, (db: DocumentDatabase) => Promise<unknown>])[] = [
  ['getDoc', async (db) => (await db.getDoc(seeded)).data()],
  ['getDocs', async (db) => (await db.getDocs(CONTENTS)).docs.map((d) => d.data())],
  ['getCount', (db) => db.getCount(CONTENTS)],
  [
    'onDocSnapshot',
    (db) =>
      new Promise((resolve, reject) => {
        // The callback uses `stop`, which works because the first snapshot comes asynchronously,
        // after this assignment.
        const stop = db.onDocSnapshot(
          seeded,
          (snapshot) => {
            stop();
            resolve(snapshot.data());
          },
          reject,
        );
      }),
  ],
  [
    'onQuerySnapshot',
    (db) =>
      new Promise((resolve, reject) => {
        const stop = db.onQuerySnapshot(
          CONTENTS,
          (snapshot) => {
            stop();
            resolve(snapshot.docs.map((d) => d.data()));
          },
          reject,
        );
      }),
  ],
  ['updateDoc', async (db) => (await db.updateDoc(seeded, { read: true }), (await db.getDoc(seeded)).data())],
  ['setDoc', async (db) => (await db.setDoc(doc('content_main/other'), { n: 1 }), db.getCount(CONTENTS))],
  ['deleteDoc', async (db) => (await db.deleteDoc(seeded), (await db.getDoc(seeded)).exists)],
];

/**
 * These values hold only if the seed came first: `setDoc` counts 2 (seeded and other), and
 * `updateDoc` keeps the seeded title beside `read`.
 */
const SEEN_AFTER_THE_WORK: Record<string, unknown> = {
  getDoc: { title: 'Hábitos' },
  getDocs: [{ title: 'Hábitos' }],
  getCount: 1,
  onDocSnapshot: { title: 'Hábitos' },
  onQuerySnapshot: [{ title: 'Hábitos' }],
  updateDoc: { title: 'Hábitos', read: true },
  setDoc: 2,
  deleteDoc: false,
};

describe('client requests held while the store is prepared', () => {
  it.each(REQUESTS)('%s waits for the work and sees all of it', async (name, request) => {
    const { db, finish } = await heldDatabase();
    let answered = false;
    const answer = request(db).finally(() => (answered = true));
    // Gives a request that does not wait the time to answer, so that the next check means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(answered).toBe(false);
    await finish();
    await expect(answer).resolves.toEqual(SEEN_AFTER_THE_WORK[name]);
  });

  it.each(REQUESTS)('%s fails as unavailable when the work failed, then and later', async (_name, request) => {
    const { db, finish } = await heldDatabase();
    const during = request(db);
    // Marks the rejection as handled while `finish` is awaited; `during` itself still rejects in
    // the loop below.
    during.catch(() => undefined);
    await finish(new Error('quota exceeded'));
    for (const answer of [during, request(db)]) {
      await expect(answer).rejects.toMatchObject({ code: 'unavailable' } satisfies Partial<FirestoreError>);
    }
  });

  it('lets the privileged handle through meanwhile', async () => {
    const { db, finish } = await heldDatabase();
    // The count is 0 because the seed is not written yet.
    await expect(db.privileged().getCount(CONTENTS)).resolves.toBe(0);
    await finish();
    expect(await db.getCount(CONTENTS)).toBe(1);
  });
});
