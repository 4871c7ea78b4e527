/**
 * The local "addFcmToken": stores the device's push token under the profile
 * document of the signed-in caller. The caller's identity decides the user,
 * never the path named in the call, so nobody can attach a token to another
 * user's account.
 */
import { serverTimestamp, type DocumentDatabase, type DocumentReference } from '@/platform/firestore';
import { CallableFunctionError } from '../callable_functions';
import type { LocalFunctionHandler } from './local_functions';

export const FCM_TOKENS_COLLECTION = 'fcm_tokens';

export interface AddFcmTokenOptions {
  readonly database: DocumentDatabase;
  /** The signed-in caller's `user_account` document, or null when nobody is signed in. */
  readonly callerReference: () => DocumentReference | null;
}

export function addFcmTokenHandler(options: AddFcmTokenOptions): LocalFunctionHandler {
  return async (data) => {
    const caller = options.callerReference();
    if (caller === null) {
      throw new CallableFunctionError('unauthenticated', 'The function must be called while authenticated.');
    }
    const input = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
    const token = input.fcmToken;
    if (typeof token !== 'string' || token === '') {
      throw new CallableFunctionError('invalid-argument', 'fcmToken must be a non-empty text.');
    }
    const deviceType = typeof input.deviceType === 'string' ? input.deviceType : '';
    const tokens = caller.collection(FCM_TOKENS_COLLECTION);
    const existing = await options.database.getDocs(tokens.where('fcm_token', '==', token).limit(1));
    if (existing.empty) {
      await options.database.setDoc(tokens.doc(), {
        fcm_token: token,
        device_type: deviceType,
        created_at: serverTimestamp(),
      });
    }
    return {};
  };
}
