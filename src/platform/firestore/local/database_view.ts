/**
 * One handle on an embedded database: the port's operations, run with the
 * access rules of the handle's identity (or none, for the privileged handle)
 * and with the faults that tests ask for.
 */
import type { DocumentDatabase, Unsubscribe } from '../database';
import { DocumentReference, Query } from '../references';
import { DocumentSnapshot, QuerySnapshot, type DocumentData } from '../snapshots';
import { FirestoreError, Timestamp } from '../values';
import { checkAccess, type AccessRequest, type LocalAuthContext } from './access_rules';
import type { EngineCore } from './engine_core';
import type { DocListener, Listener, QueryListener } from './listeners';
import { SecondArrayContainsError } from './filters';
import { countQuery, runQuery } from './query_execution';
import { planQuery, type QueryPlan } from './query_plan';
import type { Recompute } from './persistence/persistence';
import type { StoredDoc } from './stored_doc';
import { applyUpdate, prepareSetData, sameData, type StoredData } from './write_data';

/** Who a handle acts as: a fixed identity, the engine's current one, or nobody's rules at all. */
export type IdentitySource =
  { readonly privileged: true } | { readonly privileged: false; current(): LocalAuthContext | null };

/**
 * Listener callbacks are typed to get a `FirestoreError`, so anything else that was thrown is
 * wrapped with the code `unknown` and its text.
 */
function toError(error: unknown): FirestoreError {
  return error instanceof FirestoreError ? error : new FirestoreError('unknown', String(error));
}

/**
 * The test is by class, so a plain object with a matching `path` is refused.
 */
function checkRef(ref: unknown): asserts ref is DocumentReference {
  if (!(ref instanceof DocumentReference))
    throw new FirestoreError('invalid-argument', 'A document reference is required.');
}

function checkQuery(query: unknown): asserts query is Query {
  if (!(query instanceof Query)) throw new FirestoreError('invalid-argument', 'A query is required.');
}

/**
 * One subscription of this handle. `active` turns false once, in `stop`, and callbacks that were
 * already queued look at it before they reach the subscriber.
 */
interface OpenListener {
  readonly listener: Listener;
  active: boolean;
  readonly fail: (error: FirestoreError) => void;
  /** The access request that the listener's reads make, for re-checks when the identity changes. */
  readonly request: () => AccessRequest;
}

export class DatabaseView implements DocumentDatabase {
  /**
   * Holds an entry from `start` to `stop`, including the time before its listener is registered
   * with the core, so an identity change also reaches listeners still waiting for their first
   * snapshot.
   */
  private readonly open = new Set<OpenListener>();

  constructor(
    protected readonly core: EngineCore,
    private readonly identity: IdentitySource,
  ) {}

  private get isPrivileged(): boolean {
    return this.identity.privileged;
  }

  /** What the rules read of other documents: the store as it is now. */
  private readonly lookup = (path: string): StoredData | undefined => this.core.get(new DocumentReference(path))?.data;

  private authorize(request: AccessRequest): void {
    if (!this.identity.privileged) checkAccess(this.identity.current(), request, this.lookup);
  }

  private ensureOpen(): void {
    if (this.core.closed) throw new FirestoreError('failed-precondition', 'The database has been closed.');
  }

  /** Whether a request must wait while the store is being prepared (the privileged handle never does). */
  private get held(): boolean {
    return !this.isPrivileged && this.core.clientHold.holding;
  }

  /**
   * The database may be closed during the wait, hence the second check.
   */
  private async afterHold(): Promise<void> {
    await this.core.clientHold.passed();
    this.ensureOpen();
  }

  /**
   * The order matters: a closed database is refused at once, the privileged handle skips hold and
   * faults, and clients wait for the hold before any fault applies. The last check covers a close
   * during the delay.
   */
  private async beforeRead(): Promise<void> {
    this.ensureOpen();
    if (this.isPrivileged) return;
    if (this.held) await this.afterHold();
    this.core.faults.checkRead();
    await this.core.faults.delay();
    this.ensureOpen();
  }

