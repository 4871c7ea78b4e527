/**
 * The shared state of one embedded database: every document by collection,
 * the open listeners, the persistence store and the faults. Handles (the
 * signed-in view, fixed-identity views, the privileged view) all work on one
 * core. Commits are synchronous: a write is applied and its listeners are
 * told before the writer's call returns; only durability is awaited. The
 * changes that other tabs commit to the same store reach this copy and its
 * listeners as they are committed.
 */
import { ClientHold } from './client_hold';
import { DocumentReference } from '../references';
import { DocumentSnapshot } from '../snapshots';
import { FaultInjector } from './faults';
import { CollectionStore } from './collection_store';
import { ListenerRegistry } from './listeners';
import type { PersistenceStore, Recompute } from './persistence/persistence';
import type { StoredDoc } from './stored_doc';
import { sameData, type StoredData } from './write_data';

export class EngineCore {
  readonly collections = new Map<string, CollectionStore>();
  readonly listeners = new ListenerRegistry();
  readonly faults = new FaultInjector();
  /** Client requests wait here while the store is being prepared (see `LocalDatabase.holdClientsUntil`). */
  readonly clientHold = new ClientHold();
  private readonly snapshots = new WeakMap<StoredDoc, DocumentSnapshot>();
  closed = false;

  constructor(readonly persistence: PersistenceStore) {}

  async load(): Promise<void> {
    for (const { path, data } of await this.persistence.loadAll()) {
      const ref = new DocumentReference(path);
      this.collection(ref.parent.path, true)!.put(ref.id, { id: ref.id, ref, data });
    }
    this.persistence.listen?.((path, data) => this.applyStored(path, data));
  }

  collection(path: string, create = false): CollectionStore | undefined {
    let store = this.collections.get(path);
    if (store === undefined && create) this.collections.set(path, (store = new CollectionStore(path)));
    return store;
  }

  get(ref: DocumentReference): StoredDoc | undefined {
    return this.collections.get(ref.parent.path)?.docs.get(ref.id);
  }

  /** Snapshots of one stored version are shared: their data is frozen and `data()` copies. */
  snapshot(doc: StoredDoc): DocumentSnapshot {
    let snapshot = this.snapshots.get(doc);
    if (snapshot === undefined) this.snapshots.set(doc, (snapshot = new DocumentSnapshot(doc.ref, doc.data)));
    return snapshot;
  }

  /**
   * Applies a new version of a document (undefined deletes it), tells the
   * listeners, and resolves when the change is durable. A change that leaves
   * the data as it was tells nobody.
   */
  commit(
    ref: DocumentReference,
    data: StoredData | undefined,
    unchanged: boolean,
    recompute?: Recompute,
  ): Promise<void> {
    if (unchanged) return Promise.resolve();
    this.apply(ref, data);
    return this.persistence.write({ path: ref.path, data: data ?? null, recompute });
  }

  /**
   * A document as the store holds it now (another tab's commit, or this
   * tab's change made over it): this copy shows it, with its own changes
   * that are not durable yet made over it, and tells the listeners.
   */
  private applyStored(path: string, stored: StoredData | null): void {
    if (this.closed) return;
    const ref = new DocumentReference(path);
    const shown = this.persistence.pendingOver?.(path, stored) ?? stored;
    if (sameData(this.get(ref)?.data, shown ?? undefined)) return;
    this.apply(ref, shown ?? undefined);
  }

  private apply(ref: DocumentReference, data: StoredData | undefined): void {
    const collectionPath = ref.parent.path;
    const store = this.collection(collectionPath, data !== undefined);
    const before = store?.docs.get(ref.id);
    const after: StoredDoc | undefined = data === undefined ? undefined : { id: ref.id, ref, data };
    store?.put(ref.id, after);
    this.listeners.documentChanged(collectionPath, ref.path, before, after, store);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.faults.setOffline(false);
    await this.persistence.close();
  }
}
