/**
 * The signed-in user as the rest of the app reads it. The auth core sets these
 * values from the authentication streams; pages and queries only read them.
 */
import { doc, type DocumentReference } from '../platform/firestore';

/** What the authentication service tells of the signed-in user. */
export interface AuthUserInfo {
  readonly uid: string | null;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

/** The fields of the profile document that the accessors fall back on. */
export interface CurrentUserProfile {
  readonly email: string;
  readonly displayName: string;
  readonly photoUrl: string;
}

export interface CurrentUserState {
  readonly loggedIn: boolean;
  readonly authUserInfo: AuthUserInfo;
  readonly emailVerified: boolean;
}

let user: CurrentUserState | null = null;
let profile: CurrentUserProfile | null = null;

export function setCurrentUserState(state: CurrentUserState | null): void {
  user = state;
}

export function setCurrentUserProfile(value: CurrentUserProfile | null): void {
  profile = value;
}

export function currentUserState(): CurrentUserState | null {
  return user;
}

export function loggedIn(): boolean {
  return user?.loggedIn ?? false;
}

export function currentUserUid(): string {
  return (loggedIn() ? user?.authUserInfo.uid : null) ?? '';
}

/** The signed-in user's `user_account` document, or null when nobody is signed in. */
export function currentUserReference(): DocumentReference | null {
  const uid = currentUserUid();
  return uid === '' ? null : doc(`user_account/${uid}`);
}

export function currentUserEmail(): string {
  if (profile) return profile.email;
  return user?.authUserInfo.email ?? '';
}

export function currentUserDisplayName(): string {
  if (profile) return profile.displayName;
  return user?.authUserInfo.displayName ?? '';
}

export function currentUserPhoto(): string {
  if (profile) return profile.photoUrl;
  return user?.authUserInfo.photoUrl ?? '';
}

export function currentUserEmailVerified(): boolean {
  return user?.emailVerified ?? false;
}
