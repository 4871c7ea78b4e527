/*
 * Tests the helper that imports an overlay's code at its first opening and keeps it for later
 * ones. The importer is a mock whose promises the test settles by hand, so each state before,
 * during and after an import can be observed. A small component passes the code holder, the open
 * flag and a failure callback to the hook and draws what comes back. The cases cover success,
 * failure with a new attempt, closing before arrival, and simultaneous callers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { snackBarService } from '@/auth/snack_bar';
import { overlayCode, useOverlayCode, type OverlayCode } from './overlay_code';

interface Body {
  readonly text: string;
}

/** An importer whose every call waits for the test to settle it. */
function controlledImporter() {
  // One entry for each import in call order, so `calls[1]` is the second attempt. Promise
  // executors run synchronously, so the entry exists as soon as the importer has been called.
  const calls: { resolve: (body: Body) => void; reject: (error: Error) => void }[] = [];
  const importer = vi.fn(
    () =>
      new Promise<Body>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { importer, calls };
}

/** Settles an import, and lets the views it updates render. */
async function settle(step: () => void): Promise<void> {
  // The async `act` flushes the state updates that follow the settled promise, so assertions right
  // after `settle` see the rendered result.
  await act(async () => {
    step();
    await Promise.resolve();
  });
}

function Overlay({ code, open, onFailed }: { code: OverlayCode<Body>; open: boolean; onFailed: () => void }) {
  const body = useOverlayCode(code, open, onFailed);
  // Null means the code has not arrived. Once it has, the closed overlay draws "cerrado", which
  // makes it visible that the hook still returns the code while closed.
  return body === null ? null : <p>{open ? body.text : 'cerrado'}</p>;
}

afterEach(() => {
  // The snack bar service is shared by the whole module, so a message left by the failure test
  // would otherwise still be there for the next one.
  snackBarService.clear();
});

describe('an overlay whose code is imported when it first opens', () => {
  it('asks for nothing while closed, shows nothing until the code arrives, then keeps it', async () => {
    const { importer, calls } = controlledImporter();
    const code = overlayCode(importer);
    const onFailed = vi.fn();
    const { rerender } = render(<Overlay code={code} open={false} onFailed={onFailed} />);
    expect(importer).not.toHaveBeenCalled();

    rerender(<Overlay code={code} open onFailed={onFailed} />);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('paragraph')).toBeNull();
    await settle(() => calls[0].resolve({ text: 'abierto' }));
    expect(screen.getByText('abierto')).toBeInTheDocument();

    // Closed and opened again, and in a second view: the arrived code serves at once.
    rerender(<Overlay code={code} open={false} onFailed={onFailed} />);
    expect(screen.getByText('cerrado')).toBeInTheDocument();
    // This mounts a second view beside the first, which stays closed. It shows the text with no
    // further import because both use the same `code` object.
    render(<Overlay code={code} open onFailed={onFailed} />);
    expect(screen.getByText('abierto')).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('after a failed import shows the error snack bar, closes the overlay and asks again at the next opening', async () => {
    const { importer, calls } = controlledImporter();
    const code = overlayCode(importer);
    const onFailed = vi.fn();
    const { rerender } = render(<Overlay code={code} open onFailed={onFailed} />);
    await settle(() => calls[0].reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(onFailed).toHaveBeenCalledTimes(1);
    // The snack bar carries the error's message after "Error: ", without the type name
    // `TypeError`.
    expect(snackBarService.current?.text).toBe('Error: Failed to fetch dynamically imported module');
    expect(screen.queryByRole('paragraph')).toBeNull();

    // `onFailed` is a mock here and leaves the prop open, so the test closes and reopens the
    // overlay itself; the new import is tied to that opening.
    rerender(<Overlay code={code} open={false} onFailed={onFailed} />);
    rerender(<Overlay code={code} open onFailed={onFailed} />);
    expect(importer).toHaveBeenCalledTimes(2);
    await settle(() => calls[1].resolve({ text: 'abierto' }));
    expect(screen.getByText('abierto')).toBeInTheDocument();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('closed again before its code arrived, shows it only at its next opening', async () => {
    const { importer, calls } = controlledImporter();
    const code = overlayCode(importer);
    const onFailed = vi.fn();
    const { rerender } = render(<Overlay code={code} open onFailed={onFailed} />);
    rerender(<Overlay code={code} open={false} onFailed={onFailed} />);
    // Closing does not cancel the import. Its result is kept without being shown, and the next
    // opening uses it, so the importer count stays 1.
    await settle(() => calls[0].resolve({ text: 'abierto' }));
    expect(screen.queryByText('abierto')).toBeNull();
    rerender(<Overlay code={code} open onFailed={onFailed} />);
    await waitFor(() => expect(screen.getByText('abierto')).toBeInTheDocument());
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('shares one import among the callers that ask at the same time', async () => {
    const { importer, calls } = controlledImporter();
    const code = overlayCode(importer);
    const first = code.load();
    const second = code.load();
    calls[0].resolve({ text: 'abierto' });
    // Only the first import is settled. Had the second caller started its own, `Promise.all` would
    // never resolve.
    await expect(Promise.all([first, second])).resolves.toEqual([{ text: 'abierto' }, { text: 'abierto' }]);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(code.loaded).toEqual({ text: 'abierto' });
  });
});
