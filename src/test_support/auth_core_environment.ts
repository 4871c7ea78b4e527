/** The auth core over the test platform, with the crash reporter's user ids recorded, for one test. */
import { setCrashReportingUserIdHandler } from '../auth/auth_streams';
import type { LocalAuthStore } from '../platform/auth/local';
import { AuthRecordingMessenger, type LocalAuthFixture } from './auth_fixtures';
import type { TestDatabase } from './test_database';
import { installTestPlatform, resetTestPlatform } from './test_platform';

export interface AuthCoreEnvironment extends LocalAuthFixture {
  readonly db: TestDatabase;
  readonly messenger: AuthRecordingMessenger;
  readonly crashUserIds: string[];
}

/** With `store`, over the accounts an earlier authentication kept there (a restart). */
export async function authCoreEnvironment(options: { store?: LocalAuthStore } = {}): Promise<AuthCoreEnvironment> {
  const { platform: _platform, ...local } = await installTestPlatform({ store: options.store });
  const crashUserIds: string[] = [];
  setCrashReportingUserIdHandler((uid) => crashUserIds.push(uid));
  return { ...local, messenger: new AuthRecordingMessenger(), crashUserIds };
}

export const resetAuthCoreGlobals = resetTestPlatform;
