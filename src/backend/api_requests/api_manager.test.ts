/*
 * Checks the generic HTTP layer from its entry function, so the routing by call type and body type
 * is covered along with the encoding. The request tests install a fetch that records what it is
 * given and answers 200. The response tests install one fetch per case that answers, rejects or
 * throws, and compare the status, body and success flag that come back. Both swap the module-wide
 * HTTP client, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setHttpClient, type FetchFn } from '@/platform/http/http_client';
import { ApiCallType, BodyType, makeApiCall, type ApiCallOptions } from './api_manager';

/**
 * The body keeps undefined and null apart: URL requests pass no body option at all, while requests
 * that may carry a body pass null when there is none.
 */
interface Sent {
  url: string;
  method: string;
  headers: [string, string][];
  body: BodyInit | null | undefined;
}

/**
 * The reply is a function, not a Response, because a response body can be read only once and each
 * request needs its own.
 */
function recordingFetch(reply: () => Response = () => new Response('{"ok":true}', { status: 200 })) {
  const sent: Sent[] = [];
  const fetchFn: FetchFn = (input, init) => {
    sent.push({
      url: input,
      method: init?.method ?? 'GET',
      headers: (init?.headers ?? []) as [string, string][],
      body: init?.body,
    });
    return Promise.resolve(reply());
  };
  setHttpClient(fetchFn);
  return sent;
}

afterEach(() => setHttpClient(null));

describe('makeApiCall requests', () => {
  // Parameters are turned into text first and percent-encoded afterwards: the list becomes "[a,
  // b]" and then %5Ba%2C%20b%5D. A null value is sent as the text "null" rather than left out. The
  // separator depends on the URL: "?" when it has none, "&" after "x=1".
  it.each<[string, ApiCallOptions, string]>([
    [
      'adds https:// to a URL without a scheme',
      { apiUrl: 'api.example.com/x', callType: 'GET' },
      'https://api.example.com/x',
    ],
    [
      'encodes a space and an ampersand after "?"',
      { apiUrl: 'https://h/s', callType: 'GET', params: { query: 'a b&c' } },
      'https://h/s?query=a%20b%26c',
    ],
    [
      'joins parameters after "&" when the URL has a query',
      { apiUrl: 'https://h/s?x=1', callType: 'GET', params: { a: 1, b: true } },
      'https://h/s?x=1&a=1&b=true',
    ],
    [
      'sends DELETE with its parameters in the URL',
      { apiUrl: 'https://h/d', callType: 'DELETE', params: { id: 'é' } },
      'https://h/d?id=%C3%A9',
    ],
    [
      'writes a list or a none value in its usual text form',
      { apiUrl: 'https://h/s', callType: 'GET', params: { ids: ['a', 'b'], none: null } },
      'https://h/s?ids=%5Ba%2C%20b%5D&none=null',
    ],
  ])('%s', async (_name, options, url) => {
    const sent = recordingFetch();
    await makeApiCall(options);
    // makeApiCall turns exceptions into a -1 answer, so a failure while building the request would
    // not reject here. It would show up as an empty list.
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(url);
    expect(sent[0].method).toBe(options.callType);
    expect(sent[0].body).toBeUndefined();
  });

  // For JSON and TEXT a given body wins and the parameters are only the fallback; for form fields
  // it is the parameters that count. Form encoding writes a space as "+", unlike the %20 of a
  // query in the URL.
  it.each<[string, Partial<ApiCallOptions>, [string, string][], string]>([
    [
      'JSON without a body sends the parameters as JSON',
      { bodyType: BodyType.JSON, params: { a: 1, b: 'x' } },
      [['Content-Type', 'application/json']],
      '{"a":1,"b":"x"}',
    ],
    [
      'JSON keeps a content-type header given in lower case',
      { bodyType: BodyType.JSON, headers: { 'content-type': 'application/json' }, body: '{"k":1}' },
      [['content-type', 'application/json']],
      '{"k":1}',
    ],
    [
      'TEXT sends the body as it is',
      { bodyType: BodyType.TEXT, body: 'hola', params: { ignored: 1 } },
      [['Content-Type', 'text/plain']],
      'hola',
    ],
    [
      'form fields are the parameters as texts, the body ignored',
      { bodyType: BodyType.X_WWW_FORM_URL_ENCODED, body: 'ignored', params: { a: 'x y', n: 2 } },
      [['Content-Type', 'application/x-www-form-urlencoded']],
      'a=x+y&n=2',
    ],
  ])('%s', async (_name, options, headers, body) => {
    const sent = recordingFetch();
    await makeApiCall({ apiUrl: 'https://h/p', callType: ApiCallType.POST, ...options });
    expect(sent[0].headers).toEqual(headers);
    expect(sent[0].body).toBe(body);
  });

  it('sends no body and no content type without a body type', async () => {
    const sent = recordingFetch();
    // For PATCH the parameters do not go into the URL, and without a body type nothing encodes
    // them into a body either, so { a: 1 } is not sent.
    await makeApiCall({ apiUrl: 'https://h/p', callType: 'PATCH', headers: { n: 5 }, params: { a: 1 } });
    expect(sent[0]).toMatchObject({ method: 'PATCH', headers: [['n', '5']], body: null });
  });

  it('keeps the header order and turns values into text', async () => {
    const sent = recordingFetch();
    await makeApiCall({ apiUrl: 'https://h/p', callType: 'PUT', headers: { z: 1, a: true, M: 'm' }, bodyType: 'JSON' });
    // The added content type comes last because it is appended after the caller's own headers.
    expect(sent[0].headers).toEqual([
      ['z', '1'],
      ['a', 'true'],
      ['M', 'm'],
      ['Content-Type', 'application/json'],
    ]);
  });

  it('sends uploaded files as file parts and other parameters as text fields', async () => {
    const sent = recordingFetch();
    const bytes = new Uint8Array([1, 2, 3]);
    await makeApiCall({
      apiUrl: 'https://h/up',
      callType: 'POST',
      headers: { 'Content-Type': 'multipart/form-data', k: 'v' },
      bodyType: BodyType.MULTIPART,
      params: {
        title: 'Hola',
        cover: { name: 'a.PNG', bytes },
        pages: [
          { name: 'b.unknownext', bytes },
          { name: 'c.pdf', bytes },
        ],
      },
    });
    // The client writes the multipart content type with its boundary.
    expect(sent[0].headers).toEqual([['k', 'v']]);
    const form = sent[0].body as FormData;
    expect(form.get('title')).toBe('Hola');
    // The upper-case extension still gives image/png, so the type lookup must ignore case.
    const cover = form.get('cover') as File;
    expect([cover.name, cover.type, cover.size]).toEqual(['a.PNG', 'image/png', 3]);
    expect(new Uint8Array(await cover.arrayBuffer())).toEqual(bytes);
    // A list of files becomes several parts under the same field name, in list order. An extension
    // with no known type leaves the part's type empty.
    expect((form.getAll('pages') as File[]).map((f) => [f.name, f.type])).toEqual([
      ['b.unknownext', ''],
      ['c.pdf', 'application/pdf'],
    ]);
  });
});

