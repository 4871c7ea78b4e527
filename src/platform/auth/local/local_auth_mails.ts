/**
 * The verification and reset mails of the local accounts, as the platform's
 * default templates word them. Each carries a one-time action code in a link
 * of the same shape as the platform's action handler.
 */
import { settings } from '@/config/settings';
import type { Outbox, OutboxMail } from '@/platform/outbox/outbox';
import type { LocalActionMode } from './local_auth_store';

export const ACTION_HANDLER_PATH = '/__/auth/action';

export function actionLink(mode: LocalActionMode, code: string): string {
  return `${ACTION_HANDLER_PATH}?mode=${mode}&oobCode=${encodeURIComponent(code)}`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const APP_NAME = 'Quibo';

export function sendVerificationMail(outbox: Outbox, to: string, displayName: string | null, code: string): OutboxMail {
  const link = actionLink('verifyEmail', code);
  return outbox.add({
    kind: 'email-verification',
    to,
    subject: `Verify your email for ${APP_NAME}`,
    fromName: APP_NAME,
    fromAddress: `noreply@${settings.firebase.authDomain}`,
    html:
      `<p>Hello ${escapeHtml(displayName ?? '')},</p>` +
      `<p>Follow this link to verify your email address.</p>` +
      `<p><a href="${escapeHtml(link)}">${escapeHtml(link)}</a></p>` +
      `<p>If you didn’t ask to verify this address, you can ignore this email.</p>` +
      `<p>Thanks,</p><p>Your ${APP_NAME} team</p>`,
  });
}

export function sendPasswordResetMail(outbox: Outbox, to: string, code: string): OutboxMail {
  const link = actionLink('resetPassword', code);
  return outbox.add({
    kind: 'password-reset',
    to,
    subject: `Reset your password for ${APP_NAME}`,
    fromName: APP_NAME,
    fromAddress: `noreply@${settings.firebase.authDomain}`,
    html:
      `<p>Hello,</p>` +
      `<p>Follow this link to reset your ${APP_NAME} password for your ${escapeHtml(to)} account.</p>` +
      `<p><a href="${escapeHtml(link)}">${escapeHtml(link)}</a></p>` +
      `<p>If you didn’t ask to reset your password, you can ignore this email.</p>` +
      `<p>Thanks,</p><p>Your ${APP_NAME} team</p>`,
  });
}

/** The action code in a mail of the outbox, or null. */
export function actionCodeOfMail(mail: Pick<OutboxMail, 'html'>): string | null {
  const match = /oobCode=([^"&<\s]+)/.exec(mail.html);
  return match ? decodeURIComponent(match[1]) : null;
}
