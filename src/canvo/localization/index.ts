export * from './cv_localizations';