  private listRequest(plan: QueryPlan): AccessRequest {
    return { op: 'list', collectionPath: plan.collectionPath, terms: plan.terms };
  }

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    checkRef(ref);
    await this.beforeRead();
    const stored = this.core.get(ref);
    // The rules see `undefined` as the resource of a missing document, so a refused caller gets
    // the refusal and not an empty snapshot.
    this.authorize({ op: 'get', path: ref.path, resource: stored?.data });
    return stored === undefined ? this.missing(ref) : this.core.snapshot(stored);
  }

  async getDocs(query: Query): Promise<QuerySnapshot> {
    checkQuery(query);
    // Planning comes before the wait, so an invalid query fails without waiting for a hold or
    // meeting a fault.
    const plan = planQuery(query);
    await this.beforeRead();
    this.authorize(this.listRequest(plan));
    return this.querySnapshot(query, runQuery(this.core.collection(plan.collectionPath), plan));
  }

  async getCount(query: Query): Promise<number> {
    checkQuery(query);
    let plan: QueryPlan;
    try {
      plan = planQuery(query);
    } catch (error) {
      // Only planning is inside the `try`; errors from the hold, the faults or the access check do
      // not pass through this conversion.
      throw SecondArrayContainsError.forCount(error);
    }
    await this.beforeRead();
    this.authorize(this.listRequest(plan));
    return countQuery(this.core.collection(plan.collectionPath), plan);
  }

  onDocSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: FirestoreError) => void,
  ): Unsubscribe {
    let path: string;
    try {
      checkRef(ref);
      path = ref.path;
    } catch (error) {
      // A bad argument is reported through `onError`, so subscribing does not throw for it.
      return this.failedListener(error, onError);
    }
    const listener: DocListener = {
      kind: 'doc',
      path,
      // `doc` is the version of this commit, so two quick commits deliver two snapshots, each with
      // its own data. `entry` is declared below, but this runs only once `start` has registered
      // the listener.
      changed: (doc) =>
        this.deliver(entry, () => onNext(doc === undefined ? this.missing(ref) : this.core.snapshot(doc))),
    };
    const entry: OpenListener = {
      listener,
      active: true,
      fail: (error) => onError?.(error),
      // Reads the document at the time of the check, so a re-check judges its present data.
      request: () => ({ op: 'get', path, resource: this.core.get(ref)?.data }),
    };
    this.start(entry, () => {
      const stored = this.core.get(ref);
      onNext(stored === undefined ? this.missing(ref) : this.core.snapshot(stored));
    });
    return () => this.stop(entry);
  }

  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: FirestoreError) => void,
  ): Unsubscribe {
    let plan: QueryPlan;
    try {
      checkQuery(query);
      plan = planQuery(query);
    } catch (error) {
      return this.failedListener(error, onError);
    }
    const listener: QueryListener = {
      kind: 'query',
      plan,
      results: [],
      // The snapshot is built now and sent later, so a further commit cannot change what this one
      // reports.
      changed: (results) => {
        const snapshot = this.querySnapshot(query, results);
        this.deliver(entry, () => onNext(snapshot));
      },
    };
    const entry: OpenListener = {
      listener,
      active: true,
      fail: (error) => onError?.(error),
      request: () => this.listRequest(plan),
    };
    this.start(entry, () => {
      // The registry already holds this listener when the callback runs, so its results must be
      // filled in this same turn, before a commit can reach it.
      listener.results = runQuery(this.core.collection(plan.collectionPath), plan);
      onNext(this.querySnapshot(query, listener.results));
    });
    return () => this.stop(entry);
  }

  async setDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    checkRef(ref);
    this.ensureOpen();
    // Without a hold, a write reaches the store in the same turn as the call (a close right after it keeps it).
    if (this.held) await this.afterHold();
    // Prepared once, after the hold: the first write and any repeat over another stored version
    // use the same data and time.
    const next = prepareSetData(data, Timestamp.now());
    // Taken after the hold, so the write is checked as the user signed in when it is made, not
    // when it was asked for.
    const authorize = this.authorizer();
    const check = (stored: StoredData | undefined) =>
      authorize(
        stored === undefined
          ? { op: 'create', path: ref.path, newData: next }
          : { op: 'update', path: ref.path, resource: stored, newData: next },
      );
    const before = this.core.get(ref);
    check(before?.data);
    // A set replaces the whole document, so the repeat returns the same `next` whatever is stored.
    // Only the rules check depends on the stored version, which decides between create and update.
    await this.write(ref, next, before, (stored) => {
      check(stored);
      return next;
    });
  }

  async updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
    checkRef(ref);
    this.ensureOpen();
    if (this.held) await this.afterHold();
    const now = Timestamp.now();
    const authorize = this.authorizer();
    // Invalid data is refused first, then the rules decide (so a refused caller
    // never learns whether the document exists), and only then is a missing
    // document reported.
    const updated = (stored: StoredData | undefined): StoredData => {
      // A missing document counts as empty here, so that the data can be checked before its
      // absence is reported. For a stored `{ title }` and the change `{ read: true }`, the result
      // has both fields.
      const next = applyUpdate(stored ?? {}, data, now);
      authorize({ op: 'update', path: ref.path, resource: stored, newData: next });
      if (stored === undefined) throw new FirestoreError('not-found', `No document to update: ${ref.path}`);
      return next;
    };
    const before = this.core.get(ref);
    // `updated` runs here first, so a refusal or a missing document ends the call before anything
    // is committed. It is also passed on, to merge the same change into a different stored
    // version.
    await this.write(ref, updated(before?.data), before, updated);
  }

  async deleteDoc(ref: DocumentReference): Promise<void> {
    checkRef(ref);
    this.ensureOpen();
    if (this.held) await this.afterHold();
    const authorize = this.authorizer();
    // Returning `undefined` as the new data is what makes the repeated write a deletion.
    const deleted = (stored: StoredData | undefined): undefined => {
      authorize({ op: 'delete', path: ref.path, resource: stored });
      return undefined;
    };
    const before = this.core.get(ref);
    deleted(before?.data);
    await this.write(ref, undefined, before, deleted);
  }

  /**
   * The rules check of a write, with the identity as it is when the write is
   * made: the write is made again in the store over the stored version (which
   * another tab may have changed) and checked again there as the same user.
   */
  private authorizer(): (request: AccessRequest) => void {
    if (this.identity.privileged) return () => undefined;
    const who = this.identity.current();
    return (request) => checkAccess(who, request, this.lookup);
  }

  /** Re-checks the open listeners after the identity changed; refused ones get the error and stop. */
  protected recheckListeners(): void {
    // The loop runs over a copy because `stop` takes refused entries out of the set.
    for (const entry of [...this.open]) {
      try {
        this.authorize(entry.request());
      } catch (error) {
        this.stop(entry);
        // Stopping comes first, so snapshots already queued are dropped; the error follows in a
        // microtask, so no callback runs in the middle of this loop.
        queueMicrotask(() => entry.fail(toError(error)));
      }
    }
  }

  private async write(
    ref: DocumentReference,
    next: StoredData | undefined,
    before: StoredDoc | undefined,
    recompute: Recompute,
  ): Promise<void> {
    // A write fault is raised before the commit, so a write that fails here leaves the store and
    // the listeners untouched.
    if (!this.isPrivileged) this.core.faults.checkWrite();
    // Callers read `before` in this same turn, so it is still the current version. With equal data
    // the commit does nothing and tells nobody.
    const durable = this.core.commit(ref, next, sameData(before?.data, next), recompute);
    await durable;
    if (!this.isPrivileged) {
      // The change is already applied and visible to listeners here; these faults only put off or
      // fail the writer's answer.
      await this.core.faults.delay();
      await this.core.faults.network();
    }
  }

  private missing(ref: DocumentReference): DocumentSnapshot {
    return new DocumentSnapshot(ref, undefined);
  }

  private querySnapshot(query: Query, results: readonly StoredDoc[]): QuerySnapshot {
    return new QuerySnapshot(
      query,
      results.map((d) => this.core.snapshot(d)),
    );
  }

  private deliver(entry: OpenListener, send: () => void): void {
    queueMicrotask(() => {
      // Checked when the microtask runs, not when it is queued, so unsubscribing right after a
      // write still suppresses its snapshot.
      if (entry.active && !this.core.closed) send();
    });
  }

  /**
   * Such a listener never enters `open`. Unsubscribing before the microtask runs drops the error
   * as well.
   */
  private failedListener(error: unknown, onError?: (error: FirestoreError) => void): Unsubscribe {
    let active = true;
    queueMicrotask(() => {
      if (active) onError?.(toError(error));
    });
    return () => {
      active = false;
    };
  }

  /** The first snapshot comes asynchronously, after the read's faults and access check. */
  private start(entry: OpenListener, first: () => void): void {
    this.open.add(entry);
    const run = () => {
      // The subscriber may have left, or a re-check may have refused it, during the hold or the
      // delay.
      if (!entry.active) return;
      try {
        this.ensureOpen();
        if (!this.isPrivileged) this.core.faults.checkRead();
        this.authorize(entry.request());
      } catch (error) {
        this.stop(entry);
        entry.fail(toError(error));
        return;
      }
      // Registration and first snapshot share one turn. No commit can fall between them, and since
      // later changes are delivered in microtasks, the first snapshot arrives first.
      this.core.listeners.add(entry.listener);
      first();
    };
    if (this.isPrivileged) queueMicrotask(run);
    else if (!this.held) void this.core.faults.delay().then(run);
    else {
      // When the held-for work failed, `run` is not reached, so the listener is stopped and told
      // here.
      this.core.clientHold.passed().then(
        () => this.core.faults.delay().then(run),
        (error: unknown) => {
          if (!entry.active) return;
          this.stop(entry);
          entry.fail(toError(error));
        },
      );
    }
  }

  /**
   * May run before the listener was registered, and again when the subscriber unsubscribes after
   * an error.
   */
  private stop(entry: OpenListener): void {
    entry.active = false;
    this.open.delete(entry);
    this.core.listeners.remove(entry.listener);
  }
}
