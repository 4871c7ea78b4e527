/*
 * Drives the host through a real `SnackBarService`, first with the snack bar's code loading
 * normally and then with its import failing. Each test gives the host its own service, so the
 * queued messages are not shared.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SnackBarService } from '@/auth/snack_bar';
import { SnackBarHost } from './snack_bar_host';

describe('SnackBarHost', () => {
  it('shows the current snack bar and the next one after a hide', async () => {
    const service = new SnackBarService();
    render(<SnackBarHost service={service} />);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    // Both messages are queued before the first is hidden, so the second must wait its turn.
    act(() => {
      service.showSnackBar('Password reset email sent');
      service.showSnackBar('Error: otra cosa');
    });
    // The snack bar's code arrives with the first message.
    expect(await screen.findByRole('alert')).toHaveTextContent('Password reset email sent');
    act(() => service.hideCurrentSnackBar());
    expect(screen.getByRole('alert')).toHaveTextContent('Error: otra cosa');
    act(() => service.hideCurrentSnackBar());
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
  });

  it('shows the message all the same when the snack bar code cannot be loaded', async () => {
    // Drops the module whose `loaded` and `loading` variables the first test filled; otherwise the
    // host would start with the real snack bar. The mock reaches only later imports, hence the
    // dynamic import below.
    vi.resetModules();
    vi.doMock('@mui/material/Snackbar', () => {
      throw new Error('offline');
    });
    try {
      const { SnackBarHost: Host } = await import('./snack_bar_host');
      const service = new SnackBarService();
      render(<Host service={service} />);
      act(() => service.showSnackBar('Error: sin conexión'));
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent('Error: sin conexión');
      // The missing class shows that the plain fallback was rendered.
      expect(alert).not.toHaveClass('MuiSnackbarContent-root');
      act(() => service.hideCurrentSnackBar());
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    } finally {
      vi.doUnmock('@mui/material/Snackbar');
    }
  });
});
