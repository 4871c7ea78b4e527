/**
 * The embedded document database: the local adapter of the document
 * database port. It keeps every document in memory (persisted in IndexedDB
 * in the browser), runs queries with Firestore's semantics, enforces the
 * access rules of `firestore.rules` with the signed-in identity, and offers
 * faults on demand for tests.
 */
import type { NewerBuildHandler } from '@/platform/newer_build_yield';
import type { DocumentDatabase } from '../database';
import type { LocalAuthContext } from './access_rules';
import { DatabaseView } from './database_view';
import { EngineCore } from './engine_core';
import type { LocalDatabaseFaults } from './faults';
import { IndexedDbPersistence } from './persistence/indexed_db_persistence';
import { MemoryPersistence, type PersistenceStore } from './persistence/persistence';

export type { LocalAuthContext } from './access_rules';
export type { LocalDatabaseFaults } from './faults';

export interface LocalDatabaseOptions {
  /** 'memory' (the default) keeps nothing; an IndexedDB database name keeps everything across runs. */
  readonly persistence?:
    | 'memory'
    | {
        readonly indexedDbName: string;
        readonly indexedDB?: IDBFactory;
        /** Runs once a newer build in another tab has had this tab's connection closed. */
        readonly onNewerBuild?: NewerBuildHandler;
      };
}

export class LocalDatabase extends DatabaseView {
  private context: LocalAuthContext | null = null;
  private readonly privilegedView: DatabaseView;

  constructor(core: EngineCore) {
    const identity = { privileged: false as const, current: () => this.context };
    super(core, identity);
    this.privilegedView = new DatabaseView(core, { privileged: true });
  }

  /** The signed-in identity whose rules apply from now on; open listeners it may no longer read get 'permission-denied'. */
  setAuthContext(context: LocalAuthContext | null): void {
    this.context = context === null ? null : { ...context };
    this.recheckListeners();
  }

  get authContext(): LocalAuthContext | null {
    return this.context;
  }

  /**
   * Until `work` has finished, every handle but the privileged one waits before each read, listener
   * and write (the privileged handle goes on, so that `work` can write through it). If `work`
   * fails, their requests fail from then on as the backend being unavailable.
   */
  holdClientsUntil(work: Promise<unknown>): void {
    this.core.clientHold.holdUntil(work);
  }

  /** A handle over the same data that bypasses the access rules and the faults: for seeding and tests. */
  privileged(): DocumentDatabase {
    return this.privilegedView;
  }

  /** A handle over the same data with a fixed identity (tests of two users at once). */
  viewAs(context: LocalAuthContext | null): DocumentDatabase {
    const fixed = context === null ? null : { ...context };
    return new DatabaseView(this.core, { privileged: false, current: () => fixed });
  }

  get faults(): LocalDatabaseFaults {
    return this.core.faults;
  }

  /** Makes every resolved and pending write durable, stops all listeners and releases the store. */
  close(): Promise<void> {
    return this.core.close();
  }
}

export async function createLocalDatabase(options: LocalDatabaseOptions = {}): Promise<LocalDatabase> {
  const { persistence = 'memory' } = options;
  const store: PersistenceStore =
    persistence === 'memory'
      ? new MemoryPersistence()
      : await IndexedDbPersistence.open(
          persistence.indexedDbName,
          persistence.indexedDB,
          undefined,
          persistence.onNewerBuild,
        );
  const core = new EngineCore(store);
  await core.load();
  return new LocalDatabase(core);
}
