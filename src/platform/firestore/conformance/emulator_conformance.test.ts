/**
 * The same conformance cases against the production adapter, over a Firestore
 * emulator loaded with the repository's firestore.rules. Runs only when
 * FIRESTORE_EMULATOR_HOST names a running emulator.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel, terminate } from 'firebase/firestore';
import { describe, it } from 'vitest';
import { FirebaseDocumentDatabase } from '../firebase/firebase_database';
import { defineConformanceSuite, type ConformanceIdentity, type ConformanceSession } from './conformance_suite';

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

// Many cases expect a refusal and assert it; the client library would also log each refused
// stream on its own, so that a green run would print dozens of errors nobody must read.
setLogLevel('silent');
const projectId = process.env.FIRESTORE_EMULATOR_PROJECT ?? 'quibo-conformance';

/**
 * Numbers the sessions so that app names stay unique: the second handle of session 3 is
 * `conformance-3-1`.
 */
let sessionCounter = 0;

function mockToken(identity: ConformanceIdentity) {
  // The emulator takes the token `owner` as an administrator to whom the access rules do not
  // apply.
  if (identity === 'privileged') return 'owner';
  if (identity === 'signed-out') return undefined;
  return {
    sub: identity.uid,
    user_id: identity.uid,
    email: identity.email ?? undefined,
    email_verified: identity.emailVerified ?? false,
    ...(identity.admin ? { admin: true } : {}),
  };
}

async function emulatorSession(): Promise<ConformanceSession> {
  const [host, port] = (emulatorHost as string).split(':');
  const session = ++sessionCounter;
  const apps: FirebaseApp[] = [];
  // Every session uses the same project, so leftovers of an earlier test are cleared before the
  // first handle opens; two sessions must not overlap.
  await clearEmulator(host, port);
  return {
    open(identity) {
      const app = initializeApp({ projectId, apiKey: 'conformance' }, `conformance-${session}-${apps.length}`);
      apps.push(app);
      const db = getFirestore(app);
      const token = mockToken(identity);
      // Must come before any other use of `db`, since the client refuses to switch to an emulator
      // once it has started.
      connectFirestoreEmulator(db, host, Number(port), token === undefined ? {} : { mockUserToken: token });
      return Promise.resolve(new FirebaseDocumentDatabase(db));
    },
    async close() {
      for (const app of apps) {
        // `getFirestore` returns the instance that `open` made for this app. It is terminated
        // first so that its connections end before the app goes.
        await terminate(getFirestore(app));
        await deleteApp(app);
      }
    },
    settleMs: 300,
  };
}

async function clearEmulator(host: string, port: string): Promise<void> {
  await fetch(`http://${host}:${port}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: 'DELETE',
  });
}

if (emulatorHost) {
  defineConformanceSuite('production document database adapter (emulator)', emulatorSession);
} else {
  // Registers a skipped test, since Vitest reports a test file without any test as failed.
  describe('production document database adapter (emulator)', () => {
    it.skip('needs FIRESTORE_EMULATOR_HOST', () => undefined);
  });
}
