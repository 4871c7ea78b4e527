/**
 * The tap protocol of the kit's buttons: while the caller's action runs, the
 * button is busy and further taps do nothing; when the action ends the busy
 * state ends (if the view is still shown). A failure of the action is handed
 * on to the page's handler of uncaught errors; the button shows nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { reportUncaughtError } from '../util/report_error';

/** The caller's action; a returned promise is waited for. */
export type ButtonAction = () => unknown;

/** Runs the action now (synchronously, so it keeps the user's gesture) and gives its completion. */
function start(action: ButtonAction): Promise<unknown> {
  return new Promise((resolve) => resolve(action()));
}

export interface BusyAction {
  readonly loading: boolean;
  /** Undefined without an action: the button is disabled. */
  readonly onTap: (() => void) | undefined;
}

/** With `guard` false every tap runs the action at once, overlapping runs included. */
export function useBusyAction(action: ButtonAction | null | undefined, guard = true): BusyAction {
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTap = useCallback(() => {
    if (!action) return;
    if (!guard) {
      start(action).catch(reportUncaughtError);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    start(action)
      .finally(() => {
        busy.current = false;
        if (mounted.current) setLoading(false);
      })
      .catch(reportUncaughtError);
  }, [action, guard]);

  return { loading, onTap: action ? onTap : undefined };
}
