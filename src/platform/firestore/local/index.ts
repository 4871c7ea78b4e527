export { createLocalDatabase, LocalDatabase } from './local_database';
export type { LocalAuthContext, LocalDatabaseFaults, LocalDatabaseOptions } from './local_database';
