/**
 * The embedded document database for unit tests: the real engine (its
 * queries, listeners, sentinels, access rules and faults), with what tests
 * need around it, once:
 *
 * - the test database itself is the app's handle: install it as the default
 *   database; it acts as the signed-in identity (`signIn`), under the rules;
 * - `admin` is the engine's privileged handle, for seeding past the rules and
 *   the faults; `put`, `remove`, `peek` and `paths` seed and inspect the raw
 *   stored data synchronously (a write commits before its call returns);
 * - a recording pass-through: every operation through the app's handle in
 *   `log`, the queries run or listened to in `queries`, the accepted writes as
 *   they were sent (write sentinels intact) in `writes`, and the listeners
 *   still open in `listenerCount()`;
 * - `faults`: the engine's faults on demand (next read, k-th write, delay,
 *   offline), which apply to the app's handle only; `failNextWrite` aims the
 *   engine's write fault at the next write of one kind to one collection.
 */
import { settings } from '../config/settings';
import {
  DocumentReference,
  DocumentSnapshot,
  type DocumentData,
  type DocumentDatabase,
  type FirestoreError,
  type FirestoreErrorCode,
  Query,
  type QuerySnapshot,
  type Unsubscribe,
} from '../platform/firestore';
import { LocalDatabase, type LocalAuthContext, type LocalDatabaseFaults } from '../platform/firestore/local';
import { EngineCore } from '../platform/firestore/local/engine_core';
import { MemoryPersistence } from '../platform/firestore/local/persistence/persistence';

/** A signed-in user; unset fields default to an unverified, non-admin address of the uid. */
export interface TestIdentity {
  readonly uid: string;
  readonly email?: string | null;
  readonly emailVerified?: boolean;
  readonly admin?: boolean;
}

export interface TestDatabaseOptions {
  /** The signed-in user, by uid or identity; absent or null: signed out. */
  readonly signedInAs?: string | TestIdentity | null;
  /**
   * Signed in as an administrator (a verified e-mail with the admin claim), whom
   * the rules let do anything: for tests of code that the rules do not concern.
   */
  readonly admin?: boolean;
}

export type WriteKind = 'set' | 'update' | 'delete';

export interface RecordedWrite {
  readonly op: WriteKind;
  readonly path: string;
  /** The data as the caller sent it (empty for a delete). */
  readonly data: DocumentData;
}

/** Where an operation goes, for the log; the engine itself answers a bad argument. */
function pathOf(target: unknown): string {
  if (target instanceof DocumentReference) return target.path;
  return target instanceof Query ? target.collectionPath : String(target);
}

/** The engine, with synchronous access to its stored data for inspection. */
class TestEngine extends LocalDatabase {
  storedData(path: string): DocumentData | undefined {
    return this.core.get(new DocumentReference(path))?.data;
  }

  storedPaths(): string[] {
    const paths: string[] = [];
    for (const store of this.core.collections.values()) {
      for (const stored of store.docs.values()) paths.push(stored.ref.path);
    }
    return paths.sort();
  }
}

function contextOf(identity: string | TestIdentity | null | undefined, admin: boolean): LocalAuthContext | null {
  if (identity === null || identity === undefined) {
    return admin ? { uid: 'test-admin', email: settings.adminEmail, emailVerified: true, admin: true } : null;
  }
  const user = typeof identity === 'string' ? { uid: identity } : identity;
  const isAdmin = admin || (user.admin ?? false);
  return {
    uid: user.uid,
    email: user.email === undefined ? `${user.uid}@example.com` : user.email,
    emailVerified: user.emailVerified ?? isAdmin,
    admin: isAdmin,
  };
}

export class TestDatabase implements DocumentDatabase {
  readonly engine: LocalDatabase;
  private readonly inspected: TestEngine;
  /** Bypasses the rules and the faults; nothing it does is recorded. */
  readonly admin: DocumentDatabase;
  /** "get user_account/u1", "query content_main", "count …", "listen …", "listen-query …", "set …", "update …", "delete …". */
  readonly log: string[] = [];
  /** Every query run, counted or listened to through this handle, in order. */
  readonly queries: Query[] = [];
  /** The writes through this handle, in order, less those that failed. */
  readonly writes: RecordedWrite[] = [];
  private openListeners = 0;
  private aimedWriteFault: { to?: string; op?: WriteKind; code: FirestoreErrorCode } | null = null;

  constructor(options: TestDatabaseOptions = {}) {
    // A memory store starts empty, so the engine needs no asynchronous load.
    const engine = new TestEngine(new EngineCore(new MemoryPersistence()));
    this.engine = engine;
    this.inspected = engine;
    this.admin = engine.privileged();
    engine.setAuthContext(contextOf(options.signedInAs, options.admin ?? false));
  }

  get faults(): LocalDatabaseFaults {
    return this.engine.faults;
  }

  /** From now on the app's handle acts as this user (null: signed out); open listeners are re-checked. */
  signIn(identity: string | TestIdentity | null, options: { admin?: boolean } = {}): void {
    this.engine.setAuthContext(contextOf(identity, options.admin ?? false));
  }

