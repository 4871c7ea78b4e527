/**
 * The index of the cover-art cache: which image addresses are cached, how big
 * they are and when each was last shown, in an SQLite table. Every value goes
 * in as a bound parameter.
 */
import type { Database, Sqlite3Static, SqlValue } from '@sqlite.org/sqlite-wasm';

export interface CoverArtEntry {
  readonly url: string;
  readonly contentType: string;
  readonly byteSize: number;
  readonly cachedAt: number;
  readonly lastUsedAt: number;
}

export interface CoverArtIndex {
  get(url: string): CoverArtEntry | null;
  put(entry: CoverArtEntry): void;
  touch(url: string, time: number): void;
  remove(url: string): void;
  /** Drops every entry but the `keep` most recently used and gives their addresses. */
  evictBeyond(keep: number): string[];
  count(): number;
  close(): void;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cover_art (
  url TEXT PRIMARY KEY NOT NULL,
  content_type TEXT NOT NULL,
  byte_size INTEGER NOT NULL,
  cached_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cover_art_last_used ON cover_art (last_used_at);
`;

function entryOf(row: Record<string, SqlValue>): CoverArtEntry {
  return {
    url: row.url as string,
    contentType: row.content_type as string,
    byteSize: Number(row.byte_size),
    cachedAt: Number(row.cached_at),
    lastUsedAt: Number(row.last_used_at),
  };
}

export class SqliteCoverArtIndex implements CoverArtIndex {
  private constructor(private readonly db: Database) {}

  /** An in-memory database: the main thread has no synchronous file storage, and the images themselves persist. */
  static open(sqlite3: Sqlite3Static): SqliteCoverArtIndex {
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    db.exec(SCHEMA);
    return new SqliteCoverArtIndex(db);
  }

  get(url: string): CoverArtEntry | null {
    const row = this.db.selectObject(
      'SELECT url, content_type, byte_size, cached_at, last_used_at FROM cover_art WHERE url = ?',
      [url],
    );
    return row === undefined ? null : entryOf(row);
  }

  put(entry: CoverArtEntry): void {
    this.db.exec({
      sql: `INSERT INTO cover_art (url, content_type, byte_size, cached_at, last_used_at) VALUES (?, ?, ?, ?, ?)
            ON CONFLICT (url) DO UPDATE SET content_type = excluded.content_type, byte_size = excluded.byte_size,
            cached_at = excluded.cached_at, last_used_at = excluded.last_used_at`,
      bind: [entry.url, entry.contentType, entry.byteSize, entry.cachedAt, entry.lastUsedAt],
    });
  }

  touch(url: string, time: number): void {
    this.db.exec({ sql: 'UPDATE cover_art SET last_used_at = ? WHERE url = ?', bind: [time, url] });
  }

  remove(url: string): void {
    this.db.exec({ sql: 'DELETE FROM cover_art WHERE url = ?', bind: [url] });
  }

  evictBeyond(keep: number): string[] {
    const urls = this.db
      .selectValues('SELECT url FROM cover_art ORDER BY last_used_at DESC, url LIMIT -1 OFFSET ?', [Math.max(0, keep)])
      .map((url) => url as string);
    for (const url of urls) this.remove(url);
    return urls;
  }

  count(): number {
    return Number(this.db.selectValues('SELECT COUNT(*) FROM cover_art')[0]);
  }

  close(): void {
    this.db.close();
  }
}
