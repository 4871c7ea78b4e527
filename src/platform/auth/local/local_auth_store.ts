/**
 * The private store of the local accounts: not a collection of the document
 * database, so no page or query can read it. The browser keeps it in an
 * IndexedDB database of its own; tests use the memory store.
 */
import type { PasswordHash } from './password_hash';

export type LocalProviderId = 'password' | 'google.com';

export interface LocalAccount {
  readonly uid: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
  readonly providers: readonly LocalProviderId[];
  /** Present only while the account has the password provider. */
  readonly passwordHash: PasswordHash | null;
  /** The Google account's own id, for an account with the Google provider. */
  readonly googleId: string | null;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
}

/** The signed-in account, kept across reloads like the platform client's session. */
export interface LocalSession {
  readonly uid: string;
  /** Milliseconds since the epoch of the sign-in (recent sign-in checks). */
  readonly signedInAt: number;
}

export type LocalActionMode = 'verifyEmail' | 'resetPassword';

/** The one-time code of a verification or reset mail. */
export interface LocalActionCode {
  readonly code: string;
  readonly mode: LocalActionMode;
  readonly uid: string;
  readonly email: string;
  readonly expiresAt: number;
}

/** The wrong passwords given for one address since its last success, and until when it is blocked. */
export interface LocalFailedSignIns {
  readonly count: number;
  /** Milliseconds since the epoch; 0 when not blocked. */
  readonly blockedUntil: number;
}

export interface LocalAuthStore {
  getAccount(uid: string): Promise<LocalAccount | undefined>;
  /** The e-mail is compared without regard to case. */
  findAccountByEmail(email: string): Promise<LocalAccount | undefined>;
  listAccounts(): Promise<LocalAccount[]>;
  putAccount(account: LocalAccount): Promise<void>;
  deleteAccount(uid: string): Promise<void>;
  getSession(): Promise<LocalSession | undefined>;
  setSession(session: LocalSession | null): Promise<void>;
  getActionCode(code: string): Promise<LocalActionCode | undefined>;
  putActionCode(code: LocalActionCode): Promise<void>;
  deleteActionCode(code: string): Promise<void>;
  /** By `emailKey` of the address. */
  getFailedSignIns(key: string): Promise<LocalFailedSignIns | undefined>;
  /** Null forgets them (a successful sign-in). */
  setFailedSignIns(key: string, failures: LocalFailedSignIns | null): Promise<void>;
}

export function emailKey(email: string): string {
  return email.toLowerCase();
}

/** Keeps copies, so a caller's later change of an object never reaches the store. */
export class MemoryAuthStore implements LocalAuthStore {
  private readonly accounts = new Map<string, LocalAccount>();
  private readonly codes = new Map<string, LocalActionCode>();
  private readonly failures = new Map<string, LocalFailedSignIns>();
  private session: LocalSession | null = null;

  getAccount(uid: string): Promise<LocalAccount | undefined> {
    const account = this.accounts.get(uid);
    return Promise.resolve(account && structuredClone(account));
  }

  findAccountByEmail(email: string): Promise<LocalAccount | undefined> {
    const key = emailKey(email);
    const account = [...this.accounts.values()].find((a) => emailKey(a.email) === key);
    return Promise.resolve(account && structuredClone(account));
  }

  listAccounts(): Promise<LocalAccount[]> {
    return Promise.resolve([...this.accounts.values()].map((a) => structuredClone(a)));
  }

  putAccount(account: LocalAccount): Promise<void> {
    this.accounts.set(account.uid, structuredClone(account));
    return Promise.resolve();
  }

  deleteAccount(uid: string): Promise<void> {
    this.accounts.delete(uid);
    return Promise.resolve();
  }

  getSession(): Promise<LocalSession | undefined> {
    return Promise.resolve(this.session ?? undefined);
  }

  setSession(session: LocalSession | null): Promise<void> {
    this.session = session && { ...session };
    return Promise.resolve();
  }

  getActionCode(code: string): Promise<LocalActionCode | undefined> {
    const found = this.codes.get(code);
    return Promise.resolve(found && { ...found });
  }

  putActionCode(code: LocalActionCode): Promise<void> {
    this.codes.set(code.code, { ...code });
    return Promise.resolve();
  }

  deleteActionCode(code: string): Promise<void> {
    this.codes.delete(code);
    return Promise.resolve();
  }

  getFailedSignIns(key: string): Promise<LocalFailedSignIns | undefined> {
    const found = this.failures.get(key);
    return Promise.resolve(found && { ...found });
  }

  setFailedSignIns(key: string, failures: LocalFailedSignIns | null): Promise<void> {
    if (failures === null) this.failures.delete(key);
    else this.failures.set(key, { ...failures });
    return Promise.resolve();
  }
}

export function createMemoryAuthStore(): LocalAuthStore {
  return new MemoryAuthStore();
}
