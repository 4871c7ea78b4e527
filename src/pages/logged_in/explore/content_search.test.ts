/*
 * Drives `ContentSearch` without a page, on fake timers and with answers the test releases by
 * hand. A test types into the harness, advances the clock until the debounced step puts a call in
 * `calls`, resolves that call, then advances by 0 ms so that the code waiting for the answer runs
 * before the state is read. The harness and the search share one `state` object, so the tests
 * check the very fields the search writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiCallResponse } from '@/backend/api_requests/api_manager';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import { ContentMainStruct } from '@/backend/schema/structs/content_main_struct';
import { debounceByTag, debounceDelayMs } from '@/canvo/util/debounce_by_tag';
import { ContentSearch, SEARCH_DEBOUNCE_TAG, hitsOf, type SearchState } from './content_search';

/** The system's own text, written out: a changed constant must not pass with itself. */
const SEARCH_ERROR_TEXT = 'Error en la búsqueda';

/**
 * A search call held open until the test calls `resolve`, which lets answers arrive late or in the
 * wrong order.
 */
interface Pending {
  text: string;
  resolve: (response: ApiCallResponse) => void;
}

function harness() {
  const state: SearchState = {
    hasResults: null,
    searchActive: true,
    isOpeningResult: false,
    searchResponse: null,
    hitContent: null,
  };
  // The search gets a function reading this variable, so a debounced step sees the text as it
  // stands when the step runs, not as it was when the timer was set.
  let text = '';
  const calls: Pending[] = [];
  const errors: string[] = [];
  const logged: string[] = [];
  const opened: ContentMainRecord[] = [];
  // Finds nothing unless a test replaces it. `env.findContent` calls it through an arrow function,
  // so a replacement made after the harness is built still takes effect.
  let findContent: (hit: ContentMainStruct) => Promise<ContentMainRecord | null> = () => Promise.resolve(null);
  const search = new ContentSearch(state, () => text);
  const env = {
    // The promise never settles by itself: its resolver is kept beside the text that was sent.
    search: (sent: string) => new Promise<ApiCallResponse>((resolve) => calls.push({ text: sent, resolve })),
    findContent: (hit: ContentMainStruct) => findContent(hit),
    openContent: (content: ContentMainRecord) => {
      opened.push(content);
      return Promise.resolve();
    },
    logSearch: (sent: string) => logged.push(sent),
    showError: (message: string) => errors.push(message),
    // Nothing is rendered here; the tests read `state` directly.
    rebuild: () => undefined,
  };
  return {
    state,
    calls,
    errors,
    logged,
    opened,
    search,
    env,
    /** A change of the box: the search step runs 2 s after the last one. */
    type(next: string) {
      text = next;
      debounceByTag(SEARCH_DEBOUNCE_TAG, () => void search.search(env));
    },
    setFindContent(fn: typeof findContent) {
      findContent = fn;
    },
  };
}

/**
 * A raw answer as the search receives it. Status 200 counts as a success; the failing call below
 * passes -1.
 */
const answer = (body: unknown, status = 200) => new ApiCallResponse(body, status);
const hit = (title: string) => ({ title, author: 'Cervantes', headline: '', items_count: 5, read_time: 12 });

