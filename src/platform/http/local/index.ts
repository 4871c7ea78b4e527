export * from './local_http';
export * from './local_fetch';
export * from './search_host';
export * from './messaging_host';
