/** The pauses of the sign-in and sign-up flows, named by what each one lets settle. */

/** The signed-in-user stream reports a user just signed in with Google shortly after the call returns. */
export const SIGNED_IN_USER_STREAM_DELAY_MS = 300;

/** A registry or profile write lands before the flow reads or writes what depends on it. */
export const ACCOUNT_WRITE_SETTLE_MS = 500;

/** The answer of the registry or of a sign-in has reached the page before it acts on it and leaves. */
export const SIGN_IN_STEP_PAUSE_MS = 200;

/** After the new account's registry record, before the verification mail and its dialog. */
export const VERIFICATION_DIALOG_DELAY_MS = SIGN_IN_STEP_PAUSE_MS;
