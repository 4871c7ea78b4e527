/**
 * The one app-wide state: settings and refresh flags that survive a restart
 * (stored under "cv_" + the field's name), and the keyed caches of the queries
 * that several pages repeat. Setters persist and notify nobody; a change that
 * watching views must follow goes through `update`.
 */
import type { Observable, ObservableInput } from 'rxjs';
import type { CustomSignupRecord } from './backend/schema/custom_signup_record';
import type { UserAchievementsRecord } from './backend/schema/user_achievements_record';
import type { UserContentHistoryRecord } from './backend/schema/user_content_history_record';
import type { UserItemsHistoryRecord } from './backend/schema/user_items_history_record';
import type { UserListsRecord } from './backend/schema/user_lists_record';
import { FutureRequestManager, StreamRequestManager } from './canvo/request_manager';
import { settings } from './config/settings';
import { doc, type DocumentReference } from './platform/firestore';
import { openPreferences, type PreferencesStore, type PreferenceValue } from './platform/preferences';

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

let instance: CvAppState | null = null;

export class CvAppState {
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

  private _currentAppVersion = DEFAULT_APP_VERSION;
  private _contentItemTextFont = 1;
  private _contentItemTextSize = 17;
  private _cacheUserContentHistory = false;
  private _cacheContentCardHistory = false;
  private _cacheExploreContentMain = false;
  private _cacheUserItemsHistory = false;
  private _cacheUserLists = false;
  private _customSignupCache = false;
  private _cacheStreak = false;
  private _dismissContentMainPlaylistNotification = false;
  private _defaultVoice = DEFAULT_VOICE;
  private _cacheChangeVoice = false;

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
    const load = <T>(read: () => T | undefined, assign: (value: T) => void) => {
      try {
        const value = read();
        if (value !== undefined) assign(value);
      } catch {
        // A stored value of another type: the default stays.
      }
    };
    load(
      () => prefs.getString('cv_currentAppVersion'),
      (v) => (this._currentAppVersion = v),
    );
    // `freeID` and `mixpanelKey` come from the settings; a stored copy never overrides them.
    load(
      () => prefs.getInt('cv_contentItemTextFont'),
      (v) => (this._contentItemTextFont = v),
    );
    load(
      () => prefs.getInt('cv_contentItemTextSize'),
      (v) => (this._contentItemTextSize = v),
    );
    load(
      () => prefs.getBool('cv_cacheUserContentHistory'),
      (v) => (this._cacheUserContentHistory = v),
    );
    load(
      () => prefs.getBool('cv_cacheContentCardHistory'),
      (v) => (this._cacheContentCardHistory = v),
    );
    load(
      () => prefs.getBool('cv_cacheExploreContentMain'),
      (v) => (this._cacheExploreContentMain = v),
    );
    load(
      () => prefs.getBool('cv_cacheUserItemsHistory'),
      (v) => (this._cacheUserItemsHistory = v),
    );
    load(
      () => prefs.getBool('cv_cacheUserLists'),
      (v) => (this._cacheUserLists = v),
    );
    load(
      () => prefs.getBool('cv_customSignupCache'),
      (v) => (this._customSignupCache = v),
    );
    load(
      () => prefs.getBool('cv_cacheStreak'),
      (v) => (this._cacheStreak = v),
    );
    load(
      () => prefs.getBool('cv_dismissContentMainPlaylistNotification'),
      (v) => (this._dismissContentMainPlaylistNotification = v),
    );
    load(
      () => prefs.getString('cv_defaultVoice'),
      (v) => (this._defaultVoice = v),
    );
    load(
      () => prefs.getBool('cv_cacheChangeVoice'),
      (v) => (this._cacheChangeVoice = v),
    );
  }

  /** The opened preferences store; using a setter before the load is a start-up fault. */
  get prefs(): PreferencesStore {
    if (this.prefsStore === null) throw new Error('CvAppState used before initializePersistedState');
    return this.prefsStore;
  }

  private persist(key: string, value: PreferenceValue): void {
    // Not awaited: a failed write is not observed.
    this.prefs.set(key, value).catch(() => undefined);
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
    return this._currentAppVersion;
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
    return this._contentItemTextFont;
  }
  set contentItemTextFont(value: number) {
    this._contentItemTextFont = value;
    this.persist('cv_contentItemTextFont', value);
  }

  get contentItemTextSize(): number {
    return this._contentItemTextSize;
  }
  set contentItemTextSize(value: number) {
    this._contentItemTextSize = value;
    this.persist('cv_contentItemTextSize', value);
  }

  get cacheUserContentHistory(): boolean {
    return this._cacheUserContentHistory;
  }
  set cacheUserContentHistory(value: boolean) {
    this._cacheUserContentHistory = value;
    this.persist('cv_cacheUserContentHistory', value);
  }

  get cacheContentCardHistory(): boolean {
    return this._cacheContentCardHistory;
  }
  set cacheContentCardHistory(value: boolean) {
    this._cacheContentCardHistory = value;
    this.persist('cv_cacheContentCardHistory', value);
  }

  get cacheExploreContentMain(): boolean {
    return this._cacheExploreContentMain;
  }

  get cacheUserItemsHistory(): boolean {
    return this._cacheUserItemsHistory;
  }
  set cacheUserItemsHistory(value: boolean) {
    this._cacheUserItemsHistory = value;
    this.persist('cv_cacheUserItemsHistory', value);
  }

  get cacheUserLists(): boolean {
    return this._cacheUserLists;
  }
  set cacheUserLists(value: boolean) {
    this._cacheUserLists = value;
    this.persist('cv_cacheUserLists', value);
  }

  get customSignupCache(): boolean {
    return this._customSignupCache;
  }
  set customSignupCache(value: boolean) {
    this._customSignupCache = value;
    this.persist('cv_customSignupCache', value);
  }

  get cacheStreak(): boolean {
    return this._cacheStreak;
  }
  set cacheStreak(value: boolean) {
    this._cacheStreak = value;
    this.persist('cv_cacheStreak', value);
  }

  get dismissContentMainPlaylistNotification(): boolean {
    return this._dismissContentMainPlaylistNotification;
  }
  set dismissContentMainPlaylistNotification(value: boolean) {
    this._dismissContentMainPlaylistNotification = value;
    this.persist('cv_dismissContentMainPlaylistNotification', value);
  }

  /** The narrator voice; an empty text counts as the default voice. */
  get defaultVoice(): string {
    return this._defaultVoice;
  }
  set defaultVoice(value: string) {
    this._defaultVoice = value;
    this.persist('cv_defaultVoice', value);
  }

  get cacheChangeVoice(): boolean {
    return this._cacheChangeVoice;
  }
  set cacheChangeVoice(value: boolean) {
    this._cacheChangeVoice = value;
    this.persist('cv_cacheChangeVoice', value);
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
    this.queryCacheGeneration++;
    this.notifyListeners();
  }
}
