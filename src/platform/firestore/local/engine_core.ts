/**
 * The shared state of one embedded database: every document by collection,
 * the open listeners, the persistence store and the faults. Handles (the
 * signed-in view, fixed-identity views, the privileged view) all work on one
 * core. Commits are synchronous: a write is applied and its listeners are
 * told before the writer's call returns; only durability is awaited.
 */
import { DocumentReference } from '../references';
import { DocumentSnapshot } from '../snapshots';
import { FaultInjector } from './faults';
import { CollectionStore } from './collection_store';
import { ListenerRegistry } from './listeners';
import type { PersistenceStore } from './persistence/persistence';
import type { StoredDoc } from './stored_doc';
import type { StoredData } from './write_data';

export class EngineCore {
  readonly collections = new Map<string, CollectionStore>();
  readonly listeners = new ListenerRegistry();
  readonly faults = new FaultInjector();
  private readonly snapshots = new WeakMap<StoredDoc, DocumentSnapshot>();
  closed = false;

  constructor(readonly persistence: PersistenceStore) {}

  async load(): Promise<void> {
    for (const { path, data } of await this.persistence.loadAll()) {
      const ref = new DocumentReference(path);
      this.collection(ref.parent.path, true)!.put(ref.id, { id: ref.id, ref, data });
    }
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
  commit(ref: DocumentReference, data: StoredData | undefined, unchanged: boolean): Promise<void> {
    if (unchanged) return Promise.resolve();
    const collectionPath = ref.parent.path;
    const store = this.collection(collectionPath, data !== undefined);
    const before = store?.docs.get(ref.id);
    const after: StoredDoc | undefined = data === undefined ? undefined : { id: ref.id, ref, data };
    store?.put(ref.id, after);
    this.listeners.documentChanged(collectionPath, ref.path, before, after, store);
    return this.persistence.write({ path: ref.path, data: data ?? null });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.faults.setOffline(false);
    await this.persistence.close();
  }
}
