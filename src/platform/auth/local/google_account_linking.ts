/**
 * What a Google sign-in makes of the account stored under the chosen address:
 * a new Google account, the same Google account, or an account of another
 * provider that Google now joins.
 */
import type { LocalAccount } from './local_auth_store';

/** The address and name Google vouches for, already trimmed and checked. */
export interface GoogleIdentity {
  readonly email: string;
  readonly displayName: string | null;
}

export interface NewGoogleIds {
  readonly uid: () => string;
  readonly googleId: () => string;
  readonly now: () => number;
}

/** The account to store and sign in for this Google identity. */
export function accountAfterGoogleSignIn(
  existing: LocalAccount | undefined,
  identity: GoogleIdentity,
  ids: NewGoogleIds,
): LocalAccount {
  if (existing === undefined) {
    return {
      uid: ids.uid(),
      email: identity.email.toLowerCase(),
      displayName: identity.displayName,
      photoURL: null,
      emailVerified: true,
      providers: ['google.com'],
      passwordHash: null,
      googleId: ids.googleId(),
      createdAt: ids.now(),
    };
  }
  if (existing.providers.includes('google.com')) return existing;
  // Google vouches for the address: it joins the account, and an unverified
  // password, which anybody could have set, is dropped.
  const keepPassword = existing.emailVerified && existing.passwordHash !== null;
  return {
    ...existing,
    displayName: existing.displayName ?? identity.displayName,
    emailVerified: true,
    providers: keepPassword ? ['password', 'google.com'] : ['google.com'],
    passwordHash: keepPassword ? existing.passwordHash : null,
    googleId: ids.googleId(),
  };
}
