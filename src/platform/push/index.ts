export * from './push_port';
export { LocalPushMessaging, type LocalPushMessagingOptions } from './local/local_push_messaging';
