export * from './crash_reporter';
export * from './ui_error_reporting';
