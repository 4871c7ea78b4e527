/** Live snapshots: asynchronous first snapshot, one snapshot per change of the result, errors to the callback. */
import { expect, it } from 'vitest';
import type { DocumentDatabase } from '../database';
import { collection, doc } from '../references';
import type { DocumentSnapshot, QuerySnapshot } from '../snapshots';
import { ALICE, BOB, ids, recorder, seed, settle, until, type Recorder } from './conformance_helpers';
import type { SuiteContext } from './conformance_suite';

const CONTENTS = collection('content_main');

/**
 * The default query is a page of two: the published documents with the highest `ka`. A third
 * matching document changes the result only by ranking into that page or by filling a gap in it.
 */
function listenQuery(
  db: DocumentDatabase,
  query = CONTENTS.where('is_published', '==', true).orderBy('ka', 'desc').limit(2),
) {
  const rec = recorder<QuerySnapshot>();
  rec.unsubscribe = db.onQuerySnapshot(query, rec.next, rec.error);
  return rec;
}

function listenDoc(db: DocumentDatabase, path: string) {
  const rec = recorder<DocumentSnapshot>();
  rec.unsubscribe = db.onDocSnapshot(doc(path), rec.next, rec.error);
  return rec;
}

/**
 * Returns the recorder's live array, not a copy: it holds at least `n` snapshots and grows as more
 * arrive.
 */
async function snapshots<T>(rec: Recorder<T>, n: number): Promise<T[]> {
  await until(() => rec.values.length >= n, `${n} snapshots`);
  return rec.values;
}

export function defineListenerCases(context: SuiteContext): void {
  it('delivers the first snapshot asynchronously, a missing document as not existing', async () => {
    const db = await context.session().open('signed-out');
    const rec = listenDoc(db, 'content_main/none');
    // Nothing is awaited between listening and this check, so a callback run inside the call would
    // already show here.
    expect(rec.values).toHaveLength(0);
    const [first] = await snapshots(rec, 1);
    expect(first.exists).toBe(false);
    expect(first.id).toBe('none');
    rec.unsubscribe();
  });

  it('shows a local write before the write resolves, then nothing more for it', async () => {
    const session = context.session();
    const db = await session.open('privileged');
    const rec = listenDoc(db, 'content_main/a');
    await snapshots(rec, 1);
    let seenBeforeResolve = false;
    // The flag is taken in a callback chained directly to the write. Two values then mean the
    // missing document and the local write; a snapshot sent later would leave the flag false.
    await db.setDoc(doc('content_main/a'), { v: 1 }).then(() => {
      seenBeforeResolve = rec.values.length === 2;
    });
    expect(seenBeforeResolve).toBe(true);
    // Leaves time for a third snapshot, such as one for the confirmed write, which the exact list
    // below would expose.
    await settle(session);
    expect(rec.values.map((s) => s.data())).toEqual([undefined, { v: 1 }]);
    rec.unsubscribe();
  });

  it('sends one snapshot per commit that changes the result and none for others', async () => {
    const session = context.session();
    const admin = await session.open('privileged');
    await seed(admin, 'content_main', { a: { is_published: true, ka: 3 }, b: { is_published: true, ka: 2 } });
    const db = await session.open('signed-out');
    const rec = listenQuery(db);
    expect(ids((await snapshots(rec, 1))[0])).toEqual(['a', 'b']);

    // Each entry is a write and whether it must change the page. They build on one another,
    // starting from `a` (3) and `b` (2), so their order matters.
    const changes: ReadonlyArray<readonly [() => Promise<void>, boolean]> = [
      [() => admin.setDoc(doc('content_main/c'), { is_published: true, ka: 1 }), false], // below the page
      [() => admin.setDoc(doc('content_main/d'), { is_published: false, ka: 9 }), false], // filtered out
      [() => admin.setDoc(doc('content_main/a'), { is_published: true, ka: 3 }), false], // the same data
      [() => admin.setDoc(doc('content_main/e'), { is_published: true, ka: 5 }), true], // enters the page
      [() => admin.updateDoc(doc('content_main/e'), { is_published: false }), true], // leaves it: b returns
      [() => admin.updateDoc(doc('content_main/b'), { title: 'x' }), true], // a member's data changes
      [() => admin.deleteDoc(doc('content_main/a')), true], // a member leaves: c fills the page
    ];
    let expected = 1;
    for (const [write, changesResult] of changes) {
      await write();
      // Waiting for the snapshot before the next write keeps two changes from merging into one.
      // Writes that should send nothing are not waited for; an extra snapshot shows up in the full
      // list after the loop.
      if (changesResult) await snapshots(rec, ++expected);
    }
    await settle(session);
    // The first snapshot and the four changes: `e` (5) pushes `b` out, unpublishing it brings `b`
    // back, the new title leaves the ids alike, and deleting `a` lets `c` (1) in.
    expect(rec.values.map(ids)).toEqual([
      ['a', 'b'],
      ['e', 'a'],
      ['a', 'b'],
      ['a', 'b'],
      ['b', 'c'],
    ]);
    expect(rec.values[3].docs[1].get('title')).toBe('x');
    rec.unsubscribe();
  });

  it('stops delivering after unsubscribe', async () => {
    const session = context.session();
    const admin = await session.open('privileged');
    const db = await session.open('signed-out');
    const rec = listenDoc(db, 'content_main/a');
    await snapshots(rec, 1);
    rec.unsubscribe();
    await admin.setDoc(doc('content_main/a'), { v: 1 });
    await settle(session);
    expect(rec.values).toHaveLength(1);
  });

  it('unsubscribing before the first snapshot delivers nothing', async () => {
    const session = context.session();
    const db = await session.open('signed-out');
    const rec = listenQuery(db);
    // Called in the same turn as the listen, so even a first snapshot that is already on its way
    // must be dropped.
    rec.unsubscribe();
    await settle(session);
    expect(rec.values).toHaveLength(0);
    expect(rec.errors).toHaveLength(0);
  });

  it('sends a refused listen to the error callback only', async () => {
    const session = context.session();
    // Bob's document exists, so the refusal of Alice's read cannot be put down to a missing
    // document.
    await seed(await session.open('privileged'), 'user_account', { bob: { uid: 'bob' } });
    const db = await session.open(ALICE);
    const rec = listenDoc(db, 'user_account/bob');
    const query = listenQuery(
      db,
      collection('user_lists').where('user_account_uid', '==', doc(`user_account/${BOB.uid}`)),
    );
    await until(() => rec.errors.length > 0 && query.errors.length > 0, 'the listen errors');
    expect(rec.errors[0].code).toBe('permission-denied');
    expect(query.errors[0].code).toBe('permission-denied');
    expect(rec.values).toHaveLength(0);
    expect(query.values).toHaveLength(0);
  });
}
