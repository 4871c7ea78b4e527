/** Renders the app's current snack bar; mounted once at the root. */
import Snackbar from '@mui/material/Snackbar';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { snackBarService, type SnackBarEntry, type SnackBarService } from '@/auth/snack_bar';

export interface SnackBarHostProps {
  readonly service?: SnackBarService;
}

export function SnackBarHost({ service = snackBarService }: SnackBarHostProps): ReactNode {
  const entry = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  // The last text stays while the snack bar slides away.
  const [shown, setShown] = useState<SnackBarEntry | null>(entry);
  if (entry !== null && entry !== shown) setShown(entry);
  return (
    <Snackbar
      key={shown?.id}
      open={entry !== null}
      message={shown?.text ?? ''}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    />
  );
}
