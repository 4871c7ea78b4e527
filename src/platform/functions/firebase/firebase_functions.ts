/** The production adapter: the platform's callable functions, loaded on first call. */
import type { FirebaseError } from 'firebase/app';
import { firebaseApp } from '@/platform/firebase_app/firebase_app';
import { CallableFunctionError, type CallableFunctions } from '../callable_functions';

const CODE_PREFIX = 'functions/';

/**
 * Recognizes the failure by its code's prefix rather than by class, so no error class has to be
 * imported from the library.
 */
function isFunctionsError(error: unknown): error is FirebaseError & { details?: unknown } {
  return (
    error instanceof Error && 'code' in error && typeof error.code === 'string' && error.code.startsWith(CODE_PREFIX)
  );
}

export function createFirebaseFunctions(): CallableFunctions {
  return {
    async call(name, data, options) {
      // Importing here keeps the library out of the initial load; the library and the app are
      // awaited side by side.
      const [{ getFunctions, httpsCallable }, app] = await Promise.all([import('firebase/functions'), firebaseApp()]);
      const callable = httpsCallable(getFunctions(app), name, { timeout: options.timeoutMs });
      try {
        // The `await` must stay inside the `try`, or a rejected call would bypass the translation
        // below.
        return (await callable(data)).data;
      } catch (error) {
        if (!isFunctionsError(error)) throw error;
        // "functions/unavailable" becomes "unavailable".
        throw new CallableFunctionError(error.code.slice(CODE_PREFIX.length), error.message, error.details);
      }
    },
  };
}
