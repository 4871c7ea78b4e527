/** Small helpers shared by the conformance cases. */
import { expect, it } from 'vitest';
import type { DocumentDatabase, Unsubscribe } from '../database';
import { collection } from '../references';
import type { DocumentData, QuerySnapshot } from '../snapshots';
import type { FirestoreError } from '../values';
import type { ConformanceIdentity, ConformanceSession, SuiteContext } from './conformance_suite';

export const ALICE = { uid: 'alice', email: 'alice@example.com', emailVerified: true } as const;
export const BOB = { uid: 'bob', email: 'bob@example.com', emailVerified: true } as const;
export const ADMIN = { uid: 'admin', email: 'admin@example.com', emailVerified: true, admin: true } as const;

export function ids(snapshot: QuerySnapshot): string[] {
  return snapshot.docs.map((d) => d.id);
}

/**
 * Starts all the writes together, so their order is not fixed; a case that counts snapshots
 * therefore seeds before it listens. The keys of the record become the document ids.
 */
export async function seed(db: DocumentDatabase, path: string, docs: Record<string, DocumentData>): Promise<void> {
  const target = collection(path);
  await Promise.all(Object.entries(docs).map(([id, data]) => db.setDoc(target.doc(id), data)));
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Gives an unwanted snapshot time to arrive before a case asserts that none came. The wait is the
 * session's own, so that a slower adapter can ask for a longer one.
 */
export function settle(session: ConformanceSession): Promise<void> {
  return sleep(session.settleMs ?? 30);
}

/** Waits until the condition holds (or fails after two seconds). */
export async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  const deadline = Date.now() + 2000;
  while (!condition()) {
    // The condition is tested before the deadline, so one that became true during the last sleep
    // still counts even if the time has run out.
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await sleep(2);
  }
}

export interface Recorder<T> {
  readonly values: T[];
  readonly errors: FirestoreError[];
  /**
   * Does nothing until the caller stores the listener's own function here.
   */
  unsubscribe: Unsubscribe;
}

export function recorder<T>(): Recorder<T> & {
  next: (v: T) => void;
  error: (e: FirestoreError) => void;
} {
  // The callbacks reach the arrays through `rec` rather than `this`, so `rec.next` and `rec.error`
  // can be handed to a listener as bare functions.
  const rec = {
    values: [] as T[],
    errors: [] as FirestoreError[],
    unsubscribe: (() => undefined) as Unsubscribe,
    next: (v: T) => {
      rec.values.push(v);
    },
    error: (e: FirestoreError) => {
      rec.errors.push(e);
    },
  };
  return rec;
}

/** Asserts that the promise rejects with a Firestore error of that code. */
export async function expectCode(promise: Promise<unknown>, code: string): Promise<void> {
  await expect(promise).rejects.toMatchObject({ code });
}

/** One row of an access table: who tries what, and whether the rules let it through. */
export type AccessCase = readonly [
  label: string,
  who: ConformanceIdentity,
  operation: (db: DocumentDatabase) => Promise<unknown>,
  allowed: boolean,
];

/**
 * Runs each row over a fresh store seeded by `seedFixture` with every right: an allowed operation
 * succeeds, a refused one fails with permission-denied.
 */
export function defineAccessTable(
  context: SuiteContext,
  cases: readonly AccessCase[],
  seedFixture: (db: DocumentDatabase) => Promise<void>,
): void {
  it.each(cases)('%s', async (_label, who, operation, allowed) => {
    const session = context.session();
    await seedFixture(await session.open('privileged'));
    const db = await session.open(who);
    if (allowed) await operation(db);
    else await expect(operation(db)).rejects.toMatchObject({ code: 'permission-denied' });
  });
}
