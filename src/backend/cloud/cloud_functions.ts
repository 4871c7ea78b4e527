/** The one callable function of the backend: storing the device's push token. */
import { CallableFunctionError, getCallableFunctions } from '@/platform/functions/callable_functions';
import { valueToText } from '@/canvo/util/value_text';

export const ADD_FCM_TOKEN_TIMEOUT_MS = 60_000;

/**
 * Calls "addFcmToken" with the caller's map. A failure of the function service
 * is printed and gives an empty map; any other error is passed on.
 */
export async function makeCloudCall(data: Readonly<Record<string, unknown>>): Promise<Record<string, unknown>> {
  try {
    const result = await getCallableFunctions().call('addFcmToken', data, { timeoutMs: ADD_FCM_TOKEN_TIMEOUT_MS });
    if (typeof result !== 'object' || result === null || Array.isArray(result)) return {};
    return { ...(result as Record<string, unknown>) };
  } catch (error) {
    if (!(error instanceof CallableFunctionError)) throw error;
    console.log(
      `Cloud call error!\nCode: ${error.code}\nDetails: ${valueToText(error.details)}\nMessage: ${error.message}`,
    );
    return {};
  }
}
