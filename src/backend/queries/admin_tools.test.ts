/*
 * Runs the three bulk tools against a freshly seeded test database and checks both the counts they
 * return and the fields they leave behind. The seeds are shared by all the tests and cover the
 * ways a document can end: updated, skipped by its fix, unreadable, or never matched by the
 * filter. The tools take no database argument, so the test database has to be installed as the
 * default before one runs. Results are then read back with `peek`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collection, setDefaultDatabase } from '@/platform/firestore';
import { createTestDatabase, type TestDatabase } from '@/test_support/test_database';
import { CORVANO_AUDIO_COPY, NUVI_AUDIO_COPY, PURPOSE_BACKFILL, runBulkTool, type BulkTool } from './admin_tools';

let db: TestDatabase;

beforeEach(async () => {
  db = createTestDatabase({ admin: true });
  setDefaultDatabase(db);
  const content = (id: string) => collection('content_main').doc(id);
  await db.put('content_main/c1', { user_purpose: ['Crecer'], content_category: ['Filosofía'] });
  await db.put('content_main/c-pending', { user_purpose: ['pending'], content_category: ['Historia'] });
  await db.put('content_main/c-bare', {});
  // The plain success: c1 exists and its purposes are filled in, so both lists are copied here.
  await db.put('user_content_history/h1', { content_main_uid: content('c1'), user_purpose: ['pending'] });
  // No `content_main/gone` is stored, so the fix's read of it rejects and becomes a quiet skip,
  // with nothing logged.
  await db.put('user_content_history/h2', { content_main_uid: content('gone'), user_purpose: ['pending'] });
  await db.put('user_content_history/h3', { content_main_uid: content('c-pending'), user_purpose: ['pending'] });
  // A string where a reference belongs makes reading the record throw, which `runBulkTool`
  // catches, logs and counts as skipped.
  await db.put('user_content_history/h4', { content_main_uid: 'not a reference', user_purpose: ['pending'] });
  // The update replaces the whole list: c-bare has no purposes, so "Crecer" is lost along with
  // "pending" and the document counts as changed.
  await db.put('user_content_history/h5', { content_main_uid: content('c-bare'), user_purpose: ['pending', 'Crecer'] });
  // Holds no "pending", so the filter passes it over: six histories are stored but the expected
  // count is 5.
  await db.put('user_content_history/h6', { content_main_uid: content('c1'), user_purpose: ['Crecer'] });
  await db.put('content_items/q1', {
    audio_url: 'a1.mp3',
    audio_es_la_nuvi: 'pending',
    audio_es_la_corvano: 'pending',
  });
  // Without an `audio_url` there is still no "pending" source to stop the Nuvi copy, so this
  // counts as changed. The Corvano filter does not match it.
  await db.put('content_items/q2', { audio_es_la_nuvi: 'pending', audio_es_la_corvano: 'c2.mp3' });
  await db.put('content_items/q3', {
    audio_url: 'pending',
    audio_es_la_nuvi: 'pending',
    audio_es_la_corvano: 'pending',
  });
  await db.put('content_items/q4', { audio_url: 42, audio_es_la_nuvi: 'n4.mp3', audio_es_la_corvano: 'pending' });
});

afterEach(async () => {
  vi.restoreAllMocks();
  setDefaultDatabase(null);
  await db.dispose();
});

const field = (path: string, key: string) => db.peek(path)?.[key];

describe('the administrator tools', () => {
  // Columns: name, tool, matching documents, result of the first pass, fields afterwards, and the
  // path of the unreadable document, if any. Changed plus skipped equals the count, as in 2 + 3 =
  // 5.
  it.each<[string, BulkTool, number, { changed: number; skipped: number }, [string, string, unknown][], string | null]>(
    [
      [
        'the purposes back-fill',
        PURPOSE_BACKFILL,
        5,
        { changed: 2, skipped: 3 },
        [
          ['user_content_history/h1', 'user_purpose', ['Crecer']],
          ['user_content_history/h1', 'content_category', ['Filosofía']],
          ['user_content_history/h2', 'user_purpose', ['pending']],
          ['user_content_history/h3', 'user_purpose', ['pending']],
          ['user_content_history/h4', 'user_purpose', ['pending']],
          ['user_content_history/h5', 'user_purpose', []],
          ['user_content_history/h5', 'content_category', []],
        ],
        'user_content_history/h4',
      ],
      [
        'the Nuvi copy',
        NUVI_AUDIO_COPY,
        3,
        { changed: 2, skipped: 1 },
        [
          ['content_items/q1', 'audio_es_la_nuvi', 'a1.mp3'],
          ['content_items/q2', 'audio_es_la_nuvi', ''],
          ['content_items/q3', 'audio_es_la_nuvi', 'pending'],
        ],
        null,
      ],
      [
        'the Corvano copy',
        CORVANO_AUDIO_COPY,
        3,
        { changed: 1, skipped: 2 },
        [
          ['content_items/q1', 'audio_es_la_corvano', 'a1.mp3'],
          ['content_items/q3', 'audio_es_la_corvano', 'pending'],
          // Its narration address is no text: it cannot be read, so it is skipped.
          ['content_items/q4', 'audio_es_la_corvano', 'pending'],
        ],
        'content_items/q4',
      ],
    ],
  )('%s changes and skips each matching document once', async (_name, tool, count, result, after, unreadable) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await tool.count()).toBe(count);
    expect(await runBulkTool(tool)).toEqual(result);
    // Path and key are compared along with the value so that a failure names the document.
    for (const [path, key, value] of after) expect([path, key, field(path, key)]).toEqual([path, key, value]);
    // A second pass finds only what it could not fix.
    expect(await runBulkTool(tool)).toEqual({ changed: 0, skipped: result.skipped });
    // A document that cannot be read is named in the log at each pass.
    const lines = log.mock.calls.map(([line]) => String(line).split(':')[0]);
    expect(lines).toEqual(unreadable === null ? [] : [`Error reading ${unreadable}`, `Error reading ${unreadable}`]);
  });

  it('a tool whose filter matches nothing ends at once', async () => {
    await runBulkTool(NUVI_AUDIO_COPY);
    const reads = db.queries.length;
    await db.put('content_items/q3', { audio_url: 'x.mp3', audio_es_la_nuvi: 'ok' });
    expect(await NUVI_AUDIO_COPY.count()).toBe(0);
    expect(await runBulkTool(NUVI_AUDIO_COPY)).toEqual({ changed: 0, skipped: 0 });
    // One query for the count and one for the pass, whose first page is already empty.
    expect(db.queries.length - reads).toBe(2);
  });

  it('a write that fails is skipped and counted; the pass goes on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Documents come in id order, so the failure hits q1. Then q2 is written and q3 is skipped for
    // its "pending" source: 1 changed, 2 skipped.
    db.failNextWrite({ to: 'content_items', op: 'update' });
    expect(await runBulkTool(NUVI_AUDIO_COPY)).toEqual({ changed: 1, skipped: 2 });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error updating content_items\/q1: /));
    expect(field('content_items/q2', 'audio_es_la_nuvi')).toBe('');
  });

  it('a query that fails ends the tool with its error', async () => {
    // The first read of a pass is its own query, which stands outside both `try` blocks, so the
    // error reaches the caller instead of counting as a skip.
    db.faults.failNextRead('unavailable');
    await expect(runBulkTool(PURPOSE_BACKFILL)).rejects.toThrow();
  });
});
