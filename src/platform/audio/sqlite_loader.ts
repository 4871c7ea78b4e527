/**
 * Loads SQLite compiled to WebAssembly in the browser. This module is only
 * reached through a dynamic import on first playback, so neither the library
 * nor its binary is part of the first screen.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

type InitWithOptions = (options: { locateFile: (file: string) => string }) => Promise<Sqlite3Static>;

let loading: Promise<Sqlite3Static> | null = null;

export function loadSqlite(): Promise<Sqlite3Static> {
  // The binary's address comes from the build, wherever the bundler put the library's code.
  loading ??= (sqlite3InitModule as unknown as InitWithOptions)({ locateFile: () => wasmUrl });
  return loading;
}
