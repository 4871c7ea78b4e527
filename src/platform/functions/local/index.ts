export * from './local_functions';
export * from './add_fcm_token';
export * from './local_callables';
