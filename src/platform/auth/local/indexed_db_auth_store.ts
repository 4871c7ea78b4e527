/** The browser's private store of the local accounts: an IndexedDB database of its own. */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { yieldToNewerBuild, type NewerBuildHandler } from '@/platform/newer_build_yield';
import {
  emailKey,
  type LocalAccount,
  type LocalActionCode,
  type LocalAuthStore,
  type LocalFailedSignIns,
  type LocalSession,
} from './local_auth_store';

export const LOCAL_AUTH_DATABASE_NAME = 'quibo-local-auth';
/**
 * The session store has no key path, so its one record sits under this fixed key and a new session
 * overwrites the old one.
 */
const SESSION_KEY = 'current';

/**
 * The lookup key is stored beside the account because an IndexedDB index can only read a property
 * of the record.
 */
interface StoredAccount extends LocalAccount {
  readonly emailKey: string;
}

interface AuthSchema extends DBSchema {
  accounts: { key: string; value: StoredAccount; indexes: { emailKey: string } };
  session: { key: string; value: LocalSession };
  action_codes: { key: string; value: LocalActionCode };
  failed_sign_ins: { key: string; value: LocalFailedSignIns };
}

/**
 * Strips the index key again, so that callers get a plain LocalAccount and the storage detail
 * stays in this class. A missing record stays undefined.
 */
function withoutKey(stored: StoredAccount | undefined): LocalAccount | undefined {
  if (stored === undefined) return undefined;
  const { emailKey: _key, ...account } = stored;
  return account;
}

export class IndexedDbAuthStore implements LocalAuthStore {
  constructor(private readonly db: IDBPDatabase<AuthSchema>) {}

  async getAccount(uid: string): Promise<LocalAccount | undefined> {
    return withoutKey(await this.db.get('accounts', uid));
  }

  async findAccountByEmail(email: string): Promise<LocalAccount | undefined> {
    return withoutKey(await this.db.getFromIndex('accounts', 'emailKey', emailKey(email)));
  }

  async listAccounts(): Promise<LocalAccount[]> {
    // The cast holds because getAll returns only records that exist, so withoutKey never meets
    // undefined here.
    return (await this.db.getAll('accounts')).map((stored) => withoutKey(stored) as LocalAccount);
  }

  async putAccount(account: LocalAccount): Promise<void> {
    // The key is worked out anew from the address at each write, so it cannot drift from it. The
    // index is unique: writing a second uid with the same key rejects instead of leaving two
    // accounts on one address.
    await this.db.put('accounts', { ...account, emailKey: emailKey(account.email) });
  }

  async deleteAccount(uid: string): Promise<void> {
    await this.db.delete('accounts', uid);
  }

  getSession(): Promise<LocalSession | undefined> {
    return this.db.get('session', SESSION_KEY);
  }

  async setSession(session: LocalSession | null): Promise<void> {
    if (session === null) await this.db.delete('session', SESSION_KEY);
    else await this.db.put('session', session, SESSION_KEY);
  }

  getActionCode(code: string): Promise<LocalActionCode | undefined> {
    return this.db.get('action_codes', code);
  }

  async putActionCode(code: LocalActionCode): Promise<void> {
    await this.db.put('action_codes', code);
  }

  async deleteActionCode(code: string): Promise<void> {
    await this.db.delete('action_codes', code);
  }

  getFailedSignIns(key: string): Promise<LocalFailedSignIns | undefined> {
    return this.db.get('failed_sign_ins', key);
  }

  async setFailedSignIns(key: string, failures: LocalFailedSignIns | null): Promise<void> {
    // Null clears the record. The key is passed apart from the value, as this store, unlike
    // action_codes, has no key path.
    if (failures === null) await this.db.delete('failed_sign_ins', key);
    else await this.db.put('failed_sign_ins', failures, key);
  }
}

export async function openIndexedDbAuthStore(
  name: string = LOCAL_AUTH_DATABASE_NAME,
  onNewerBuild: NewerBuildHandler = () => undefined,
): Promise<LocalAuthStore> {
  const db = await openDB<AuthSchema>(name, 2, {
    upgrade(database, oldVersion) {
      // Each step tests the old version by itself: a new database (0) runs both steps, one at
      // version 1 gains just failed_sign_ins and keeps its accounts.
      if (oldVersion < 1) {
        const accounts = database.createObjectStore('accounts', { keyPath: 'uid' });
        accounts.createIndex('emailKey', 'emailKey', { unique: true });
        database.createObjectStore('session');
        database.createObjectStore('action_codes', { keyPath: 'code' });
      }
      // Wrong passwords are counted with the accounts, so that a reload does not lift a block.
      if (oldVersion < 2) database.createObjectStore('failed_sign_ins');
    },
  });
  yieldToNewerBuild(db, onNewerBuild);
  return new IndexedDbAuthStore(db);
}
