/**
 * The one app-wide state: settings and refresh flags that survive a restart
 * (stored under "cv_" + the field's name), and the keyed caches of the queries
 * that several pages repeat. Setters persist and notify nobody; a change that
 * watching views must follow goes through `update`.
 */
import type { RequestStore } from '@/canvo/request_store';
import type { Observable, ObservableInput } from 'rxjs';
import type { CustomSignupRecord } from '../backend/schema/custom_signup_record';
import type { UserAchievementsRecord } from '../backend/schema/user_achievements_record';
import type { UserContentHistoryRecord } from '../backend/schema/user_content_history_record';
import type { UserItemsHistoryRecord } from '../backend/schema/user_items_history_record';
import type { UserListsRecord } from '../backend/schema/user_lists_record';
import { FutureRequestManager, StreamRequestManager } from '../canvo/request_manager';
import { settings } from '../config/settings';
import { doc, type DocumentReference } from '../platform/firestore';
import { openPreferences, type PreferencesStore, type PreferenceValue } from '../platform/preferences';

export const DEFAULT_APP_VERSION = 'Versión 1.0.27.337';
export const DEFAULT_VOICE = 'nuvi';

export interface CacheRequest<R> {
  readonly overrideCache: boolean;
  readonly requestFn: () => R;
}

export interface KeyedCacheRequest<R> extends CacheRequest<R> {
  readonly uniqueQueryKey: string;
}

type Listener = () => void;

/**
 * The persisted fields with their defaults, in declaration order. Each is
 * stored under "cv_" followed by its name, as the type of its default (a
 * boolean, an integer or a text). `freeID` and `mixpanelKey` are not among
 * them: they come from the settings, and a stored copy never overrides them.
 */
const PERSISTED_DEFAULTS = {
  currentAppVersion: DEFAULT_APP_VERSION,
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
  defaultVoice: DEFAULT_VOICE,
  cacheChangeVoice: false,
};

type PersistedFields = typeof PERSISTED_DEFAULTS;
type PersistedField = keyof PersistedFields;

const persistedFields = Object.keys(PERSISTED_DEFAULTS) as PersistedField[];

function persistedKey(field: PersistedField): string {
  return `cv_${field}`;
}

/** Reads a key as the type of the field's default; a stored value of another type throws. */
function readStored(prefs: PreferencesStore, field: PersistedField): PreferenceValue | undefined {
  const key = persistedKey(field);
  switch (typeof PERSISTED_DEFAULTS[field]) {
    case 'boolean':
      return prefs.getBool(key);
    case 'number':
      return prefs.getInt(key);
    default:
      return prefs.getString(key);
  }
}

let instance: CvAppState | null = null;

export class CvAppState implements RequestStore {
  /** The app's one state, created on first use. */
  static get instance(): CvAppState {
    instance ??= new CvAppState();
    return instance;
  }

  /** Makes the given state the app's one state (start-up, tests). */
  static setInstance(state: CvAppState | null): void {
    instance = state;
  }

  private prefsStore: PreferencesStore | null = null;
  private readonly listeners = new Set<Listener>();
  private notificationCount = 0;
  private queryCacheGeneration = 0;
  private readonly values: PersistedFields = { ...PERSISTED_DEFAULTS };

  readonly resumeInitiatedManager = new FutureRequestManager<UserContentHistoryRecord[]>();
  readonly forYouContentHistoryManager = new FutureRequestManager<UserContentHistoryRecord[]>();
  readonly countContentsNotFinishedManager = new FutureRequestManager<number>();
  readonly contentMainUserHistoryManager = new FutureRequestManager<UserContentHistoryRecord[]>();
  readonly userListUserContentHistoryManager = new StreamRequestManager<UserContentHistoryRecord[]>();
  readonly userListUserContentItemHistoryManager = new StreamRequestManager<UserItemsHistoryRecord[]>();
  readonly userListsManager = new StreamRequestManager<UserListsRecord[]>();
  readonly userListDocManager = new FutureRequestManager<UserListsRecord>();
  readonly customSignupManager = new StreamRequestManager<CustomSignupRecord[]>();
  readonly weekStreakManager = new StreamRequestManager<UserAchievementsRecord[]>();

