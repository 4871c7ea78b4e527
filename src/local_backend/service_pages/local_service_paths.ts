/** Where the pages of the local backend's stand-in services are reached. */
export { ACTION_HANDLER_PATH } from '@/platform/auth/local/local_auth_mails';

export const LOCAL_OUTBOX_PATH = '/__local/outbox';
