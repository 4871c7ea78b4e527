/**
 * Keeps the backend told of the device's push token for the signed-in user:
 * for each newly signed-in user document, ask for permission once, then
 * register the token and every refreshed one through "addFcmToken".
 */
import { concat, defer, distinctUntilChanged, filter, map, switchMap, type Observable } from 'rxjs';
import { authenticatedUserStream } from '@/auth/auth_streams';
import { pushMessaging } from '@/platform/push';
import { makeCloudCall } from '../cloud/cloud_functions';

export interface UserTokenInfo {
  readonly userPath: string;
  readonly fcmToken: string;
}

/** The device tokens of one user document: the current one when allowed, then every refresh. */
export function getFcmTokenStream(userPath: string): Observable<UserTokenInfo> {
  const port = pushMessaging();
  const current = defer(async () => {
    const permission = await port.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
    });
    return permission === 'authorized' ? port.getToken() : null;
  });
  return concat(current, port.tokenRefreshes()).pipe(
    filter((token): token is string => typeof token === 'string' && token !== ''),
    map((fcmToken) => ({ userPath, fcmToken })),
  );
}

let _fcmTokenUserStream: Observable<Promise<Record<string, unknown>>> | null = null;

/** The registration stream: one cloud call's future per token of the signed-in user. */
export function fcmTokenUserStream(): Observable<Promise<Record<string, unknown>>> {
  _fcmTokenUserStream ??= authenticatedUserStream().pipe(
    filter((record) => record !== null),
    map((record) => record.reference.path),
    distinctUntilChanged(),
    switchMap((userPath) => getFcmTokenStream(userPath)),
    map((info) => {
      const call = makeCloudCall({ userDocPath: info.userPath, fcmToken: info.fcmToken, deviceType: 'Android' });
      // Nobody reads the result; a failure must not surface as an unhandled rejection.
      call.catch(() => undefined);
      return call;
    }),
  );
  return _fcmTokenUserStream;
}

/** Forgets the shared stream (tests, and a restart of the app with another adapter). */
export function resetFcmTokenUserStream(): void {
  _fcmTokenUserStream = null;
}
