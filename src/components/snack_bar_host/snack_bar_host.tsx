/**
 * Renders the app's current snack bar; mounted once at the root. The snack bar's code loads with
 * the first message (or a while after the first screen), not with the app's start: the host is
 * empty until then, and the message waits in the service's queue while the code arrives.
 */
import type SnackbarComponent from '@mui/material/Snackbar';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { snackBarService, type SnackBarEntry, type SnackBarService } from '@/auth/snack_bar';
import { afterFirstScreen } from '@/platform/first_screen';

type Snackbar = typeof SnackbarComponent;

/**
 * How long after the first screen the snack bar's code waits before it is fetched unasked. A message
 * shown before then fetches it itself (it waits in the queue meanwhile).
 */
export const BACKGROUND_LOAD_DELAY_MS = 5_000;

let loaded: Snackbar | null = null;
let loading: Promise<Snackbar> | null = null;

/** The snack bar's code; a load that failed is tried again by the next call. */
function loadSnackbar(): Promise<Snackbar> {
  loading ??= import('@mui/material/Snackbar').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export interface SnackBarHostProps {
  readonly service?: SnackBarService;
}

/** Stands in for the snack bar while its code cannot be loaded: the message is shown all the same. */
function PlainSnackBar({ text }: { readonly text: string }): ReactNode {
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        left: 8,
        right: 8,
        bottom: 8,
        zIndex: 1400,
        padding: '14px 16px',
        borderRadius: 4,
        background: '#323232',
        color: '#fff',
        font: '400 14px/20px sans-serif',
      }}
    >
      {text}
    </div>
  );
}

export function SnackBarHost({ service = snackBarService }: SnackBarHostProps): ReactNode {
  const entry = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  // The last text stays while the snack bar slides away.
  const [shown, setShown] = useState<SnackBarEntry | null>(entry);
  if (entry !== null && entry !== shown) setShown(entry);
  const [Snackbar, setSnackbar] = useState<Snackbar | null>(() => loaded);
  const [failed, setFailed] = useState(false);

  // Fetched in the background a while after the first screen, so that the first message finds it
  // ready; the pages a start goes on to (signing in, the home feed) load before it.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    void afterFirstScreen().then(() => {
      if (!live) return;
      timer = setTimeout(() => {
        loadSnackbar().catch(() => undefined);
      }, BACKGROUND_LOAD_DELAY_MS);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  const wanted = entry !== null && Snackbar === null;
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    loadSnackbar().then(
      (component) => {
        if (!live) return;
        setFailed(false);
        setSnackbar(() => component);
      },
      () => {
        // Each later message asks for the code again.
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, entry]);

  if (Snackbar === null) return failed && entry !== null ? <PlainSnackBar text={entry.text} /> : null;
  return (
    <Snackbar
      key={shown?.id}
      open={entry !== null}
      message={shown?.text ?? ''}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    />
  );
}
