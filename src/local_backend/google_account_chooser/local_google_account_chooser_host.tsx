/**
 * Shows the local Google account chooser while the local authentication waits
 * for an account; mounted once at the root. The dialog's code is fetched only
 * when a request comes, so that it costs the first screen nothing.
 */
import { lazy, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import {
  localGoogleAccountChooser,
  type LocalGoogleAccountChooserService,
} from './local_google_account_chooser_service';

const LocalGoogleAccountChooserDialog = lazy(() =>
  import('./local_google_account_chooser_widget').then((m) => ({ default: m.LocalGoogleAccountChooserDialog })),
);

export interface LocalGoogleAccountChooserHostProps {
  readonly service?: LocalGoogleAccountChooserService;
}

export function LocalGoogleAccountChooserHost({
  service = localGoogleAccountChooser,
}: LocalGoogleAccountChooserHostProps): ReactNode {
  const request = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  if (request === null) return null;
  return (
    <Suspense fallback={null}>
      <LocalGoogleAccountChooserDialog
        key={request.id}
        open
        accounts={request.accounts}
        onAnswer={(choice) => service.answer(choice)}
      />
    </Suspense>
  );
}
