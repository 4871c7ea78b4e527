/** The auth core over a fresh local authentication and the embedded database acting as its user, for one test. */
import { resetAuthStreams, setCrashReportingUserIdHandler } from '../auth/auth_streams';
import { setCurrentUser, setCurrentUserDocument } from '../auth/current_user';
import { setAuthPort } from '../platform/auth';
import { setDefaultDatabase } from '../platform/firestore';
import { authLocalFixture, AuthRecordingMessenger, type LocalAuthFixture } from './auth_fixtures';
import { createTestDatabase, type TestDatabase } from './test_database';

export interface AuthCoreEnvironment extends LocalAuthFixture {
  readonly db: TestDatabase;
  readonly messenger: AuthRecordingMessenger;
  readonly crashUserIds: string[];
}

export async function authCoreEnvironment(fixture?: LocalAuthFixture): Promise<AuthCoreEnvironment> {
  const local = fixture ?? (await authLocalFixture());
  const db = createTestDatabase();
  local.followContexts((context) => db.engine.setAuthContext(context));
  const crashUserIds: string[] = [];
  resetAuthCoreGlobals();
  setAuthPort(local.auth);
  setDefaultDatabase(db);
  setCrashReportingUserIdHandler((uid) => crashUserIds.push(uid));
  return { ...local, db, messenger: new AuthRecordingMessenger(), crashUserIds };
}

export function resetAuthCoreGlobals(): void {
  setCurrentUser(null);
  setCurrentUserDocument(null);
  resetAuthStreams();
  setCrashReportingUserIdHandler(null);
  setAuthPort(null);
  setDefaultDatabase(null);
}
