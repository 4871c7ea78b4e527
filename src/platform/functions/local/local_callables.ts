/** The app's callable functions on the local backend. */
import { currentUserReference } from '../../../auth/current_user';
import type { DocumentDatabase, DocumentReference } from '../../firestore';
import type { CallableFunctions } from '../callable_functions';
import { addFcmTokenHandler } from './add_fcm_token';
import { createLocalFunctions } from './local_functions';

export interface LocalCallablesOptions {
  readonly database: DocumentDatabase;
  readonly callerReference?: () => DocumentReference | null;
}

export function createLocalCallableFunctions(options: LocalCallablesOptions): CallableFunctions {
  return createLocalFunctions({
    addFcmToken: addFcmTokenHandler({
      database: options.database,
      callerReference: options.callerReference ?? currentUserReference,
    }),
  });
}
