export * from './callable_functions';
