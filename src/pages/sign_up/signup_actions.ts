/** What the sign-up steps share besides their frame: the router they drive, the signed-in user, failures. */
import { currentUserReference } from '@/auth/current_user';
import { showErrorSnackBar } from '@/auth/snack_bar';
import type { DocumentReference } from '@/platform/firestore';
import type { AppRouter } from '@/routes/nav';

export type SignupRouter = Pick<AppRouter, 'pushNamed' | 'goNamed'>;

/** The signed-in user's profile document; the steps write for nobody else. */
export function signedInUserReference(): DocumentReference {
  const ref = currentUserReference();
  if (ref === null) throw new Error('No signed-in user');
  return ref;
}

/** A product-analytics or other background call whose failure concerns nobody. */
export function startWithoutWaiting(call: Promise<unknown>): void {
  call.catch(() => undefined);
}

/** A step's write or read failed: the user learns it, and keeps what was typed or chosen. */
export function reportSignupFailure(error: unknown): void {
  showErrorSnackBar(error);
}

/** A step's action as its main button runs it: a failure is reported instead of passed on. */
export function reportingFailure(action: () => Promise<void>): () => Promise<void> {
  return async () => {
    try {
      await action();
    } catch (error) {
      reportSignupFailure(error);
    }
  };
}