describe('makeApiCall responses', () => {
  // A status of -1 means that no response arrived. Once one has arrived its status is kept, even
  // if the body is not JSON or breaks off while being read: the last case gives 200 with a null
  // body and still counts as succeeded.
  it.each<[string, FetchFn, number, unknown]>([
    ['a JSON answer', () => Promise.resolve(new Response('{"a":[1]}', { status: 201 })), 201, { a: [1] }],
    ['a JSON text', () => Promise.resolve(new Response('"x"', { status: 200 })), 200, 'x'],
    ['an HTML error page', () => Promise.resolve(new Response('<html>oops</html>', { status: 500 })), 500, null],
    ['an empty body', () => Promise.resolve(new Response(null, { status: 204 })), 204, null],
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch')), -1, null],
    [
      'a fetch that throws at once',
      () => {
        // Inside the async urlRequest this throw becomes a rejection, like the refused connection.
        // Both reach the catch in makeApiCall only because it awaits the inner call before
        // returning; a bare return would let the rejection through to the caller.
        throw new Error('boom');
      },
      -1,
      null,
    ],
    [
      'a body that cannot be read',
      () =>
        Promise.resolve(
          new Response(new ReadableStream({ pull: (c) => c.error(new Error('reset')) }), { status: 200 }),
        ),
      200,
      null,
    ],
  ])('%s', async (_name, fetchFn, status, body) => {
    setHttpClient(fetchFn);
    const response = await makeApiCall({ apiUrl: 'https://h/x', callType: 'GET' });
    expect(response.statusCode).toBe(status);
    expect(response.jsonBody).toEqual(body);
    expect(response.succeeded).toBe(status >= 200 && status < 300);
  });

  it('gives -1 for a URL that cannot be parsed', async () => {
    setHttpClient(null);
    // The address starts with "http", so no scheme is put before it, and the unclosed bracket
    // makes it invalid. Being a POST, it also shows that a failure on the path with a body ends in
    // -1.
    const response = await makeApiCall({ apiUrl: 'http://[bad', callType: 'POST', bodyType: 'JSON' });
    expect([response.statusCode, response.jsonBody]).toEqual([-1, null]);
  });
});
