/*
 * Checks the streams that turn the auth service's reports into the current user, the profile
 * document and the ID token. Tests subscribe, drive the auth port or write to the fake database,
 * let pending deliveries run and then compare what arrived. Two kinds of waiting must be kept
 * apart: `settle` runs promise callbacks only, while the delay before a first signed-out state is
 * a timer that the tests advance by hand.
 */
import type { Subscription } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  authCoreEnvironment,
  resetAuthCoreGlobals,
  type AuthCoreEnvironment,
} from '../test_support/auth_core_environment';
import { authLocalFixture } from '../test_support/auth_fixtures';
import { createMemoryAuthStore } from '../platform/auth/local';
import type { UserAccountRecord } from '../backend/schema/user_account_record';
import type { BaseAuthUser } from './base_auth_user';
import {
  authenticatedUserStream,
  jwtTokenStream,
  quiboProdFirebaseUserStream,
  signedInUserChanges,
} from './auth_streams';
import { currentUser, currentUserDocument } from './current_user';

const subscriptions: Subscription[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands over the items, so no subscription is carried into
  // the next test. Listeners go before the globals they depend on are reset.
  for (const s of subscriptions.splice(0)) s.unsubscribe();
  vi.useRealTimers();
  resetAuthCoreGlobals();
});

/**
 * Leaves promises and `Date` real; otherwise `settle` and the adapter's asynchronous steps could
 * stall.
 */
function fakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
}

