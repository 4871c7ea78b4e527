/**
 * The signed-in user as the rest of the app reads it. The auth streams and
 * `maybeCreateUser` set these values; pages and queries only read them.
 */
import type { UserAccountRecord } from '../backend/schema/user_account_record';
import { isAdministrator } from './administrator';
import { collection, type DocumentReference } from '../platform/firestore';
import { BaseAuthUser, type AuthUserInfo } from './base_auth_user';

export type { AuthUserInfo } from './base_auth_user';

/** A fixed signed-in state, for tests and stand-ins that have no authentication service. */
export interface CurrentUserState {
  readonly loggedIn: boolean;
  readonly authUserInfo: AuthUserInfo;
  readonly emailVerified: boolean;
}

class FixedAuthUser extends BaseAuthUser {
  constructor(private readonly state: CurrentUserState) {
    super();
  }
  get loggedIn(): boolean {
    return this.state.loggedIn;
  }
  get authUserInfo(): AuthUserInfo {
    return this.state.authUserInfo;
  }
  get emailVerified(): boolean {
    return this.state.emailVerified;
  }
  delete(): Promise<void> {
    return Promise.resolve();
  }
  sendEmailVerification(): Promise<void> {
    return Promise.resolve();
  }
  refreshUser(): Promise<void> {
    return Promise.resolve();
  }
}

let user: BaseAuthUser | null = null;
let userDocument: UserAccountRecord | null = null;

/** The latest user of the user stream; null before its first value. */
export function currentUser(): BaseAuthUser | null {
  return user;
}

export function setCurrentUser(value: BaseAuthUser | null): void {
  user = value;
}

/** The signed-in user's profile document, or null (signed out, or not loaded yet). */
export function currentUserDocument(): UserAccountRecord | null {
  return userDocument;
}

export function setCurrentUserDocument(value: UserAccountRecord | null): void {
  userDocument = value;
}

/** Sets the user from a fixed state (tests and stand-ins). */
export function setCurrentUserState(state: CurrentUserState | null): void {
  user = state === null ? null : new FixedAuthUser(state);
}

export function loggedIn(): boolean {
  return user?.loggedIn ?? false;
}

export function currentUserUid(): string {
  return (loggedIn() ? user?.uid : null) ?? '';
}

/** The signed-in user's `user_account` document, or null when nobody is signed in. */
export function currentUserReference(): DocumentReference | null {
  const uid = currentUserUid();
  return uid === '' ? null : collection('user_account').doc(uid);
}

/** A loaded profile document wins, even with an empty value; then the authentication profile. */
export function currentUserEmail(): string {
  return userDocument ? userDocument.email : (user?.email ?? '');
}

export function currentUserDisplayName(): string {
  return userDocument ? userDocument.displayName : (user?.displayName ?? '');
}

export function currentUserPhoto(): string {
  return userDocument ? userDocument.photoUrl : (user?.photoUrl ?? '');
}

/** Reading it for an unverified user also reloads that user in the background. */
export function currentUserEmailVerified(): boolean {
  return user?.emailVerified ?? false;
}

/**
 * Whether the signed-in user is the administrator, by the route guard's own
 * check on the authentication account (its verified e-mail). Never by the
 * profile's e-mail: the user writes their profile.
 */
export function currentUserIsAdministrator(): boolean {
  return isAdministrator(user);
}
