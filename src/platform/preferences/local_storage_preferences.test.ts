/*
 * Covers the preferences store over a fake browser storage, then the shared opener. The first part
 * fills the storage with raw texts, loads them and checks what the typed getters return or refuse,
 * and how writes travel back. The second replaces the module-wide opener with a counting one,
 * which stays installed after the test.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferences } from './local_storage_preferences';
import { installPreferences, openPreferences, MapPreferences } from './index';

class FakeStorage implements Storage {
  private readonly items = new Map<string, string>();
  /**
   * Switched on mid-test to make later writes throw as a full storage does, after earlier ones
   * have succeeded.
   */
  failWrites = false;
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    // The Storage contract gives null for an absent key, where a Map gives undefined.
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

describe('LocalStoragePreferences', () => {
  it('reads JSON booleans, numbers and texts once; anything else is left out', async () => {
    const storage = new FakeStorage();
    storage.setItem('cv_cacheStreak', 'true');
    storage.setItem('cv_contentItemTextSize', '19');
    storage.setItem('cv_defaultVoice', '"corvano"');
    // Without quotes this is no JSON text and fails to parse; the object on the next line parses
    // but is of no accepted type.
    storage.setItem('not_json', 'corvano');
    storage.setItem('an_object', '{"a":1}');
    const prefs = await LocalStoragePreferences.load(storage);
    // Changed behind the store's back after loading: the getter below still gives true, since
    // reads come from memory.
    storage.setItem('cv_cacheStreak', 'false');
    expect([
      prefs.getBool('cv_cacheStreak'),
      prefs.getInt('cv_contentItemTextSize'),
      prefs.getString('cv_defaultVoice'),
    ]).toEqual([true, 19, 'corvano']);
    expect([prefs.get('not_json'), prefs.get('an_object')]).toEqual([undefined, undefined]);
  });

  // Each row is a getter, a raw text it accepts and one it refuses. All the refused texts are
  // valid preferences of another kind, so loading keeps them and the getter is what throws: 17.5
  // is a number but no integer, and "17" in quotes is a text.
  it.each([
    ['getBool', 'true', '"true"'],
    ['getInt', '17', '17.5'],
    ['getInt', '17', '"17"'],
    ['getString', '"nuvi"', '5'],
  ] as const)('%s accepts %s and throws on %s', async (getter, good, bad) => {
    const storage = new FakeStorage();
    storage.setItem('good', good);
    storage.setItem('bad', bad);
    const prefs = await LocalStoragePreferences.load(storage);
    expect(prefs[getter]('good')).toBe(JSON.parse(good));
    expect(() => prefs[getter]('bad')).toThrow(TypeError);
    expect(prefs[getter]('absent')).toBeUndefined();
  });

  it('writes JSON through to the storage, removes keys, and rejects a failed write', async () => {
    const storage = new FakeStorage();
    const prefs = await LocalStoragePreferences.load(storage);
    await prefs.set('cv_defaultVoice', 'brisel');
    await prefs.set('cv_contentItemTextFont', 2);
    // Texts are stored with their JSON quotes, which is what lets a later load tell the text "2"
    // from the number 2.
    expect([storage.getItem('cv_defaultVoice'), storage.getItem('cv_contentItemTextFont')]).toEqual(['"brisel"', '2']);
    await prefs.remove('cv_defaultVoice');
    expect(storage.getItem('cv_defaultVoice')).toBeNull();
    storage.failWrites = true;
    // The storage throws inside the promise's executor, which turns the exception into a
    // rejection.
    await expect(prefs.set('cv_cacheStreak', true)).rejects.toThrow('full');
    // Memory holds the value for this run even when the storage refused it.
    expect(prefs.getBool('cv_cacheStreak')).toBe(true);
  });
});

describe('openPreferences', () => {
  it('shares one loaded store and retries after a failed open', async () => {
    let opens = 0;
    installPreferences(() => {
      opens++;
      return opens === 1 ? Promise.reject(new Error('blocked')) : Promise.resolve(new MapPreferences());
    });
    // The failed open clears the remembered promise; otherwise every later call would get the same
    // rejection.
    await expect(openPreferences()).rejects.toThrow('blocked');
    const a = await openPreferences();
    const b = await openPreferences();
    expect(a).toBe(b);
    // One failed open and one successful one; the last call reused the second's promise.
    expect(opens).toBe(2);
  });
});
