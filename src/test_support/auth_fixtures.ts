/** Fixtures of the auth slice: a local authentication with a scripted Google chooser and its own outbox. */
import { firstValueFrom } from 'rxjs';
import { createOutbox, type Outbox } from '../platform/outbox/outbox';
import {
  createLocalAuth,
  createMemoryAuthStore,
  type LocalAuth,
  type LocalAuthContext,
  type LocalAuthOptions,
  type LocalAuthStore,
  type LocalGoogleAccountChoice,
  type LocalGoogleAccountOption,
} from '../platform/auth/local';
import { MIN_PBKDF2_ITERATIONS } from '../platform/auth/local/password_hash';

/** The administrator address of the test authentications. */
export const TEST_ADMIN_EMAIL = 'admin@quibo.local';

export interface LocalAuthFixture {
  readonly auth: LocalAuth;
  readonly store: LocalAuthStore;
  readonly outbox: Outbox;
  /** Every context handed to the database, in order. */
  readonly contexts: (LocalAuthContext | null)[];
  /** Hands the current context to the listener now and every later one as it comes (a database's identity). */
  followContexts(listener: (context: LocalAuthContext | null) => void): void;
  /** What the chooser was shown each time. */
  readonly chooserCalls: (readonly LocalGoogleAccountOption[])[];
  /** The answers the chooser gives, in order (null: closed without a choice). */
  readonly chooserAnswers: (LocalGoogleAccountChoice | null)[];
}

/** What a fixture hears of a local authentication: the identities it hands on and its scripted chooser. */
export type LocalAuthRecorder = Omit<LocalAuthFixture, 'auth' | 'store' | 'outbox'> & {
  /** The options that route the authentication's identities and chooser through the recorder. */
  readonly hooks: Required<Pick<LocalAuthOptions, 'onAuthContextChange' | 'chooseGoogleAccount'>>;
};

export function localAuthRecorder(): LocalAuthRecorder {
  const contexts: (LocalAuthContext | null)[] = [];
  const followers: ((context: LocalAuthContext | null) => void)[] = [];
  const chooserCalls: (readonly LocalGoogleAccountOption[])[] = [];
  const chooserAnswers: (LocalGoogleAccountChoice | null)[] = [];
  const followContexts = (listener: (context: LocalAuthContext | null) => void) => {
    followers.push(listener);
    listener(contexts.at(-1) ?? null);
  };
  return {
    contexts,
    followContexts,
    chooserCalls,
    chooserAnswers,
    hooks: {
      onAuthContextChange: (context) => {
        contexts.push(context);
        for (const follower of followers) follower(context);
      },
      chooseGoogleAccount: (accounts) => {
        chooserCalls.push(accounts);
        return Promise.resolve(chooserAnswers.length > 0 ? (chooserAnswers.shift() ?? null) : null);
      },
    },
  };
}

/** A local authentication alone, with its own outbox, for the tests of the authentication itself. */
export async function authLocalFixture(
  options: { store?: LocalAuthStore; adminEmail?: string } = {},
): Promise<LocalAuthFixture> {
  const store = options.store ?? createMemoryAuthStore();
  const outbox = createOutbox();
  const { hooks, ...recorder } = localAuthRecorder();
  const auth = await createLocalAuth({
    store,
    outbox,
    adminEmail: options.adminEmail ?? TEST_ADMIN_EMAIL,
    passwordIterations: MIN_PBKDF2_ITERATIONS,
    ...hooks,
  });
  return { auth, store, outbox, ...recorder };
}

/** The auth state that a new listener receives first. */
export function authFirstState(auth: LocalAuth) {
  return firstValueFrom(auth.authStateChanges());
}

/** A messenger that records what the auth core shows and hides. */
export class AuthRecordingMessenger {
  readonly calls: (['hide'] | ['show', string, number | undefined])[] = [];

  showSnackBar(text: string, options?: { durationMs?: number }): void {
    this.calls.push(['show', text, options?.durationMs]);
  }

  hideCurrentSnackBar(): void {
    this.calls.push(['hide']);
  }

  get shownTexts(): string[] {
    return this.calls.flatMap((call) => (call[0] === 'show' ? [call[1]] : []));
  }
}