  // ---- loading -------------------------------------------------------------

  /**
   * Opens the preferences store and loads every persisted field; a missing key
   * or a stored value of another type keeps that field's default.
   */
  async initializePersistedState(store?: PreferencesStore): Promise<void> {
    const prefs = store ?? (await openPreferences());
    this.prefsStore = prefs;
    const values = this.values as Record<PersistedField, PreferenceValue>;
    for (const field of persistedFields) {
      // Each field on its own: one unreadable value leaves the others loading.
      try {
        const value = readStored(prefs, field);
        if (value !== undefined) values[field] = value;
      } catch {
        // A stored value of another type: the default stays.
      }
    }
  }

  /** The opened preferences store; using a setter before the load is a start-up fault. */
  get prefs(): PreferencesStore {
    if (this.prefsStore === null) throw new Error('CvAppState used before initializePersistedState');
    return this.prefsStore;
  }

  /** Stores the value and persists it under its key; the write is not awaited, a failure not observed. */
  private write<K extends PersistedField>(field: K, value: PersistedFields[K]): void {
    const prefs = this.prefs;
    this.values[field] = value;
    prefs.set(persistedKey(field), value).catch(() => undefined);
  }

  // ---- change notification -------------------------------------------------

  /** Runs the change, then notifies every watching view. */
  update(change: (state: CvAppState) => void): void {
    change(this);
    this.notifyListeners();
  }

