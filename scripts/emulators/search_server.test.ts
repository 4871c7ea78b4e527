/*
 * Exercises the HTTP search server end to end: each run seeds one published document in a test
 * database, puts a local search host over it and serves that on a free port. Real fetch calls then
 * check the preflight, a keyed search and a refused key.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createLocalSearchHost, type LocalSearchHost } from '@/platform/http/local/search_host';
import { createTestDatabase, type TestDatabase } from '@/test_support/test_database';
import { EMULATOR_SEARCH_KEYS, serveSearchHost, type HttpSearchServer } from './search_server';

let database: TestDatabase;
let search: LocalSearchHost;
let server: HttpSearchServer;

beforeEach(async () => {
  database = createTestDatabase();
  await database.put('content_main/manual', {
    is_published: true,
    title: 'Manual de vida',
    author: 'Epicteto',
    content_category: ['Hábitos'],
  });
  search = createLocalSearchHost({ database, ...EMULATOR_SEARCH_KEYS });
  server = await serveSearchHost(search);
});

// Taken down in reverse order of set-up: the server stops passing requests on before the search
// host and its database go away.
afterEach(async () => {
  await server.close();
  search.dispose();
  await database.dispose();
});

const KEY_HEADERS = {
  'X-Algolia-API-Key': EMULATOR_SEARCH_KEYS.apiKey,
  'X-Algolia-Application-Id': EMULATOR_SEARCH_KEYS.applicationId,
};

it('answers the search request over HTTP as the hosted service does, to a page of another origin', async () => {
  const url = `${server.host}/1/indexes/contentMainSearch?query=${encodeURIComponent('hábitos')}`;
  const preflight = await fetch(url, {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:4183', 'Access-Control-Request-Headers': 'x-algolia-api-key' },
  });
  // The preflight carries no key values, so it has to be answered before any key check.
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-headers')).toMatch(/X-Algolia-API-Key/i);

  const answer = await fetch(url, { headers: KEY_HEADERS });
  expect([answer.status, answer.headers.get('access-control-allow-origin')]).toEqual([200, '*']);
  const body = (await answer.json()) as { hits: { title: string; objectID: string }[]; nbHits: number };
  // The query matches only the category, since neither title nor author contains it; objectID is
  // the last segment of content_main/manual.
  expect([body.nbHits, body.hits.map((hit) => [hit.title, hit.objectID])]).toEqual([1, [['Manual de vida', 'manual']]]);

  // The later key replaces the right one while the application id stays valid, so the refusal
  // comes from the key alone.
  const refused = await fetch(url, { headers: { ...KEY_HEADERS, 'X-Algolia-API-Key': 'other' } });
  expect(refused.status).toBe(403);
});
