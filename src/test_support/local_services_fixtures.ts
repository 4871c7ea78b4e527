/** Fixtures of the local service pages: the test platform's authentication with one account, and its outbox. */
import { actionCodeOfMail, type LocalAuth } from '../platform/auth/local';
import type { Outbox, OutboxMail } from '../platform/outbox/outbox';
import { installTestPlatform } from './test_platform';

export const LOCAL_SERVICES_EMAIL = 'ana@example.com';
export const LOCAL_SERVICES_PASSWORD = 'antigua-clave';

export interface LocalServicesFixture {
  readonly auth: LocalAuth;
  readonly outbox: Outbox;
  /** The latest mail and its action code. */
  lastMail(): { mail: OutboxMail; code: string };
}

/** An account signed in with its password; no mail sent yet. */
export async function localServicesFixture(): Promise<LocalServicesFixture> {
  const { auth, outbox } = await installTestPlatform();
  await auth.createUserWithEmailAndPassword(LOCAL_SERVICES_EMAIL, LOCAL_SERVICES_PASSWORD);
  return {
    auth,
    outbox,
    lastMail() {
      const mail = outbox.list().at(-1);
      const code = mail ? actionCodeOfMail(mail) : null;
      if (!mail || code === null) throw new Error('No mail with an action code in the outbox');
      return { mail, code };
    },
  };
}
