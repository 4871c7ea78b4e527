/** The outbox's mails, following its changes. */
import { useCallback, useSyncExternalStore } from 'react';
import type { Outbox, OutboxMail } from '@/platform/outbox/outbox';

export function useOutboxMails(outbox: Outbox): readonly OutboxMail[] {
  // Kept stable per outbox: a new function on every render would make React unsubscribe and
  // subscribe again each time.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = outbox.changes.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [outbox],
  );
  // React compares snapshots by identity, so `list()` must return the same array until a change.
  const snapshot = useCallback(() => outbox.list(), [outbox]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
