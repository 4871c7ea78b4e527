/**
 * The code of a dialog or sheet, imported when it first opens rather than
 * with every page that can open it: a closed overlay needs none of it. The
 * overlay shows nothing until its code has arrived, so no half-built frame
 * shows. An import that fails (offline) shows the error snack bar and is asked
 * for again at the next opening.
 */
import { useEffect, useRef, useState } from 'react';
import { showErrorSnackBar } from '@/auth/snack_bar';

export interface OverlayCode<T> {
  /** The module, once it has arrived. */
  readonly loaded: T | null;
  /** Imports the module (one import at a time; after a failure, anew). */
  load(): Promise<T>;
}

export function overlayCode<T>(importer: () => Promise<T>): OverlayCode<T> {
  let loading: Promise<T> | null = null;
  let loaded: T | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= importer().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          loading = null;
          showErrorSnackBar(error);
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * The overlay's code once `open` has asked for it: null until it has arrived.
 * A failed import closes the overlay through `onFailed`, as a dismissal would,
 * so that its next opening asks again.
 */
export function useOverlayCode<T>(code: OverlayCode<T>, open: boolean, onFailed: () => void): T | null {
  const [module, setModule] = useState<T | null>(() => code.loaded);
  const failedRef = useRef(onFailed);
  failedRef.current = onFailed;
  useEffect(() => {
    if (!open || module !== null) return;
    let current = true;
    code.load().then(
      (arrived) => {
        if (current) setModule(() => arrived);
      },
      () => {
        if (current) failedRef.current();
      },
    );
    return () => {
      current = false;
    };
  }, [code, open, module]);
  return module ?? code.loaded;
}