  notifyListeners(): void {
    this.notificationCount++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Grows with every notification: the snapshot that watching views compare. */
  getSnapshot = (): number => this.notificationCount;

  // ---- persisted fields ----------------------------------------------------

  get currentAppVersion(): string {
    return this.values.currentAppVersion;
  }

  /** The user group type given to every group created at sign-up. */
  get freeID(): DocumentReference {
    return doc(settings.defaultGroupTypePath);
  }

  /** The product-analytics project token. */
  get mixpanelKey(): string {
    return settings.productAnalyticsToken;
  }

  get contentItemTextFont(): number {
    return this.values.contentItemTextFont;
  }
  set contentItemTextFont(value: number) {
    this.write('contentItemTextFont', value);
  }

  get contentItemTextSize(): number {
    return this.values.contentItemTextSize;
  }
  set contentItemTextSize(value: number) {
    this.write('contentItemTextSize', value);
  }

  get cacheUserContentHistory(): boolean {
    return this.values.cacheUserContentHistory;
  }
  set cacheUserContentHistory(value: boolean) {
    this.write('cacheUserContentHistory', value);
  }

  get cacheContentCardHistory(): boolean {
    return this.values.cacheContentCardHistory;
  }
  set cacheContentCardHistory(value: boolean) {
    this.write('cacheContentCardHistory', value);
  }

  get cacheExploreContentMain(): boolean {
    return this.values.cacheExploreContentMain;
  }

  get cacheUserItemsHistory(): boolean {
    return this.values.cacheUserItemsHistory;
  }
  set cacheUserItemsHistory(value: boolean) {
    this.write('cacheUserItemsHistory', value);
  }

  get cacheUserLists(): boolean {
    return this.values.cacheUserLists;
  }
  set cacheUserLists(value: boolean) {
    this.write('cacheUserLists', value);
  }

  get customSignupCache(): boolean {
    return this.values.customSignupCache;
  }
  set customSignupCache(value: boolean) {
    this.write('customSignupCache', value);
  }

  get cacheStreak(): boolean {
    return this.values.cacheStreak;
  }
  set cacheStreak(value: boolean) {
    this.write('cacheStreak', value);
  }

  get dismissContentMainPlaylistNotification(): boolean {
    return this.values.dismissContentMainPlaylistNotification;
  }
  set dismissContentMainPlaylistNotification(value: boolean) {
    this.write('dismissContentMainPlaylistNotification', value);
  }

  /** The narrator voice as stored; whoever plays it reads an empty text as the default voice. */
  get defaultVoice(): string {
    return this.values.defaultVoice;
  }
  set defaultVoice(value: string) {
    this.write('defaultVoice', value);
  }

  get cacheChangeVoice(): boolean {
    return this.values.cacheChangeVoice;
  }
  set cacheChangeVoice(value: boolean) {
    this.write('cacheChangeVoice', value);
  }

  // ---- query caches --------------------------------------------------------

  resumeInitiated(request: CacheRequest<Promise<UserContentHistoryRecord[]>>): Promise<UserContentHistoryRecord[]> {
    return this.resumeInitiatedManager.performRequest(request);
  }

  forYouContentHistory(
    request: CacheRequest<Promise<UserContentHistoryRecord[]>>,
  ): Promise<UserContentHistoryRecord[]> {
    return this.forYouContentHistoryManager.performRequest(request);
  }

  countContentsNotFinished(request: CacheRequest<Promise<number>>): Promise<number> {
    return this.countContentsNotFinishedManager.performRequest(request);
  }

  /** Keyed by the content's document id. */
  contentMainUserHistory(
    request: KeyedCacheRequest<Promise<UserContentHistoryRecord[]>>,
  ): Promise<UserContentHistoryRecord[]> {
    return this.contentMainUserHistoryManager.performRequest(request);
  }

  /** Keyed by the list's document id, so each list keeps its own entries. */
  userListUserContentHistory(
    request: KeyedCacheRequest<ObservableInput<UserContentHistoryRecord[]>>,
  ): Observable<UserContentHistoryRecord[]> {
    return this.userListUserContentHistoryManager.performRequest(request);
  }

  /** Keyed by the list's document id. */
  userListUserContentItemHistory(
    request: KeyedCacheRequest<ObservableInput<UserItemsHistoryRecord[]>>,
  ): Observable<UserItemsHistoryRecord[]> {
    return this.userListUserContentItemHistoryManager.performRequest(request);
  }

  userLists(request: CacheRequest<ObservableInput<UserListsRecord[]>>): Observable<UserListsRecord[]> {
    return this.userListsManager.performRequest(request);
  }

  /** Keyed by the list's document id. */
  userListDoc(request: KeyedCacheRequest<Promise<UserListsRecord>>): Promise<UserListsRecord> {
    return this.userListDocManager.performRequest(request);
  }

  customSignup(request: CacheRequest<ObservableInput<CustomSignupRecord[]>>): Observable<CustomSignupRecord[]> {
    return this.customSignupManager.performRequest(request);
  }

  weekStreak(request: CacheRequest<ObservableInput<UserAchievementsRecord[]>>): Observable<UserAchievementsRecord[]> {
    return this.weekStreakManager.performRequest(request);
  }

  /** Grows each time the query caches are dropped, so views holding an entry ask again. */
  get cacheGeneration(): number {
    return this.queryCacheGeneration;
  }

  /**
   * Drops every cached query at once and notifies the watching views, which
   * request again. The shell calls it whenever the signed-in user changes, so
   * one user never sees another's lists, histories or streak.
   */
  clearQueryCaches(): void {
    // The generation moves first: a view whose live stream ends here sees that
    // every cache went at once, and leaves the asking again to its next build,
    // which has the new user's inputs.
    this.queryCacheGeneration++;
    for (const manager of [
      this.resumeInitiatedManager,
      this.forYouContentHistoryManager,
      this.countContentsNotFinishedManager,
      this.contentMainUserHistoryManager,
      this.userListUserContentHistoryManager,
      this.userListUserContentItemHistoryManager,
      this.userListsManager,
      this.userListDocManager,
      this.customSignupManager,
      this.weekStreakManager,
    ]) {
      manager.clear();
    }
    this.notifyListeners();
  }
}