/** Lets the adapter's asynchronous deliveries and the fake database's first snapshots run. */
async function settle(): Promise<void> {
  // Each turn lets promise chains advance a step, and five turns are enough for the chains used
  // here. Fake timers do not move, so a pending delay stays pending.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Records the address for a signed-in state and null for a signed-out one. The returned array
 * keeps filling after the call.
 */
function collectUsers(): (string | null)[] {
  const seen: (string | null)[] = [];
  subscriptions.push(
    quiboProdFirebaseUserStream().subscribe((user: BaseAuthUser) => seen.push(user.loggedIn ? user.email : null)),
  );
  return seen;
}

async function signedOutStart(): Promise<AuthCoreEnvironment> {
  // Comes before the environment is built, so that timers started from then on are under the
  // test's control.
  fakeTimers();
  return authCoreEnvironment();
}

describe('quiboProdFirebaseUserStream', () => {
  it('delivers the first signed-out state 1 s after the service reports it', async () => {
    const env = await signedOutStart();
    const seen = collectUsers();
    await settle();
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toEqual([]);
    // Null means that no state is known yet. After the delay there is a user object whose
    // `loggedIn` is false, so callers can tell the two apart.
    expect(currentUser()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([null]);
    expect(currentUser()?.loggedIn).toBe(false);
    expect(env.crashUserIds).toEqual(['']);
  });

  it('a sign-in within that second delivers only the signed-in state', async () => {
    const env = await signedOutStart();
    const seen = collectUsers();
    await vi.advanceTimersByTimeAsync(500);
    const { user } = await env.auth.createUserWithEmailAndPassword('ana@example.com', 'secreto-1');
    await settle();
    // The held signed-out state would have been due at 1000 ms. Moving from 500 to 2500 ms passes
    // that point, which proves it was dropped and not merely late.
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual(['ana@example.com']);
    expect(currentUser()?.uid).toBe(user!.uid);
    expect(env.crashUserIds).toEqual([user!.uid]);
  });

  it('passes a sign-out at once while somebody is signed in', async () => {
    const env = await signedOutStart();
    const seen = collectUsers();
    await env.auth.createUserWithEmailAndPassword('ana@example.com', 'secreto-1');
    await settle();
    await env.auth.signOut();
    await settle();
    // No timer was advanced, so the null cannot have gone through the one-second delay.
    expect(seen).toEqual(['ana@example.com', null]);
    expect(env.crashUserIds.at(-1)).toBe('');
  });

  it('passes a restored session at once', async () => {
    fakeTimers();
    const store = createMemoryAuthStore();
    // The first adapter leaves its session in the store. The second environment opens the same
    // store and finds somebody already signed in, as after a page reload.
    const first = await authLocalFixture({ store });
    await first.auth.createUserWithEmailAndPassword('ana@example.com', 'secreto-1');
    await authCoreEnvironment({ store });
    const seen = collectUsers();
    await settle();
    expect(seen).toEqual(['ana@example.com']);
  });

  it('tells of each change of the signed-in uid once', async () => {
    const env = await signedOutStart();
    const uids: string[] = [];
    subscriptions.push(signedInUserChanges.subscribe((uid) => uids.push(uid)));
    // Two listeners on purpose: the second must not make each uid arrive twice.
    collectUsers();
    collectUsers();
    await vi.advanceTimersByTimeAsync(1000);
    const { user } = await env.auth.createUserWithEmailAndPassword('ana@example.com', 'secreto-1');
    await settle();
    await env.auth.signOut();
    await settle();
    expect(uids).toEqual(['', user!.uid, '']);
  });
});

describe('authenticatedUserStream', () => {
  async function signedIn(): Promise<{ env: AuthCoreEnvironment; uid: string; seen: (UserAccountRecord | null)[] }> {
    const env = await authCoreEnvironment();
    const seen: (UserAccountRecord | null)[] = [];
    subscriptions.push(authenticatedUserStream().subscribe((record) => seen.push(record)));
    // Lets the signed-out state arrive first; it is the leading null in the lists below. After the
    // sign-in there is no such wait, so each test decides whether the profile is written before or
    // after deliveries run.
    await settle();
    const { user } = await env.auth.createUserWithEmailAndPassword('ana@example.com', 'secreto-1');
    return { env, uid: user!.uid, seen };
  }

  it('follows the profile document while signed in and gives null after sign-out', async () => {
    const { env, uid, seen } = await signedIn();
    await env.db.put(`user_account/${uid}`, { display_name: 'Ana' });
    await settle();
    await env.db.put(`user_account/${uid}`, { display_name: 'Ana María' });
    await settle();
    expect(seen.map((r) => r?.displayName ?? null)).toEqual([null, 'Ana', 'Ana María']);
    expect(currentUserDocument()?.displayName).toBe('Ana María');

    await env.auth.signOut();
    await settle();
    expect(seen.at(-1)).toBeNull();
    expect(currentUserDocument()).toBeNull();
    // A listener left on the old document would go on delivering the profile of a user who has
    // signed out.
    expect(env.db.listenerCount()).toBe(0);
  });

  it('drops snapshots that give no record and goes on', async () => {
    const { env, uid, seen } = await signedIn();
    // Two snapshots must vanish here: one of a document not yet written, then one whose name is a
    // number. An error passed on from either would end the stream before the valid name came.
    await settle();
    await env.db.put(`user_account/${uid}`, { display_name: 42 });
    await settle();
    await env.db.put(`user_account/${uid}`, { display_name: 'Ana' });
    await settle();
    expect(seen.map((r) => r?.displayName ?? null)).toEqual([null, 'Ana']);
  });

  it('is shared: one database listener for all listeners', async () => {
    const { env, uid } = await signedIn();
    await env.db.put(`user_account/${uid}`, {});
    // Joins while the stream is already running, so its list holds only the later write and not
    // the earlier empty profile.
    const second: (UserAccountRecord | null)[] = [];
    subscriptions.push(authenticatedUserStream().subscribe((r) => second.push(r)));
    await env.db.put(`user_account/${uid}`, { email: 'x@example.com' });
    await settle();
    expect(env.db.listenerCount()).toBe(1);
    expect(second.map((r) => r?.email)).toEqual(['x@example.com']);
  });
});

describe('jwtTokenStream', () => {
  it('gives a promise of the ID token for each change, of null when signed out', async () => {
    const env = await authCoreEnvironment();
    // The stream emits promises, so tokens may resolve in any order; `Promise.all` keeps the order
    // of the changes: signed out, signed in, signed out.
    const tokens: Promise<string | null>[] = [];
    subscriptions.push(jwtTokenStream().subscribe((t) => tokens.push(t)));
    await settle();
    const { user } = await env.auth.createUserWithEmailAndPassword('ana@example.com', 'secreto-1');
    await settle();
    await env.auth.signOut();
    await settle();
    const values = await Promise.all(tokens);
    expect(values).toHaveLength(3);
    expect(values[0]).toBeNull();
    // The middle of a JWT's three dot-separated parts is its payload, in base64url. `atob` expects
    // `+` and `/` where that alphabet has `-` and `_`, and it accepts missing padding.
    const payload = values[1]!.split('.')[1];
    expect(JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/')))).toMatchObject({ sub: user!.uid });
    expect(values[2]).toBeNull();
  });
});
