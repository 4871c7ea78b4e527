export * from './firebase_functions';
