/** The app's callable functions on the local backend. */
import type { DocumentDatabase, DocumentReference } from '@/platform/firestore';
import type { CallableFunctions } from '../callable_functions';
import { addFcmTokenHandler } from './add_fcm_token';
import { createLocalFunctions } from './local_functions';

export interface LocalCallablesOptions {
  readonly database: DocumentDatabase;
  /** The signed-in caller's profile, as the call's context names it. */
  readonly callerReference: () => DocumentReference | null;
}

export function createLocalCallableFunctions(options: LocalCallablesOptions): CallableFunctions {
  return createLocalFunctions({
    addFcmToken: addFcmTokenHandler({
      database: options.database,
      callerReference: options.callerReference,
    }),
  });
}
