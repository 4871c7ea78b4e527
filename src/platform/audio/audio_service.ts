/**
 * Background playback set-up, done once at start-up. In the browser the media
 * notification and the lock-screen controls are the Media Session; the
 * settings below are what that service is given, the skip steps being the
 * ones the lock screen's seek buttons use.
 */
import { settings } from '@/config/settings';
import { setAudioEngineLoader, setDefaultAudioEngineFactory, type AudioEngineFactory } from './audio_engine';

export interface AudioServiceConfig {
  readonly resumeOnNotificationClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | null;
  readonly notificationColor: string | null;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsApp: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  readonly preloadArtwork: boolean;
}

export function defaultAudioServiceConfig(): AudioServiceConfig {
  return {
    resumeOnNotificationClick: true,
    notificationChannelId: settings.audioChannelId,
    notificationChannelName: 'Audio playback',
    notificationChannelDescription: null,
    notificationColor: null,
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickStartsApp: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    fastForwardIntervalMs: 10_000,
    rewindIntervalMs: 10_000,
    artDownscaleWidth: null,
    artDownscaleHeight: null,
    preloadArtwork: false,
  };
}

let config: AudioServiceConfig = defaultAudioServiceConfig();

export function audioServiceConfig(): AudioServiceConfig {
  return config;
}

export interface InitAudioServiceOptions {
  readonly config?: Partial<AudioServiceConfig>;
  /** The engine every player gets; the browser's audio element unless given (tests give the fake one). */
  readonly engineFactory?: AudioEngineFactory;
}

/** Completes when the playback service is ready: its settings are in force and players can be created. */
export function initAudioService(options: InitAudioServiceOptions = {}): Promise<void> {
  config = { ...defaultAudioServiceConfig(), ...options.config };
  const installed = config;
  setDefaultAudioEngineFactory(options.engineFactory ?? null);
  setAudioEngineLoader(
    options.engineFactory
      ? null
      : () =>
          import('./element_audio_engine').then(
            ({ createElementAudioEngine }) =>
              () =>
                createElementAudioEngine({ config: installed }),
          ),
  );
  return Promise.resolve();
}
