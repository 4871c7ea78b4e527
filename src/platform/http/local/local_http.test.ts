/*
 * Sends the app's own API calls through the installed HTTP client into the in-process search and
 * messaging hosts, then checks the answers, the outbox and the database's listener count. The
 * hooks give each test a new database, outbox and set of contents, but no hosts: a test calls
 * start itself, after which requests reach them. The search index fills on the first search or on
 * ready, so the time of a write decides whether it arrives in the first snapshot or as a live
 * change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AlgoliaAPICall, OneSignalEmailNotificationCall } from '@/backend/api_requests/api_calls';
import { ApiCallType, makeApiCall } from '@/backend/api_requests/api_manager';
import { SearchResultsStruct } from '@/backend/schema/structs/search_results_struct';
import { settings } from '@/config/settings';
import { createTestDatabase, type TestDatabase } from '@/test_support/test_database';
import { createOutbox, type Outbox } from '@/platform/outbox/outbox';
import { setHttpClient } from '../http_client';
import { createLocalHttp, type LocalHttp } from './local_http';

let database: TestDatabase;
let outbox: Outbox;
let local: LocalHttp;

/**
 * The default comes before the spread, so a caller can override it: "oculto" passes is_published
 * false and stays out of the published query.
 */
function content(id: string, fields: Record<string, unknown>): Promise<void> {
  return database.put(`content_main/${id}`, { is_published: true, ...fields });
}

/**
 * Overrides reach the hosts only, while the API calls go on sending the values from settings.
 * Changing one key here therefore makes the two sides disagree, which is how the refusal tests get
 * their 403 and 400.
 */
function start(overrides: Partial<{ search: object; messaging: object }> = {}): LocalHttp {
  local = createLocalHttp({
    database,
    outbox,
    settings: {
      search: { ...settings.search, ...overrides.search },
      messaging: { ...settings.messaging, ...overrides.messaging },
    },
  });
  setHttpClient(local.fetch);
  return local;
}

/**
 * Sorted, so the expectations don't depend on the ranking of the hits. The order is by code unit:
 * "Hábitos Atómicos" comes before "Hábitos de lectura" because "A" is lower than "d".
 */
async function titlesFor(text: string): Promise<string[]> {
  const response = await AlgoliaAPICall.call(text);
  expect(response.statusCode).toBe(200);
  return ((response.jsonBody as { hits: { title: string }[] }).hits ?? []).map((h) => h.title).sort();
}

/** What the search service tells of a content: the stored keys that a hit carries. */
const HABITOS_HIT_KEYS = {
  title: 'Hábitos Atómicos',
  headline: 'Cambios pequeños',
  original_title: 'Atomic Habits',
  author: 'James Clear',
  items_count: 6,
  read_time: 12,
  photo_url: 'https://img/h.png',
  type: 'Libro',
};

beforeEach(async () => {
  // The hosts read as the signed-in user does, under the access rules.
  database = createTestDatabase({ signedInAs: 'uid-1' });
  outbox = createOutbox();
  // The fields after the spread are stored but must not show up in a hit; the categories can still
  // be searched.
  await content('habitos', {
    ...HABITOS_HIT_KEYS,
    description: 'no es una clave de la respuesta',
    ka: 5,
    content_category: ['Hábitos', 'Productividad'],
  });
  await content('guerra', {
    title: 'El arte de la guerra',
    author: 'Sun Tzu',
    items_count: 5,
    read_time: 9,
    content_category: ['Filosofía', 'Liderazgo'],
  });
  await content('oculto', { title: 'Hábitos ocultos', is_published: false });
  // The author holds both "Roto" and "Hábitos", so this content would turn up for either word if
  // its numeric title did not keep it out.
  await content('roto', { title: 42, author: 'Roto Hábitos' });
  // Published and with a matching title, yet expected in no result: the read time of 2.5 is what
  // sets it apart from the contents that are found.
  await content('fraccion', { title: 'Hábitos fraccionados', read_time: 2.5 });
});

// Uses the hosts of the last start, so a test that skips start would dispose those of an earlier
// one. Resetting the client keeps later calls from reaching disposed hosts.
afterEach(async () => {
  local.dispose();
  setHttpClient(null);
  await database.dispose();
});

