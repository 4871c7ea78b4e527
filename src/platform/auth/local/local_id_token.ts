/**
 * The ID token of a local session: a JWT with the platform's claims and no
 * signature ("alg": "none"). Nothing verifies it; it only stands where the
 * app expects a token. Like any token it is never printed.
 */
import { settings } from '@/config/settings';
import type { AuthServiceUser } from '../auth_port';

const TOKEN_LIFETIME_S = 3600;

function base64Url(value: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function localIdToken(user: AuthServiceUser, signedInAtMs: number, nowMs: number, admin: boolean): string {
  const iat = Math.floor(nowMs / 1000);
  const payload = {
    iss: `https://securetoken.google.com/${settings.firebase.projectId}`,
    aud: settings.firebase.projectId,
    auth_time: Math.floor(signedInAtMs / 1000),
    user_id: user.uid,
    sub: user.uid,
    iat,
    exp: iat + TOKEN_LIFETIME_S,
    email: user.email,
    email_verified: user.emailVerified,
    ...(admin ? { admin: true } : {}),
    firebase: {
      identities: { email: user.email === null ? [] : [user.email] },
      sign_in_provider: user.providerData[0]?.providerId ?? 'password',
    },
  };
  return `${base64Url({ alg: 'none', typ: 'JWT' })}.${base64Url(payload)}.`;
}
