export * from './values';
export * from './references';
export * from './snapshots';
export * from './database';
