/*
 * Checks the app state from outside, through its getters, its preference store and its query
 * caches. Each test builds its own state, so no listener, stored value or cache entry carries
 * over. The loading tests put "cv_" keys in the store first and read the fields back. The later
 * ones write through setters or `update`, then look at the store, a second state or the listeners.
 * The cache tests count calls of a mocked request function to tell a reused entry from a new
 * request.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { CvAppState } from './app_state';
import { raiseFlags } from './refresh_flags';
import { settings } from '../config/settings';
import { MapPreferences, type PreferenceValue } from '../platform/preferences';
import { createTestCvAppState } from '../test_support/app_state_fixtures';

/**
 * Written out by hand instead of imported, so a changed default in the state fails here until this
 * copy is changed too. Its keys also decide which fields `Field` and `fields` cover.
 */
const DEFAULTS = {
  currentAppVersion: 'Versión 1.0.27.337',
  contentItemTextFont: 1,
  contentItemTextSize: 17,
  cacheUserContentHistory: false,
  cacheContentCardHistory: false,
  cacheExploreContentMain: false,
  cacheUserItemsHistory: false,
  cacheUserLists: false,
  customSignupCache: false,
  cacheStreak: false,
  dismissContentMainPlaylistNotification: false,
  defaultVoice: 'nuvi',
  cacheChangeVoice: false,
};
type Field = keyof typeof DEFAULTS;

function fields(state: CvAppState) {
  // Goes through the public getters, so a getter that returns another field's value fails the
  // comparison as well.
  return Object.fromEntries(Object.keys(DEFAULTS).map((f) => [f, state[f as Field]]));
}

describe('CvAppState loading', () => {
  it('has every default when nothing is stored', async () => {
    const { state } = await createTestCvAppState();
    expect(fields(state)).toEqual(DEFAULTS);
    // `freeID` builds its reference anew on every read, so the path is compared and not the
    // object.
    expect(state.freeID.path).toBe(settings.defaultGroupTypePath);
    expect(state.mixpanelKey).toBe(settings.productAnalyticsToken);
  });

  it('loads every stored field under its "cv_" key', async () => {
    // Every value differs from its default, for example 21 against 17, so a field that was skipped
    // in loading cannot pass.
    const stored = {
      currentAppVersion: 'Versión 2',
      contentItemTextFont: 3,
      contentItemTextSize: 21,
      cacheUserContentHistory: true,
      cacheContentCardHistory: true,
      cacheExploreContentMain: true,
      cacheUserItemsHistory: true,
      cacheUserLists: true,
      customSignupCache: true,
      cacheStreak: true,
      dismissContentMainPlaylistNotification: true,
      defaultVoice: 'corvano',
      cacheChangeVoice: true,
    };
    const { state } = await createTestCvAppState(
      Object.fromEntries(Object.entries(stored).map(([k, v]) => [`cv_${k}`, v])),
    );
    expect(fields(state)).toEqual(stored);
  });

  // Nothing is converted: the text 'true' and the number 1 both leave a boolean at false. 17.5 is
  // a number, but the numeric fields are read as integers, so it counts as a wrong type too.
  it.each<[Field, PreferenceValue]>([
    ['contentItemTextSize', '20'],
    ['contentItemTextSize', 17.5],
    ['contentItemTextFont', true],
    ['cacheStreak', 'true'],
    ['cacheUserLists', 1],
    ['defaultVoice', 5],
    ['currentAppVersion', false],
    ['cacheChangeVoice', 'yes'],
  ])('a stored %s of the wrong type (%j) keeps its default; the others still load', async (field, wrong) => {
    // `cacheChangeVoice` is the last field loaded, so finding it true shows that the loop went on
    // past the bad value. When it is the bad one itself, `defaultVoice` is checked instead.
    const others: Record<string, PreferenceValue> =
      field === 'cacheChangeVoice' ? { cv_defaultVoice: 'brisel' } : { cv_cacheChangeVoice: true };
    const { state } = await createTestCvAppState({ ...others, [`cv_${field}`]: wrong });
    expect(state[field]).toBe(DEFAULTS[field]);
    expect(field === 'cacheChangeVoice' ? state.defaultVoice : state.cacheChangeVoice).toBe(
      field === 'cacheChangeVoice' ? 'brisel' : true,
    );
  });

  it('a stored group type or product-analytics token never overrides the settings', async () => {
    const { state } = await createTestCvAppState({
      cv_freeID: 'user_group_type/other',
      cv_mixpanelKey: 'f'.repeat(32),
    });
    expect(state.freeID.path).toBe(settings.defaultGroupTypePath);
    expect(state.mixpanelKey).toBe(settings.productAnalyticsToken);
  });
});

