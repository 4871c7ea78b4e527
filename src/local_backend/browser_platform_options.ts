/** How the app's start in a browser builds the local backend: kept in IndexedDB, seeded, with its account chooser. */
import type { Settings } from '@/config/settings';
import type { LocalPlatformOptions } from '@/platform/create_platform';
import { seedOnFirstStart } from './first_start_seed';
import { rememberCatalogueStored } from './first_start_hint';
import { localGoogleAccountChooser } from './google_account_chooser/local_google_account_chooser_service';

export function browserPlatformOptions(settings: Settings): LocalPlatformOptions {
  return {
    persistence: 'browser',
    chooseGoogleAccount: localGoogleAccountChooser.choose,
    seed: async (database, auth) => {
      const seeded = await seedOnFirstStart(database, auth, settings);
      rememberCatalogueStored();
      return seeded;
    },
  };
}