// The fake clock is in place before a test types, so the debounce timer is set on it and no test
// waits in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('search with its 2 s debounce', () => {
  it('sends one call with the whole text 2 s after the last key, and none before', async () => {
    const h = harness();
    h.type('q');
    await vi.advanceTimersByTimeAsync(500);
    h.type('qu');
    await vi.advanceTimersByTimeAsync(500);
    h.type('qui');
    // The last key came at 1000 ms, so with a 2 s delay the call is due at 3000 ms: nothing may be
    // sent at 2999, and one call must be there a millisecond later.
    await vi.advanceTimersByTimeAsync(debounceDelayMs - 1);
    expect(h.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.calls.map((c) => c.text)).toEqual(['qui']);
  });

  it('restarts the wait when typing again inside it', async () => {
    const h = harness();
    h.type('quij');
    await vi.advanceTimersByTimeAsync(debounceDelayMs - 100);
    h.type('quijote');
    // By now the first timer's deadline has passed, and `calls` is still empty because the second
    // key replaced that timer. The last 100 ms complete the wait counted from the second key.
    await vi.advanceTimersByTimeAsync(debounceDelayMs - 100);
    expect(h.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(h.calls.map((c) => c.text)).toEqual(['quijote']);
  });

  // Each row gives the body, the status, the expected `hasResults` and the number of rows. The
  // flag follows `nbHits`, or the number of readable hits when that is absent; the rows come from
  // the hits alone. So the malformed hit leaves a count of 2 with one row, and 35 hits are cut to
  // 20 rows.
  it.each<[string, unknown, number, boolean | null, number]>([
    ['hits', { hits: [hit('Don Quijote')], nbHits: 1 }, 200, true, 1],
    ['no hits', { hits: [], nbHits: 0 }, 200, false, 0],
    ['a body that is not JSON', null, 200, false, 0],
    ['no "nbHits" but hits', { hits: [hit('A'), hit('B')] }, 200, true, 2],
    ['a malformed hit beside a good one', { hits: [{ title: 7 }, hit('B')], nbHits: 2 }, 200, true, 1],
    ['35 hits', { hits: Array.from({ length: 35 }, (_, i) => hit(`T${i}`)), nbHits: 35 }, 200, true, 20],
  ])('applies an answer with %s', async (_name, body, status, hasResults, rows) => {
    const h = harness();
    h.type('quijote');
    await vi.advanceTimersByTimeAsync(debounceDelayMs);
    h.calls[0].resolve(answer(body, status));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.state.hasResults).toBe(hasResults);
    expect(hitsOf(h.state.searchResponse)).toHaveLength(rows);
    expect(h.logged).toEqual(['quijote']);
    expect(h.errors).toEqual([]);
  });

  // The second search takes sequence number 2, so when the answer to number 1 comes in, `search`
  // returns before it touches the state or logs. That is why only one search is logged.
  it('shows only the answer to the latest search when an earlier one arrives last', async () => {
    const h = harness();
    h.type('zzzz');
    await vi.advanceTimersByTimeAsync(debounceDelayMs);
    h.type('quijote');
    await vi.advanceTimersByTimeAsync(debounceDelayMs);
    const [first, second] = h.calls;
    second.resolve(answer({ hits: [hit('Don Quijote')], nbHits: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    first.resolve(answer({ hits: [], nbHits: 0 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.state.hasResults).toBe(true);
    expect(hitsOf(h.state.searchResponse).map((x) => x.title)).toEqual(['Don Quijote']);
    expect(h.logged).toEqual(['quijote']);
  });

  it('keeps the last hits and says so when a later call fails', async () => {
    const h = harness();
    h.type('quijote');
    await vi.advanceTimersByTimeAsync(debounceDelayMs);
    h.calls[0].resolve(answer({ hits: [hit('Don Quijote')], nbHits: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    h.type('quijotes');
    await vi.advanceTimersByTimeAsync(debounceDelayMs);
    // An unsuccessful answer makes `search` report the error and return before `searchResponse`
    // and `hasResults` are assigned, which leaves the earlier hits in place.
    h.calls[1].resolve(answer(null, -1));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.errors).toEqual([SEARCH_ERROR_TEXT]);
    expect(h.state.hasResults).toBe(true);
    expect(hitsOf(h.state.searchResponse).map((x) => x.title)).toEqual(['Don Quijote']);
    expect(h.logged).toEqual(['quijote']);
  });

  it.each<[string, unknown, boolean]>([
    ['the last hits', { hits: [hit('Don Quijote')], nbHits: 1 }, true],
    ['the empty state', { hits: [], nbHits: 0 }, false],
  ])('sends nothing when the whole text is deleted and keeps %s on screen', async (_name, body, hasResults) => {
    const h = harness();
    h.type('quijote');
    await vi.advanceTimersByTimeAsync(debounceDelayMs);
    h.calls[0].resolve(answer(body));
    await vi.advanceTimersByTimeAsync(0);
    const shown = h.state.searchResponse;
    h.type('');
    await vi.advanceTimersByTimeAsync(debounceDelayMs);
    expect(h.calls).toHaveLength(1);
    expect(h.state.hasResults).toBe(hasResults);
    // `toBe` compares identity: the stored response must be the same object, not an equal one put
    // there by another step.
    expect(h.state.searchResponse).toBe(shown);
  });

  // An empty text returns before the sequence number is raised, so deleting the text does not
  // outdate the call still out, and its answer is applied.
  it('still shows the answer to the last search sent when the text is deleted while it is out', async () => {
    const h = harness();
    h.type('quijote');
    await vi.advanceTimersByTimeAsync(debounceDelayMs);
    h.type('');
    await vi.advanceTimersByTimeAsync(debounceDelayMs);
    h.calls[0].resolve(answer({ hits: [hit('Don Quijote')], nbHits: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.calls).toHaveLength(1);
    expect(h.state.hasResults).toBe(true);
    expect(hitsOf(h.state.searchResponse).map((x) => x.title)).toEqual(['Don Quijote']);
  });

  it('accepts a text of 500 characters with quotes and emoji', async () => {
    const h = harness();
    const text = `"don" 'quijote' 📚 ${'x'.repeat(480)}`;
    h.type(text);
    await vi.advanceTimersByTimeAsync(debounceDelayMs);
    h.calls[0].resolve(answer({ hits: [], nbHits: 0 }));
    await vi.advanceTimersByTimeAsync(0);
    // The text reaches the environment exactly as typed; any escaping for the request is not this
    // step's work.
    expect(h.calls[0].text).toBe(text);
    expect(h.state.hasResults).toBe(false);
  });
});

describe('opening a hit', () => {
  const quijote = ContentMainStruct.fromMap(hit('Don Quijote'));
  // A partial record is enough, since `openHit` only passes it on.
  const record = { title: 'Don Quijote' } as ContentMainRecord;

  // Each row gives the lookup, how many contents open and the errors shown. `openHit` turns a
  // rejected lookup into null, so a failure and a missing content end the same way.
  it.each<[string, () => Promise<ContentMainRecord | null>, number, string[]]>([
    ['a published content that matches', () => Promise.resolve(record), 1, []],
    ['no matching content', () => Promise.resolve(null), 0, [SEARCH_ERROR_TEXT]],
    ['a lookup that fails', () => Promise.reject(new Error('unavailable')), 0, [SEARCH_ERROR_TEXT]],
  ])('with %s', async (_name, find, opened, errors) => {
    const h = harness();
    h.state.hasResults = true;
    h.setFindContent(find);
    // Not awaited yet: `openHit` runs up to its lookup before returning its promise, so the
    // opening flag can be checked while it is set.
    const opening = h.search.openHit(quijote, h.env);
    expect(h.state.isOpeningResult).toBe(true);
    await opening;
    expect(h.opened).toHaveLength(opened);
    expect(h.errors).toEqual(errors);
    expect(h.state.isOpeningResult).toBe(false);
  });

  it('shows the rows of an answer that arrives while a hit is being opened', async () => {
    const h = harness();
    h.state.hasResults = true;
    // Assigned only when `openHit` calls the lookup, so it must not be called before that.
    let found!: (record: ContentMainRecord | null) => void;
    h.setFindContent(() => new Promise((resolve) => (found = resolve)));
    h.type('quijote');
    await vi.advanceTimersByTimeAsync(debounceDelayMs);
    const opening = h.search.openHit(quijote, h.env);
    expect(h.state.isOpeningResult).toBe(true);
    h.calls[0].resolve(answer({ hits: [hit('Don Quijote'), hit('Novelas ejemplares')], nbHits: 2 }));
    await vi.advanceTimersByTimeAsync(0);
    // The answer with hits cleared the flag, although the lookup is still pending. Resolving the
    // lookup afterwards must still open the content.
    expect(h.state.isOpeningResult).toBe(false);
    expect(hitsOf(h.state.searchResponse)).toHaveLength(2);
    found(record);
    await opening;
    expect(h.opened).toEqual([record]);
  });
});
