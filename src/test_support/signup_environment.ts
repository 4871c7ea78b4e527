/**
 * A signed-in user over the embedded database acting as that user, which
 * records every write as it was sent (write markers intact), with recording
 * analytics, messaging and HTTP: enough for the sign-up steps, the home
 * feed's start-up actions and the commitment sheet.
 */
import { BehaviorSubject, NEVER, type Observable } from 'rxjs';
import { resetAuthStreams } from '../auth/auth_streams';
import { setCurrentUserDocument, setCurrentUserState } from '../auth/current_user';
import { UserAccountRecord } from '../backend/schema/user_account_record';
import {
  createRecordingAnalyticsPlatform,
  installAnalyticsPlatform,
  type RecordingAnalyticsPlatform,
} from '../platform/analytics/analytics_platform';
import type { AuthPort, AuthServiceUser } from '../platform/auth/auth_port';
import { setAuthPort } from '../platform/auth';
import { setDefaultDatabase, type DocumentData } from '../platform/firestore';
import { setHttpClient } from '../platform/http';
import { createOutbox, type Outbox } from '../platform/outbox/outbox';
import { createLocalHttp } from '../platform/http/local/local_http';
import { resetInstalledPorts, setInstalledPortsReset } from './installed_ports';
import { createTestDatabase, type TestDatabase } from './test_database';

function notUsed(): never {
  throw new Error('not used by these tests');
}

/** An authentication port with one user signed in, for the streams that follow it. */
class SignedInAuthPort implements AuthPort {
  readonly states: BehaviorSubject<AuthServiceUser | null>;

  constructor(user: AuthServiceUser) {
    this.states = new BehaviorSubject<AuthServiceUser | null>(user);
  }

  get currentUser(): AuthServiceUser | null {
    return this.states.value;
  }
  authStateChanges(): Observable<AuthServiceUser | null> {
    return this.states.asObservable();
  }
  idTokenChanges(): Observable<AuthServiceUser | null> {
    return NEVER;
  }
  getIdToken = notUsed;
  signInWithEmailAndPassword = notUsed;
  createUserWithEmailAndPassword = notUsed;
  signInWithGoogle = notUsed;
  signOut = notUsed;
  sendPasswordResetEmail = notUsed;
  sendEmailVerification = notUsed;
  reloadCurrentUser = notUsed;
  deleteCurrentUser = notUsed;
  lastSignInTime = notUsed;
  reauthenticateWithPassword = notUsed;
  reauthenticateWithGoogle = notUsed;
}

export interface SignupUser {
  readonly uid: string;
  readonly email: string;
  readonly displayName?: string;
  /** The stored profile beyond uid, e-mail and display name. */
  readonly profile?: DocumentData;
  /** Leave the current user document unloaded (as before its stream's first value). */
  readonly documentLoaded?: boolean;
}

export interface SignupEnvironment {
  readonly db: TestDatabase;
  readonly platform: RecordingAnalyticsPlatform;
  readonly outbox: Outbox;
  readonly userPath: string;
  /** Reloads the current user document from the database (what its stream would deliver). */
  reloadUserDocument(): void;
  /** Analytics events, without the "screen_view" of the pages. */
  events(): { name: string; parameters: Record<string, string | number> }[];
  productEvents(): { eventName: string; properties: Record<string, unknown> }[];
  messagingCalls(): readonly { kind: string; [key: string]: unknown }[];
  dispose(): void;
}

/**
 * Built at once, for the steps' synchronous set-ups; what it installs is reset
 * after the test like the test platform's ports (and by `dispose`).
 */
export function signupEnvironment(user: SignupUser): SignupEnvironment {
  resetInstalledPorts();
  const db = createTestDatabase({ signedInAs: { uid: user.uid, email: user.email, emailVerified: false } });
  const userPath = `user_account/${user.uid}`;
  const displayName = user.displayName ?? '';
  // Committed at once, like every write of the engine.
  void db.put(userPath, { uid: user.uid, email: user.email, display_name: displayName, ...(user.profile ?? {}) });
  setDefaultDatabase(db);

  const authUser: AuthServiceUser = {
    uid: user.uid,
    email: user.email,
    displayName,
    photoURL: null,
    phoneNumber: null,
    emailVerified: false,
    providerData: [],
  };
  resetAuthStreams();
  setAuthPort(new SignedInAuthPort(authUser));
  setCurrentUserState({
    loggedIn: true,
    authUserInfo: { uid: user.uid, email: user.email, displayName, photoUrl: null },
    emailVerified: false,
  });

  const reloadUserDocument = () => {
    const data = db.peek(userPath);
    const ref = UserAccountRecord.collection.doc(user.uid);
    setCurrentUserDocument(data === undefined ? null : UserAccountRecord.getDocumentFromData(data, ref));
  };
  if (user.documentLoaded ?? true) reloadUserDocument();
  else setCurrentUserDocument(null);

  const platform = createRecordingAnalyticsPlatform();
  installAnalyticsPlatform(platform);
  const outbox = createOutbox();
  const http = createLocalHttp({ database: db, outbox });
  setHttpClient(http.fetch);

  let disposed = false;
  const dispose = () => {
    if (disposed) return;
    disposed = true;
    http.dispose();
    setHttpClient(null);
    setDefaultDatabase(null);
    setAuthPort(null);
    resetAuthStreams();
    setCurrentUserState(null);
    setCurrentUserDocument(null);
  };
  setInstalledPortsReset(dispose);

  return {
    db,
    platform,
    outbox,
    userPath,
    reloadUserDocument,
    events: () =>
      platform.analytics
        .recordedEvents()
        .filter((e) => e.name !== 'screen_view')
        .map((e) => ({ name: e.name, parameters: { ...e.parameters } })),
    productEvents: () =>
      platform.productAnalytics
        .recordedCalls()
        .flatMap((c) => (c.kind === 'track' ? [{ eventName: c.eventName, properties: { ...c.properties } }] : [])),
    messagingCalls: () => platform.messagingService.recordedCalls(),
    dispose,
  };
}

/** A router that records where the steps go. */
export class SignupRecordingRouter {
  readonly calls: { op: 'push' | 'go'; name: string; queryParameters: Record<string, string> }[] = [];

  pushNamed(name: string, options: { queryParameters?: Record<string, string> } = {}): Promise<void> {
    this.calls.push({ op: 'push', name, queryParameters: options.queryParameters ?? {} });
    return Promise.resolve();
  }

  goNamed(name: string, options: { queryParameters?: Record<string, string> } = {}): Promise<void> {
    this.calls.push({ op: 'go', name, queryParameters: options.queryParameters ?? {} });
    return Promise.resolve();
  }
}