describe('local search host', () => {
  // Case and accents don't count, and the start of a word is enough ("hab"). Every word must match
  // within one content, though in different fields if need be: "liderazgo sun" joins a category
  // and an author, while "arte habitos" matches two contents by one word each and so finds none.
  // Empty text finds whatever is indexed.
  it.each<[string, string[]]>([
    ['habitos', ['Hábitos Atómicos']],
    ['HÁBITOS', ['Hábitos Atómicos']],
    ['hab', ['Hábitos Atómicos']],
    ['atomic', ['Hábitos Atómicos']],
    ['clear', ['Hábitos Atómicos']],
    ['arte guerra', ['El arte de la guerra']],
    ['arte habitos', []],
    ['oculto', []],
    ['roto', []],
    ['fraccionados', []],
    ['', ['El arte de la guerra', 'Hábitos Atómicos']],
    // The box says "Título, autor o categoría": a category's name finds the contents that carry it.
    ['Filosofía', ['El arte de la guerra']],
    ['filosofia liderazgo', ['El arte de la guerra']],
    ['productividad', ['Hábitos Atómicos']],
    ['liderazgo sun', ['El arte de la guerra']],
    ['filosofia habitos', []],
  ])('"%s" finds %j', async (text, titles) => {
    start();
    expect(await titlesFor(text)).toEqual(titles);
  });

  it('answers the hit keys of the search service and the count', async () => {
    start();
    const response = await AlgoliaAPICall.call('habitos');
    const body = response.jsonBody as { hits: object[]; nbHits: number };
    // An extra key with a value would fail toEqual, so this also proves that description, ka and
    // content_category are left out. The objectID is the document's id.
    expect(body.hits).toEqual([{ ...HABITOS_HIT_KEYS, objectID: 'habitos' }]);
    expect(AlgoliaAPICall.searchResultsNumber(response.jsonBody)).toBe(1);
    const [hit] = SearchResultsStruct.maybeFromMap(response.jsonBody)?.hits ?? [];
    expect([hit?.title, hit?.itemsCount, hit?.readTime, hit?.originalTitle]).toEqual([
      'Hábitos Atómicos',
      6,
      12,
      'Atomic Habits',
    ]);
  });

  it('follows the contents as they change', async () => {
    start();
    // Without this wait the first search would start the index after the write, and "nuevo" would
    // come with the first snapshot instead of as a change.
    await local.search.ready();
    await content('nuevo', { title: 'Hábitos de lectura' });
    expect(await titlesFor('habitos')).toEqual(['Hábitos Atómicos', 'Hábitos de lectura']);
    // Unpublishing and removing both take a content out of the live query's result, and the index
    // has to drop it in either case.
    await content('habitos', { title: 'Hábitos Atómicos', is_published: false });
    await database.remove('content_main/nuevo');
    expect(await titlesFor('habitos')).toEqual([]);
  });

  it('follows a renamed category and a content that moves to another category', async () => {
    // Lays the changed fields over the stored ones and puts the whole document, so title and
    // is_published stay as they were.
    const change = (id: string, fields: Record<string, unknown>) =>
      database.put(`content_main/${id}`, { ...database.peek(`content_main/${id}`), ...fields });
    start();
    await local.search.ready();
    await content('estoicos', { title: 'Cartas a Lucilio', content_category: ['Filosofía'] });
    expect(await titlesFor('filosofia')).toEqual(['Cartas a Lucilio', 'El arte de la guerra']);
    // A rename rewrites the name in every content that carries it.
    await change('guerra', { content_category: ['Pensamiento', 'Liderazgo'] });
    await change('estoicos', { content_category: ['Pensamiento'] });
    await change('habitos', { content_category: ['Pensamiento'] });
    expect(await titlesFor('filosofia')).toEqual([]);
    expect(await titlesFor('pensamiento')).toEqual(['Cartas a Lucilio', 'El arte de la guerra', 'Hábitos Atómicos']);
    expect(await titlesFor('productividad')).toEqual([]);
    // A change to a field the index does not search keeps the content found, with its new hit.
    await change('guerra', { read_time: 11 });
    // "pensamiento" alone matches three contents; "guerra" narrows them to one, whose read time
    // must now be 11 instead of 9.
    const response = await AlgoliaAPICall.call('pensamiento guerra');
    expect((response.jsonBody as { hits: { read_time: number }[] }).hits.map((h) => h.read_time)).toEqual([11]);
  });

  it('listens to the contents from the first search on, not from its start, until disposed', async () => {
    start();
    // Lets pending promise callbacks run first, so a query opened shortly after start would be
    // counted too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(database.listenerCount()).toBe(0);
    await titlesFor('habitos');
    // The second search reuses the index promise of the first, so the count stays at one.
    await titlesFor('guerra');
    expect(database.listenerCount()).toBe(1);
    local.dispose();
    expect(database.listenerCount()).toBe(0);
  });

  // The search still loads the library, then sees that the host is disposed and answers 200 from
  // an empty index without opening the query.
  it('opens no query when disposed before its first search', async () => {
    start();
    local.dispose();
    const response = await AlgoliaAPICall.call('habitos');
    expect([response.statusCode, database.listenerCount()]).toEqual([200, 0]);
  });

  it.each([
    ['a wrong API key', { apiKey: 'other' }],
    ['a wrong application id', { applicationId: 'OTHER' }],
  ])('refuses %s with 403 and a JSON message', async (_name, searchSettings) => {
    start({ search: searchSettings });
    const response = await AlgoliaAPICall.call('habitos');
    expect(response.statusCode).toBe(403);
    expect(response.jsonBody).toEqual({ message: 'Invalid Application-ID or API key', status: 403 });
    expect(AlgoliaAPICall.searchResultsNumber(response.jsonBody)).toBeNull();
  });

  // The host compares the path before the key headers, so this request gets 404 rather than 403
  // although it passes none.
  it('answers 404 for another index', async () => {
    start();
    const response = await makeApiCall({
      apiUrl: `${settings.search.host}/1/indexes/other`,
      callType: ApiCallType.GET,
    });
    expect(response.statusCode).toBe(404);
  });
});

