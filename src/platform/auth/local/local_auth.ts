/**
 * The local adapter of the authentication port: accounts in a private store,
 * passwords hashed with PBKDF2, Google accounts from a chooser on the page, and
 * the platform's error codes and timings, so that the pages behave as they do
 * against the production service.
 */
import { asapScheduler, BehaviorSubject, observeOn, type Observable } from 'rxjs';
import { settings } from '@/config/settings';
import { outbox as sharedOutbox, type Outbox } from '@/platform/outbox/outbox';
import { authError } from '../auth_error_messages';
import type { AuthPort, AuthProviderInfo, AuthServiceUser, AuthUserCredential } from '../auth_port';
import { accountAfterGoogleSignIn, type NewGoogleIds } from './google_account_linking';
import { sendPasswordResetMail, sendVerificationMail } from './local_auth_mails';
import type { LocalAuthContext } from './local_auth_context';
import {
  createMemoryAuthStore,
  emailKey,
  type LocalAccount,
  type LocalActionCode,
  type LocalActionMode,
  type LocalAuthStore,
  type LocalSession,
} from './local_auth_store';
import type { LocalGoogleAccountChooser } from './local_google_accounts';
import { localIdToken } from './local_id_token';
import { DEFAULT_PBKDF2_ITERATIONS, hashPassword, verifyPassword, type PasswordHash } from './password_hash';

/** A deletion later than this after the sign-in needs a new sign-in. */
export const RECENT_LOGIN_MS = 5 * 60 * 1000;
export const MIN_PASSWORD_LENGTH = 6;
/** Failed password sign-ins for one address before it is blocked for a while. */
export const MAX_FAILED_SIGN_INS = 5;
export const SIGN_IN_BLOCK_MS = 60 * 1000;
const VERIFY_CODE_LIFETIME_MS = 3 * 24 * 60 * 60 * 1000;
const RESET_CODE_LIFETIME_MS = 60 * 60 * 1000;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomId(length: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  let id = '';
  for (const byte of bytes) id += ID_CHARS.charAt(byte % ID_CHARS.length);
  return id;
}

function randomDigits(length: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  return Array.from(bytes, (b) => String(b % 10)).join('');
}

const NEW_GOOGLE_IDS: NewGoogleIds = {
  uid: () => randomId(28),
  googleId: () => randomDigits(21),
  now: () => Date.now(),
};

/** What a tab tells the other tabs of the app after its session changed: who is signed in now. */
export interface SessionMessage {
  readonly uid: string | null;
}

/** The channel over which the tabs sharing one auth store tell each other of sign-ins and sign-outs. */
export interface SessionChannel {
  postMessage(message: SessionMessage): void;
  onmessage: ((event: MessageEvent<SessionMessage>) => void) | null;
  close(): void;
}

export interface LocalAuthOptions {
  /** Defaults to a memory store. */
  readonly store?: LocalAuthStore;
  /** Shared with the other tabs of a store they share; without one, a session is this instance's alone. */
  readonly sessionChannel?: SessionChannel;
  /** Where the verification and reset mails go; defaults to the app's outbox. */
  readonly outbox?: Outbox;
  /** The page's Google account chooser; without one, Google sign-in is refused. */
  readonly chooseGoogleAccount?: LocalGoogleAccountChooser;
  /** Called with the signed-in user at start and after every change, for the database's access rules. */
  readonly onAuthContextChange?: (context: LocalAuthContext | null) => void;
  /** Defaults to the administrator setting. */
  readonly adminEmail?: string;
  /** At least 100,000. */
  readonly passwordIterations?: number;
}

export interface LocalPasswordAccountSeed {
  readonly email: string;
  readonly password: string;
  readonly displayName?: string;
  readonly emailVerified?: boolean;
  /** The password's hash computed ahead (the demo account's), so that seeding spends no hashing. */
  readonly passwordHash?: PasswordHash;
}

function toServiceUser(account: LocalAccount): AuthServiceUser {
  const providerData: AuthProviderInfo[] = account.providers.map((providerId) => ({
    providerId,
    uid: providerId === 'google.com' ? (account.googleId ?? account.email) : account.email,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
    phoneNumber: null,
  }));
  return Object.freeze({
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
    phoneNumber: null,
    emailVerified: account.emailVerified,
    providerData: Object.freeze(providerData),
  });
}

export class LocalAuth implements AuthPort {
  private readonly store: LocalAuthStore;
  private readonly outbox: Outbox;
  private readonly iterations: number;
  private readonly adminEmail: string;
  /** The signed-in user; a new value on every sign-in and sign-out. */
  private readonly signedIn: BehaviorSubject<AuthServiceUser | null>;
  private user: AuthServiceUser | null;
  private session: LocalSession | null;
  private queue: Promise<unknown> = Promise.resolve();

