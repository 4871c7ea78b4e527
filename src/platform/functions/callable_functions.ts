/**
 * The callable-functions port. Production calls the backend's functions over
 * the platform client; the local backend runs in-process handlers. Both raise
 * `CallableFunctionError` for a failure the function service reports.
 */

export interface CallOptions {
  readonly timeoutMs: number;
}

export interface CallableFunctions {
  /** The function's result data. */
  call(name: string, data: unknown, options: CallOptions): Promise<unknown>;
}

/** A failure reported by the function service, with its code ("internal", "unauthenticated", ...). */
export class CallableFunctionError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'CallableFunctionError';
  }
}

let installed: CallableFunctions | null = null;

export function setCallableFunctions(adapter: CallableFunctions | null): void {
  installed = adapter;
}

export function getCallableFunctions(): CallableFunctions {
  if (installed === null) throw new Error('No callable functions adapter has been installed');
  return installed;
}