describe('CvAppState setters and update', () => {
  it('a setter persists under its key and survives a restart, notifying nobody', async () => {
    const { state, prefs } = await createTestCvAppState();
    const listener = vi.fn();
    state.subscribe(listener);
    state.defaultVoice = 'corvano';
    state.cacheStreak = true;
    state.contentItemTextSize = 19;
    expect(listener).not.toHaveBeenCalled();
    // Read without waiting, so the store has to show a value as soon as the setter returns.
    expect([prefs.get('cv_defaultVoice'), prefs.get('cv_cacheStreak'), prefs.get('cv_contentItemTextSize')]).toEqual([
      'corvano',
      true,
      19,
    ]);
    // A new state starts from the defaults, so these three values can only have come from the
    // shared store.
    const restarted = new CvAppState();
    await restarted.initializePersistedState(prefs);
    expect([restarted.defaultVoice, restarted.cacheStreak, restarted.contentItemTextSize]).toEqual([
      'corvano',
      true,
      19,
    ]);
  });

  it('update runs the change, then notifies every listener once', async () => {
    const { state } = await createTestCvAppState();
    const seen: boolean[] = [];
    // Records the flag as it stands when the listener runs. A single `true` therefore proves both
    // the order, change first, and that raising two flags notifies once.
    const unsubscribe = state.subscribe(() => seen.push(state.cacheUserContentHistory));
    const before = state.getSnapshot();
    state.update((s) => raiseFlags(s, ['cacheUserContentHistory', 'cacheContentCardHistory']));
    expect(seen).toEqual([true]);
    expect(state.cacheContentCardHistory).toBe(true);
    expect(state.getSnapshot()).toBe(before + 1);
    unsubscribe();
    state.update((s) => raiseFlags(s, ['cacheUserContentHistory']));
    expect(seen).toEqual([true]);
  });

  it('a setter before the load fails; a failed write is not observed', async () => {
    const unloaded = new CvAppState();
    expect(() => {
      unloaded.cacheUserLists = true;
    }).toThrow(/before initializePersistedState/);
    // The setter fetches the store before it assigns, so the throw leaves the field untouched.
    expect(unloaded.cacheUserLists).toBe(false);

    class FailingPrefs extends MapPreferences {
      protected override persist(): Promise<void> {
        return Promise.reject(new Error('quota exceeded'));
      }
    }
    const state = new CvAppState();
    await state.initializePersistedState(new FailingPrefs());
    state.cacheUserLists = true;
    // Gives the rejected write a turn to settle, so a rejection nobody handles would surface while
    // this test runs.
    await new Promise((r) => setTimeout(r, 0));
    // The value in memory is set before the write and is not rolled back when that fails.
    expect(state.cacheUserLists).toBe(true);
  });
});

describe('CvAppState caches', () => {
  it('keyed caches keep one entry per document id; unkeyed ones share the default key', async () => {
    const { state } = await createTestCvAppState();
    // These subjects never emit or complete, so the entries stay live for the whole test.
    const requestFn = vi.fn(() => new Subject<never[]>());
    state.userListUserContentHistory({ overrideCache: false, requestFn, uniqueQueryKey: 'listA' });
    state.userListUserContentHistory({ overrideCache: false, requestFn, uniqueQueryKey: 'listB' });
    state.userListUserContentItemHistory({ overrideCache: false, requestFn, uniqueQueryKey: 'listA' });
    state.userLists({ overrideCache: false, requestFn });
    state.userLists({ overrideCache: false, requestFn });
    // Two lists in the first cache, one in the second, and one for `userLists`, whose second call
    // reuses the entry: 2 + 1 + 1 = 4. The same 'listA' in two managers makes two entries.
    expect(requestFn).toHaveBeenCalledTimes(4);
    expect(state.userListUserContentHistoryManager.keys).toEqual(['listA', 'listB']);
    expect(state.userListUserContentItemHistoryManager.keys).toEqual(['listA']);
  });

  it('clearQueryCaches drops every cache, ends live streams and notifies', async () => {
    const { state } = await createTestCvAppState();
    const source = new Subject<never[]>();
    let ended = false;
    state.weekStreak({ overrideCache: false, requestFn: () => source }).subscribe({ complete: () => (ended = true) });
    const count = vi.fn(() => Promise.resolve(3));
    await state.countContentsNotFinished({ overrideCache: false, requestFn: count });
    void state.contentMainUserHistory({
      overrideCache: false,
      requestFn: () => Promise.resolve([]),
      uniqueQueryKey: 'c1',
    });
    const listener = vi.fn();
    state.subscribe(listener);
    const generation = state.cacheGeneration;

    state.clearQueryCaches();

    // The source never completes by itself, so the completion must come from the clearing, which
    // also has to unsubscribe from the source.
    expect([ended, source.observed]).toEqual([true, false]);
    expect(state.contentMainUserHistoryManager.keys).toEqual([]);
    expect(state.cacheGeneration).toBe(generation + 1);
    expect(listener).toHaveBeenCalledTimes(1);
    await state.countContentsNotFinished({ overrideCache: false, requestFn: count });
    // Without the clearing, this second request would have been answered from the stored 3 and the
    // count would stay at 1.
    expect(count).toHaveBeenCalledTimes(2);
  });
});
