/**
 * Where the app's root shows the overlay of a running deletion. The overlay's
 * code loads with the first deletion, not with the app's first screen.
 */
import { lazy, Suspense, useSyncExternalStore } from 'react';
import { deletionRunner, type DeletionRunner } from './deletion_runner';

const DeletionRunnerHost = lazy(() =>
  import('./deletion_runner_host').then((module) => ({ default: module.DeletionRunnerHost })),
);

export function DeletionRunnerSlot({ runner = deletionRunner }: { runner?: DeletionRunner }) {
  const running = useSyncExternalStore(runner.subscribe, runner.getSnapshot);
  if (!running) return null;
  return (
    <Suspense fallback={null}>
      <DeletionRunnerHost />
    </Suspense>
  );
}
