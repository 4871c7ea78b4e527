/*
 * Checks the requests built by the search and e-mail calls, the reading of the hit count and the
 * composing of the welcome HTML. A recording fetch replaces the HTTP client, so a call still runs
 * through the real call layer and the tests see the URL, headers and body that come out of it.
 * Hosts, keys and sender fields are expected from the same settings the calls read. The client is
 * module-wide, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { setHttpClient, type FetchFn } from '@/platform/http/http_client';
import { AlgoliaAPICall, composeWelcomeEmailBody, OneSignalEmailNotificationCall } from './api_calls';

interface Sent {
  url: string;
  init: RequestInit | undefined;
}

/**
 * Must run before the call under test, since it installs the fetch; the returned array fills as
 * requests are made. Each request gets a new Response because a body can be read only once.
 */
function recordingFetch(): Sent[] {
  const sent: Sent[] = [];
  const fetchFn: FetchFn = (url, init) => {
    sent.push({ url, init });
    return Promise.resolve(new Response('{"id":"1"}', { status: 200 }));
  };
  setHttpClient(fetchFn);
  return sent;
}

afterEach(() => setHttpClient(null));

describe('AlgoliaAPICall', () => {
  it('sends a GET to the index with the keys in order and the encoded text', async () => {
    const sent = recordingFetch();
    await AlgoliaAPICall.call('el arte & la guerra');
    // A raw "&" would end the query value after "el arte ", so it has to arrive as %26.
    expect(sent[0].url).toBe(`${settings.search.host}/1/indexes/contentMainSearch?query=el%20arte%20%26%20la%20guerra`);
    expect(sent[0].init?.method).toBe('GET');
    expect(sent[0].init?.headers).toEqual([
      ['X-Algolia-API-Key', settings.search.apiKey],
      ['X-Algolia-Application-Id', settings.search.applicationId],
    ]);
  });

  // Zero and null mean different things: 0 is a real count, null says that no usable count came
  // back. JSON.parse reads 7.0 as the number 7, which passes the integer check, while 2.5 does
  // not.
  it.each<[string, unknown, number | null]>([
    ['zero hits', { hits: [], nbHits: 0 }, 0],
    ['a count', { nbHits: 7 }, 7],
    ['a count written as 7.0', JSON.parse('{"nbHits":7.0}'), 7],
    ['no count', { hits: [] }, null],
    ['a count with a fraction', { nbHits: 2.5 }, null],
    ['a count as text', { nbHits: '3' }, null],
    ['a body that is a list', [{ nbHits: 3 }], null],
    ['no body', null, null],
  ])('searchResultsNumber of %s', (_name, body, expected) => {
    expect(AlgoliaAPICall.searchResultsNumber(body)).toBe(expected);
  });
});

describe('OneSignalEmailNotificationCall', () => {
  it('sends one lower-case content type and the headers in order', async () => {
    const sent = recordingFetch();
    await OneSignalEmailNotificationCall.call('<p>Hola</p>', 'Bienvenido', 'uid-1');
    expect(sent[0].url).toBe(`${settings.messaging.host}/api/v1/notifications`);
    expect(sent[0].init?.method).toBe('POST');
    // The call layer compares header names without regard to case, so it finds the given content
    // type and appends nothing to these three pairs.
    expect(sent[0].init?.headers).toEqual([
      ['content-type', 'application/json'],
      ['Authorization', `Basic ${settings.messaging.restKey}`],
      ['accept', 'application/json'],
    ]);
  });

  it('writes the body pretty-printed with its keys in order', async () => {
    const sent = recordingFetch();
    await OneSignalEmailNotificationCall.call('<p>Hola</p>', 'Bienvenido', 'uid-1');
    const text = sent[0].init?.body as string;
    expect(text.split('\n').slice(0, 6)).toEqual([
      '{',
      `  "app_id": "${settings.messaging.appId}",`,
      '  "include_aliases": {',
      '    "external_id": [',
      '      "uid-1"',
      '    ]',
    ]);
    // Comparing entries rather than objects makes the key order count, which toEqual ignores
    // between objects. The preheader is written out here instead of being read from the settings,
    // so a change of that text must be made in both places.
    expect(Object.entries(JSON.parse(text) as object)).toEqual([
      ['app_id', settings.messaging.appId],
      ['include_aliases', { external_id: ['uid-1'] }],
      ['name', 'welcome_email'],
      ['target_channel', 'email'],
      ['email_subject', 'Bienvenido'],
      ['email_from_name', settings.messaging.emailFromName],
      ['email_from_address', settings.messaging.emailFromAddress],
      ['email_reply_to_address', settings.messaging.emailReplyToAddress],
      ['email_preheader', 'Has decidido descargar Quibo ¡y esto ya es un logro!'],
      ['email_body', '<p>Hola</p>'],
    ]);
  });

  it.each([
    ['a quotation mark', 'Hola "Ana"'],
    ['a backslash', 'C:\\Ana'],
    ['control characters', 'línea\nnueva\ttab\u0001'],
  ])('keeps the body valid JSON for %s in the fields', async (_name, value) => {
    const sent = recordingFetch();
    // One value fills the subject, the body and the user id, so a single parse shows that all
    // three come back unchanged after JSON escaping.
    await OneSignalEmailNotificationCall.call(value, value, value);
    const parsed = JSON.parse(sent[0].init?.body as string) as Record<string, unknown>;
    expect([parsed.email_subject, parsed.email_body, parsed.include_aliases]).toEqual([
      value,
      value,
      { external_id: [value] },
    ]);
  });
});

describe('composeWelcomeEmailBody', () => {
  // Only the name is escaped; the paragraph tags around it stay markup. escapeHtml has to replace
  // "&" first: done last, it would turn the "&lt;" made from "<" into "&amp;lt;".
  it.each([
    ['a plain name', '<p>Hola ', 'Ana', '</p>', '<p>Hola Ana</p>'],
    [
      'markup in the name',
      '<p>',
      '<b>Ana</b> & "Co" \'x\'',
      '</p>',
      '<p>&lt;b&gt;Ana&lt;/b&gt; &amp; &quot;Co&quot; &#39;x&#39;</p>',
    ],
    ['no texts around the name', '', 'Ana', '', 'Ana'],
  ])('%s', (_name, pre, name, post, expected) => {
    expect(composeWelcomeEmailBody(pre, name, post)).toBe(expected);
  });
});
