export * from './auth_port';
export { authErrorMessage, authError } from './auth_error_messages';
