/*
 * Checks accountAfterGoogleSignIn on its own, with no store, browser or clock: each test hands it
 * a stored account (or none), a Google identity and fixed id makers, then inspects the account it
 * returns. The three outcomes are a brand-new account, an existing Google account left alone, and
 * a password account that Google joins.
 */
import { describe, expect, it } from 'vitest';
import { accountAfterGoogleSignIn, type NewGoogleIds } from './google_account_linking';
import type { LocalAccount } from './local_auth_store';

/**
 * Constant makers let the tests write the expected uid, googleId and createdAt out in full.
 */
const IDS: NewGoogleIds = { uid: () => 'new-uid', googleId: () => 'g-123', now: () => 1_700_000_000_000 };
const HASH = { algorithm: 'PBKDF2-SHA-256', iterations: 1000, salt: 'c2FsdA==', hash: 'aGFzaA==' } as const;

/**
 * A null passwordHash also empties the providers, so the two fields agree. Leaving the argument
 * out gives HASH.
 */
function passwordAccount(
  emailVerified: boolean,
  displayName: string | null = null,
  passwordHash: LocalAccount['passwordHash'] = HASH,
): LocalAccount {
  return {
    uid: 'u1',
    email: 'ana@example.com',
    displayName,
    photoURL: null,
    emailVerified,
    providers: passwordHash === null ? [] : ['password'],
    passwordHash,
    googleId: null,
    createdAt: 1,
  };
}

describe('Google account linking', () => {
  it('makes a new verified Google-only account, its address in lower case', () => {
    expect(accountAfterGoogleSignIn(undefined, { email: 'Ana@Example.com', displayName: 'Ana' }, IDS)).toEqual({
      uid: 'new-uid',
      email: 'ana@example.com',
      displayName: 'Ana',
      photoURL: null,
      emailVerified: true,
      providers: ['google.com'],
      passwordHash: null,
      googleId: 'g-123',
      createdAt: 1_700_000_000_000,
    });
  });

  it('keeps a Google account as it is, its name and id included', () => {
    const google: LocalAccount = { ...passwordAccount(true, 'Ana'), providers: ['google.com'], googleId: 'g-old' };
    // The check is for the same object, not an equal one: an account that already lists google.com
    // is returned untouched, so the name 'Otra' is ignored.
    expect(accountAfterGoogleSignIn(google, { email: 'ana@example.com', displayName: 'Otra' }, IDS)).toBe(google);
  });

  it.each([
    {
      name: 'a verified password account keeps its password',
      verified: true,
      providers: ['password', 'google.com'],
      hash: HASH,
    },
    {
      name: 'an unverified password account loses its password',
      verified: false,
      providers: ['google.com'],
      hash: null,
    },
    {
      name: 'a verified account without a password does not gain the password provider',
      verified: true,
      stored: null,
      providers: ['google.com'],
      hash: null,
    },
  ])('$name, and Google joins it', ({ verified, stored = HASH, providers, hash }) => {
    // The default for stored applies just where a row leaves it out; the explicit null of the
    // third row stays null.
    const linked = accountAfterGoogleSignIn(
      passwordAccount(verified, null, stored),
      { email: 'ana@example.com', displayName: 'Ana' },
      IDS,
    );
    // The uid and createdAt of the stored account survive, so this is the old account changed, not
    // a new one.
    expect(linked).toMatchObject({
      uid: 'u1',
      emailVerified: true,
      providers,
      passwordHash: hash,
      googleId: 'g-123',
      createdAt: 1,
    });
  });

  it.each([
    { stored: 'Ana María', fromGoogle: 'Ana', kept: 'Ana María' },
    { stored: null, fromGoogle: 'Ana', kept: 'Ana' },
    { stored: null, fromGoogle: null, kept: null },
  ])('names a joined account $kept (stored $stored, Google $fromGoogle)', ({ stored, fromGoogle, kept }) => {
    const linked = accountAfterGoogleSignIn(
      passwordAccount(true, stored),
      { email: 'ana@example.com', displayName: fromGoogle },
      IDS,
    );
    expect(linked.displayName).toBe(kept);
  });
});