  /** Use `createLocalAuth`, which restores the stored session first. */
  constructor(
    private readonly options: LocalAuthOptions,
    restored: { account: LocalAccount; session: LocalSession } | null,
  ) {
    this.store = options.store ?? createMemoryAuthStore();
    this.outbox = options.outbox ?? sharedOutbox;
    this.iterations = options.passwordIterations ?? DEFAULT_PBKDF2_ITERATIONS;
    this.adminEmail = options.adminEmail ?? settings.adminEmail;
    this.user = restored ? toServiceUser(restored.account) : null;
    this.session = restored?.session ?? null;
    this.signedIn = new BehaviorSubject<AuthServiceUser | null>(this.user);
    this.publishContext();
    if (options.sessionChannel) options.sessionChannel.onmessage = (event) => this.sessionChangedElsewhere(event.data);
  }

  get currentUser(): AuthServiceUser | null {
    return this.user;
  }

  authStateChanges(): Observable<AuthServiceUser | null> {
    return this.signedIn.pipe(observeOn(asapScheduler));
  }

  idTokenChanges(): Observable<AuthServiceUser | null> {
    return this.signedIn.pipe(observeOn(asapScheduler));
  }

  getIdToken(user: AuthServiceUser): Promise<string> {
    const signedInAt = this.session?.uid === user.uid ? this.session.signedInAt : Date.now();
    return Promise.resolve(localIdToken(user, signedInAt, Date.now(), this.isAdmin(user)));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUserCredential> {
    return this.serial(async () => {
      if (email === '' || !EMAIL_PATTERN.test(email)) throw authError('invalid-email');
      if (password === '') throw authError('missing-password');
      const key = emailKey(email);
      await this.refuseWhileBlocked(key);
      const account = await this.store.findAccountByEmail(email);
      const matches =
        account?.passwordHash != null &&
        account.providers.includes('password') &&
        (await verifyPassword(password, account.passwordHash));
      if (!account || !matches) {
        await this.recordFailure(key);
        // One answer for an unknown address and a wrong password, so sign-in tells nobody which accounts exist.
        throw authError('invalid-credential');
      }
      await this.store.setFailedSignIns(key, null);
      return { user: await this.startSession(account) };
    });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUserCredential> {
    return this.serial(async () => {
      if (email === '' || !EMAIL_PATTERN.test(email)) throw authError('invalid-email');
      if (password.length < MIN_PASSWORD_LENGTH) throw authError('weak-password');
      if (await this.store.findAccountByEmail(email)) throw authError('email-already-in-use');
      const account = await this.newPasswordAccount(email, password, null, false);
      return { user: await this.startSession(account) };
    });
  }

  async signInWithGoogle(): Promise<AuthUserCredential | null> {
    const chooser = this.options.chooseGoogleAccount;
    if (!chooser) throw authError('operation-not-allowed');
    const known = (await this.store.listAccounts()).filter((a) => a.providers.includes('google.com'));
    const choice = await chooser(known.map((a) => ({ email: a.email, displayName: a.displayName })));
    if (choice === null) return null;
    return this.serial(async () => {
      const email = choice.email.trim();
      if (!EMAIL_PATTERN.test(email)) throw authError('invalid-email');
      const displayName = choice.displayName?.trim() || null;
      const existing = await this.store.findAccountByEmail(email);
      const account = accountAfterGoogleSignIn(existing, { email, displayName }, NEW_GOOGLE_IDS);
      await this.store.putAccount(account);
      return { user: await this.startSession(account) };
    });
  }

  signOut(): Promise<void> {
    return this.serial(async () => {
      await this.endSession();
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.serial(async () => {
      if (email === '') throw authError('missing-email');
      if (!EMAIL_PATTERN.test(email)) throw authError('invalid-email');
      const account = await this.store.findAccountByEmail(email);
      // Like a project with enumeration protection: an unknown address is answered as a known one, with no mail.
      if (!account) return;
      const code = await this.newActionCode('resetPassword', account, RESET_CODE_LIFETIME_MS);
      sendPasswordResetMail(this.outbox, account.email, code);
    });
  }

  sendEmailVerification(): Promise<void> {
    return this.serial(async () => {
      const account = await this.requireAccount();
      const code = await this.newActionCode('verifyEmail', account, VERIFY_CODE_LIFETIME_MS);
      sendVerificationMail(this.outbox, account.email, account.displayName, code);
    });
  }

  reloadCurrentUser(): Promise<void> {
    return this.serial(async () => {
      const account = await this.requireAccount();
      this.user = toServiceUser(account);
      this.publishContext();
    });
  }

  deleteCurrentUser(): Promise<void> {
    return this.serial(async () => {
      const account = await this.requireAccount();
      if (this.session === null || Date.now() - this.session.signedInAt > RECENT_LOGIN_MS) {
        throw authError('requires-recent-login');
      }
      await this.store.deleteAccount(account.uid);
      await this.endSession();
    });
  }

  lastSignInTime(): number | null {
    return this.user !== null && this.session?.uid === this.user.uid ? this.session.signedInAt : null;
  }

  reauthenticateWithPassword(password: string): Promise<void> {
    return this.serial(async () => {
      const account = await this.requireAccount();
      if (password === '') throw authError('missing-password');
      const key = emailKey(account.email);
      await this.refuseWhileBlocked(key);
      const matches =
        account.passwordHash != null &&
        account.providers.includes('password') &&
        (await verifyPassword(password, account.passwordHash));
      if (!matches) {
        await this.recordFailure(key);
        throw authError('invalid-credential');
      }
      await this.store.setFailedSignIns(key, null);
      await this.renewSession(account);
    });
  }

  async reauthenticateWithGoogle(): Promise<boolean> {
    const chooser = this.options.chooseGoogleAccount;
    if (!chooser) throw authError('operation-not-allowed');
    const signedIn = this.user;
    if (signedIn === null) throw authError('no-current-user');
    const known = (await this.store.listAccounts()).filter((a) => a.providers.includes('google.com'));
    const choice = await chooser(known.map((a) => ({ email: a.email, displayName: a.displayName })));
    if (choice === null) return false;
    return this.serial(async () => {
      const account = await this.requireAccount();
      if (!account.providers.includes('google.com') || emailKey(choice.email.trim()) !== emailKey(account.email)) {
        throw authError('user-mismatch');
      }
      await this.renewSession(account);
      return true;
    });
  }

  /** Marks the address of a verification mail's code as verified (the mail's link). */
  applyActionCode(code: string): Promise<void> {
    return this.serial(async () => {
      const { account } = await this.takeActionCode(code, 'verifyEmail');
      await this.store.putAccount({ ...account, emailVerified: true });
    });
  }

  /** The address that a reset code was sent to, without using the code. */
  verifyPasswordResetCode(code: string): Promise<string> {
    return this.serial(async () => (await this.checkActionCode(code, 'resetPassword')).account.email);
  }

  /** Sets a new password with the code of a reset mail; following the mail also proves the address. */
  confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    return this.serial(async () => {
      if (newPassword.length < MIN_PASSWORD_LENGTH) throw authError('weak-password');
      const { account } = await this.takeActionCode(code, 'resetPassword');
      await this.store.putAccount({
        ...account,
        emailVerified: true,
        providers: account.providers.includes('password') ? account.providers : ['password', ...account.providers],
        passwordHash: await hashPassword(newPassword, this.iterations),
      });
      await this.store.setFailedSignIns(emailKey(account.email), null);
    });
  }

  /** Creates a password account unless the address has one, without signing in (demo and seed data). */
  ensurePasswordAccount(seed: LocalPasswordAccountSeed): Promise<string> {
    return this.serial(async () => {
      const existing = await this.store.findAccountByEmail(seed.email);
      if (existing) return existing.uid;
      if (!EMAIL_PATTERN.test(seed.email)) throw authError('invalid-email');
      if (seed.password.length < MIN_PASSWORD_LENGTH) throw authError('weak-password');
      const account = await this.newPasswordAccount(
        seed.email,
        seed.passwordHash ?? seed.password,
        seed.displayName ?? null,
        seed.emailVerified ?? false,
      );
      return account.uid;
    });
  }

  // ---- internals -----------------------------------------------------------

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async newPasswordAccount(
    email: string,
    password: string | PasswordHash,
    displayName: string | null,
    emailVerified: boolean,
  ): Promise<LocalAccount> {
    const account: LocalAccount = {
      uid: randomId(28),
      email: email.toLowerCase(),
      displayName,
      photoURL: null,
      emailVerified,
      providers: ['password'],
      passwordHash: typeof password === 'string' ? await hashPassword(password, this.iterations) : password,
      googleId: null,
      createdAt: Date.now(),
    };
    await this.store.putAccount(account);
    return account;
  }

  /** The count is kept in the store with the accounts, as a server keeps it: a reload or another tab keeps the block. */
  private async refuseWhileBlocked(key: string): Promise<void> {
    const failed = await this.store.getFailedSignIns(key);
    if (failed && failed.blockedUntil > Date.now()) throw authError('too-many-requests');
  }

  private async recordFailure(key: string): Promise<void> {
    const before = await this.store.getFailedSignIns(key);
    const count = (before?.count ?? 0) + 1;
    const blocked = count >= MAX_FAILED_SIGN_INS;
    await this.store.setFailedSignIns(key, {
      count: blocked ? 0 : count,
      blockedUntil: blocked ? Date.now() + SIGN_IN_BLOCK_MS : (before?.blockedUntil ?? 0),
    });
  }

  private async startSession(account: LocalAccount): Promise<AuthServiceUser> {
    const session: LocalSession = { uid: account.uid, signedInAt: Date.now() };
    await this.store.setSession(session);
    this.options.sessionChannel?.postMessage({ uid: account.uid });
    this.session = session;
    this.user = toServiceUser(account);
    this.publishContext();
    this.signedIn.next(this.user);
    return this.user;
  }

  /** A re-authentication: the same user, with a new sign-in time; nobody is told of a new sign-in. */
  private async renewSession(account: LocalAccount): Promise<void> {
    const session: LocalSession = { uid: account.uid, signedInAt: Date.now() };
    await this.store.setSession(session);
    this.session = session;
  }

  private async endSession(): Promise<void> {
    await this.store.setSession(null);
    this.options.sessionChannel?.postMessage({ uid: null });
    const wasSignedIn = this.user !== null;
    this.session = null;
    this.user = null;
    this.publishContext();
    if (wasSignedIn) this.signedIn.next(null);
  }

  /**
   * Another tab signed in or out: the session is one for all tabs, as with
   * the platform's client. The database stops acting as the previous user at
   * once, before the new session is read from the store, so no write of this
   * tab is made as a user who is no longer signed in.
   */
  private sessionChangedElsewhere(message: SessionMessage): void {
    if (message.uid === (this.user?.uid ?? null)) return;
    this.options.onAuthContextChange?.(null);
    void this.serial(async () => {
      const session = (await this.store.getSession()) ?? null;
      const account = session === null ? undefined : await this.store.getAccount(session.uid);
      const next = session !== null && account !== undefined ? toServiceUser(account) : null;
      const changed = next?.uid !== this.user?.uid;
      this.session = next === null ? null : session;
      this.user = next;
      this.publishContext();
      if (changed) this.signedIn.next(next);
    });
  }

  /** The signed-in account as stored now; a deleted one signs the user out. */
  private async requireAccount(): Promise<LocalAccount> {
    if (this.user === null) throw authError('no-current-user');
    const account = await this.store.getAccount(this.user.uid);
    if (!account) {
      await this.endSession();
      throw authError('user-not-found');
    }
    return account;
  }

  private async newActionCode(mode: LocalActionMode, account: LocalAccount, lifetimeMs: number): Promise<string> {
    const code = randomId(48);
    await this.store.putActionCode({
      code,
      mode,
      uid: account.uid,
      email: account.email,
      expiresAt: Date.now() + lifetimeMs,
    });
    return code;
  }

  private async checkActionCode(
    code: string,
    mode: LocalActionMode,
  ): Promise<{ entry: LocalActionCode; account: LocalAccount }> {
    const entry = await this.store.getActionCode(code);
    if (!entry || entry.mode !== mode) throw authError('invalid-action-code');
    if (entry.expiresAt < Date.now()) {
      await this.store.deleteActionCode(code);
      throw authError('expired-action-code');
    }
    const account = await this.store.getAccount(entry.uid);
    if (!account || emailKey(account.email) !== emailKey(entry.email)) throw authError('invalid-action-code');
    return { entry, account };
  }

  private async takeActionCode(
    code: string,
    mode: LocalActionMode,
  ): Promise<{ entry: LocalActionCode; account: LocalAccount }> {
    const found = await this.checkActionCode(code, mode);
    await this.store.deleteActionCode(code);
    return found;
  }

  private isAdmin(user: AuthServiceUser): boolean {
    return user.emailVerified && user.email !== null && emailKey(user.email) === emailKey(this.adminEmail);
  }

  private publishContext(): void {
    const user = this.user;
    this.options.onAuthContextChange?.(
      user === null
        ? null
        : { uid: user.uid, email: user.email, emailVerified: user.emailVerified, admin: this.isAdmin(user) },
    );
  }
}

/** The local authentication, with the session that the store kept from the last run. */
export async function createLocalAuth(options: LocalAuthOptions = {}): Promise<LocalAuth> {
  const store = options.store ?? createMemoryAuthStore();
  const session = await store.getSession();
  const account = session ? await store.getAccount(session.uid) : undefined;
  if (session && !account) await store.setSession(null);
  return new LocalAuth({ ...options, store }, session && account ? { account, session } : null);
}