describe('local messaging host', () => {
  // Runs after the outer hook, which has to create the database first.
  beforeEach(() => database.put('user_account/uid-1', { email: 'ana@example.com' }));

  it('puts the welcome mail in the outbox and answers an id', async () => {
    start();
    const seen: number[] = [];
    // The subject replays its current list on subscribing, hence the 0 before the 1 that the mail
    // adds.
    const subscription = outbox.changes.subscribe((mails) => seen.push(mails.length));
    const response = await OneSignalEmailNotificationCall.call('<p>Hola Ana</p>', '¡Bienvenida "Ana"!', 'uid-1');
    subscription.unsubscribe();
    expect(response.statusCode).toBe(200);
    expect(response.jsonBody).toEqual({ id: expect.any(String) });
    expect(outbox.list()).toEqual([
      expect.objectContaining({
        to: 'ana@example.com',
        subject: '¡Bienvenida "Ana"!',
        html: '<p>Hola Ana</p>',
        kind: 'welcome',
        fromAddress: settings.messaging.emailFromAddress,
        replyTo: settings.messaging.emailReplyToAddress,
      }),
    ]);
    expect(seen).toEqual([0, 1]);
  });

  // A lookup that yields no address and one that throws end the same way: the host falls back to
  // the external id.
  it.each([
    ['the user has no profile', 'uid-unknown'],
    ['the id is a path to another document', 'uid-1/fcm_tokens/t1'],
  ])('addresses the mail to the external id when %s', async (_name, externalId) => {
    // Sits exactly where the second id would lead if it were read as a path, so a wrong lookup
    // would show up as this address.
    await database.put('user_account/uid-1/fcm_tokens/t1', { email: 'not-a-recipient@example.com' });
    start();
    await OneSignalEmailNotificationCall.call('x', 'y', externalId);
    expect(outbox.list().map((m) => m.to)).toEqual([externalId]);
  });

  // The key is a header, checked before the body is parsed; the app id is in the body and gives
  // 400. Both return before anything is added to the outbox.
  it.each([
    ['a wrong REST key', { restKey: 'other' }, 403],
    ['a wrong app id', { appId: 'other-app' }, 400],
  ])('refuses %s and sends nothing', async (_name, messagingSettings, status) => {
    start({ messaging: messagingSettings });
    const response = await OneSignalEmailNotificationCall.call('x', 'y', 'uid-1');
    expect(response.statusCode).toBe(status);
    expect(response.jsonBody).toEqual({ errors: [expect.any(String)] });
    expect(outbox.list()).toEqual([]);
  });
});

// No host answers here, so the call reports status -1 and a null body instead of an HTTP error.
it('fails like an unreachable host for any other address', async () => {
  start();
  const response = await makeApiCall({ apiUrl: 'https://elsewhere.example/x', callType: ApiCallType.GET });
  expect([response.statusCode, response.jsonBody]).toEqual([-1, null]);
});
