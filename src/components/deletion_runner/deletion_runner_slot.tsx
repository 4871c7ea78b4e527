/**
 * Where the app's root shows the overlay of a running deletion. The overlay's
 * code loads with the first deletion, not with the app's first screen.
 */
import { lazy, Suspense, useSyncExternalStore } from 'react';
import { deletionOverlayState } from './deletion_overlay_state';

const DeletionRunnerHost = lazy(() =>
  import('./deletion_runner_host').then((module) => ({ default: module.DeletionRunnerHost })),
);

export function DeletionRunnerSlot() {
  const running = useSyncExternalStore(deletionOverlayState.subscribe, deletionOverlayState.getSnapshot);
  if (!running) return null;
  return (
    <Suspense fallback={null}>
      <DeletionRunnerHost />
    </Suspense>
  );
}