  /** Stores a document past the rules; it is committed, and listeners told, before this returns. */
  put(path: string, data: DocumentData): Promise<void> {
    return this.admin.setDoc(new DocumentReference(path), data);
  }

  remove(path: string): Promise<void> {
    return this.admin.deleteDoc(new DocumentReference(path));
  }

  /** A copy of the stored data of a document (sentinels resolved, dates as timestamps), or undefined. */
  peek(path: string): DocumentData | undefined {
    return new DocumentSnapshot(new DocumentReference(path), this.inspected.storedData(path)).data();
  }

  /** The paths of every stored document, sorted; with a prefix, only those under it. */
  paths(prefix = ''): string[] {
    return this.inspected.storedPaths().filter((path) => path.startsWith(prefix));
  }

  /** The stored documents directly in a collection, by path. */
  documentsOf(collectionPath: string): Record<string, DocumentData> {
    const out: Record<string, DocumentData> = {};
    for (const path of this.paths(`${collectionPath}/`)) {
      if (!path.slice(collectionPath.length + 1).includes('/')) out[path] = this.peek(path)!;
    }
    return out;
  }

  /** The accepted writes as "set user_account/u1", "update …", "delete …", in order. */
  writeLog(): string[] {
    return this.writes.map((w) => `${w.op} ${w.path}`);
  }

  /**
   * The next write through this handle fails with the code and changes nothing;
   * with `to` (a collection path) and `op`, the next write of that kind there.
   */
  failNextWrite(aim: { to?: string; op?: WriteKind; code?: FirestoreErrorCode } = {}): void {
    const code = aim.code ?? 'unavailable';
    if (aim.to === undefined && aim.op === undefined) this.engine.faults.failWrite(1, code);
    else this.aimedWriteFault = { to: aim.to, op: aim.op, code };
  }

  /** The accepted writes to documents directly in the collection, in order. */
  writesTo(collectionPath: string): RecordedWrite[] {
    return this.writes.filter((w) => w.path.slice(0, w.path.lastIndexOf('/')) === collectionPath);
  }

  /** The listeners opened through this handle that are neither unsubscribed nor failed. */
  listenerCount(): number {
    return this.openListeners;
  }

  /** Stops every listener and releases the engine. */
  dispose(): Promise<void> {
    return this.engine.close();
  }

  getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    this.log.push(`get ${pathOf(ref)}`);
    return this.engine.getDoc(ref);
  }

  getDocs(query: Query): Promise<QuerySnapshot> {
    this.log.push(`query ${pathOf(query)}`);
    this.queries.push(query);
    return this.engine.getDocs(query);
  }

  getCount(query: Query): Promise<number> {
    this.log.push(`count ${pathOf(query)}`);
    this.queries.push(query);
    return this.engine.getCount(query);
  }

  onDocSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: FirestoreError) => void,
  ): Unsubscribe {
    this.log.push(`listen ${pathOf(ref)}`);
    return this.counted((fail) => this.engine.onDocSnapshot(ref, onNext, fail), onError);
  }

  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: FirestoreError) => void,
  ): Unsubscribe {
    this.log.push(`listen-query ${pathOf(query)}`);
    this.queries.push(query);
    return this.counted((fail) => this.engine.onQuerySnapshot(query, onNext, fail), onError);
  }

  setDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    this.armWriteFault('set', ref);
    return this.recorded({ op: 'set', path: pathOf(ref), data }, this.engine.setDoc(ref, data));
  }

  updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    this.armWriteFault('update', ref);
    return this.recorded({ op: 'update', path: pathOf(ref), data }, this.engine.updateDoc(ref, data));
  }

  deleteDoc(ref: DocumentReference): Promise<void> {
    this.armWriteFault('delete', ref);
    return this.recorded({ op: 'delete', path: pathOf(ref), data: {} }, this.engine.deleteDoc(ref));
  }

  /** Hands an aimed fault to the engine just before the write it aims at (the engine's next write). */
  private armWriteFault(op: WriteKind, ref: DocumentReference): void {
    const aim = this.aimedWriteFault;
    if (aim === null || (aim.op !== undefined && aim.op !== op)) return;
    if (aim.to !== undefined && !(ref instanceof DocumentReference && ref.parent.path === aim.to)) return;
    this.aimedWriteFault = null;
    this.engine.faults.failWrite(1, aim.code);
  }

  private async recorded(write: RecordedWrite, result: Promise<void>): Promise<void> {
    this.log.push(`${write.op} ${write.path}`);
    this.writes.push(write);
    try {
      await result;
    } catch (error) {
      this.writes.splice(this.writes.indexOf(write), 1);
      throw error;
    }
  }

  /** Counts a listener as open until it is unsubscribed or fails (the engine stops a failed one). */
  private counted(
    listen: (fail: (error: FirestoreError) => void) => Unsubscribe,
    onError?: (error: FirestoreError) => void,
  ): Unsubscribe {
    let open = true;
    const close = () => {
      if (open) this.openListeners--;
      open = false;
    };
    this.openListeners++;
    const unsubscribe = listen((error) => {
      close();
      onError?.(error);
    });
    return () => {
      close();
      unsubscribe();
    };
  }
}

export function createTestDatabase(options: TestDatabaseOptions = {}): TestDatabase {
  return new TestDatabase(options);
}
