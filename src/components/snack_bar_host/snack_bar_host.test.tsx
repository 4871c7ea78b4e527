import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SnackBarService } from '@/auth/snack_bar';
import { SnackBarHost } from './snack_bar_host';

describe('SnackBarHost', () => {
  it('shows the current snack bar and the next one after a hide', async () => {
    const service = new SnackBarService();
    render(<SnackBarHost service={service} />);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    act(() => {
      service.showSnackBar('Password reset email sent');
      service.showSnackBar('Error: otra cosa');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Password reset email sent');
    act(() => service.hideCurrentSnackBar());
    expect(screen.getByRole('alert')).toHaveTextContent('Error: otra cosa');
    act(() => service.hideCurrentSnackBar());
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
  });
});
