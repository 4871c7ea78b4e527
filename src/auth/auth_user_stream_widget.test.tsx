/*
 * Renders the widget over a test database and an authentication port that reports one signed-in
 * user, then writes that user's profile and counts the builds. Database and port must be in place
 * before the render, because the widget's effect subscribes then. Each record is stored as the
 * current user document before the rebuild, so the builder reads the new name.
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAuthCoreGlobals } from '../test_support/auth_core_environment';
import { createTestDatabase, type TestDatabase } from '../test_support/test_database';
import { setAuthPort, type AuthPort, type AuthServiceUser } from '../platform/auth';
import { setDefaultDatabase } from '../platform/firestore';
import { AuthUserStreamWidget } from './auth_user_stream_widget';
import { currentUserDocument } from './current_user';

const user: AuthServiceUser = {
  uid: 'u1',
  email: 'ana@example.com',
  displayName: null,
  photoURL: null,
  phoneNumber: null,
  emailVerified: true,
  providerData: [],
};

let db: TestDatabase;

beforeEach(() => {
  resetAuthCoreGlobals();
  db = createTestDatabase({ signedInAs: { uid: 'u1', email: 'ana@example.com', emailVerified: true } });
  setDefaultDatabase(db);
  // A BehaviorSubject hands its user to a late subscriber; with a plain Subject the stream would
  // get no uid and open no document.
  const state = new BehaviorSubject<AuthServiceUser | null>(user);
  setAuthPort({ authStateChanges: () => state.asObservable() } as unknown as AuthPort);
});

afterEach(() => resetAuthCoreGlobals());

/**
 * Lets pending promise callbacks run inside act, so that React has rendered their state updates
 * before the next expectation.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  });
}

describe('AuthUserStreamWidget', () => {
  it('builds at once and again on every value of the profile document', async () => {
    let builds = 0;
    render(
      <AuthUserStreamWidget
        builder={() => {
          builds++;
          return <span>{currentUserDocument()?.displayName ?? 'sin perfil'}</span>;
        }}
      />,
    );
    expect(screen.getByText('sin perfil')).toBeInTheDocument();
    // The first snapshot (no document yet) gives no record and no rebuild.
    await flush();
    const first = builds;

    await act(() => db.put('user_account/u1', { display_name: 'Ana' }));
    await flush();
    expect(screen.getByText('Ana')).toBeInTheDocument();
    // A new value of the document that shows the same name still rebuilds.
    await act(() => db.put('user_account/u1', { display_name: 'Ana', email: 'ana@example.com' }));
    // Counted from the settled build: each of the two writes raises the widget's version by one,
    // so the state differs even when the text does not.
    expect(builds).toBe(first + 2);
  });
});
