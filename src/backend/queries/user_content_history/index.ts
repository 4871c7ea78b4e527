/**
 * The signed-in user's content histories ("user_content_history"): every read
 * and write of the collection, each write with the refresh of what shows it.
 */
export * from './reads';
export * from './writes';
export * from './feed_reads';
export * from './library_pages';
export * from './list_memberships';
export * from './refreshes';
