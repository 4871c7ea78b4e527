/*
 * Exercises the account chooser through its host and service together, as a caller would: a
 * request goes in through the service, the dialog is operated by its Spanish labels, and the
 * promise of the request is checked. The helper at the top performs the opening steps and hands
 * back both the service and the pending answer. A picked or typed account settles that promise
 * with the account, and closing the dialog settles it with null.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { LocalGoogleAccountChooserService } from './local_google_account_chooser_service';
import { LocalGoogleAccountChooserHost } from './local_google_account_chooser_host';

/**
 * The second account has no name, so its row has to fall back to the address.
 */
const ACCOUNTS = [
  { email: 'eva@gmail.com', displayName: 'Eva' },
  { email: 'leo@gmail.com', displayName: null },
];

/** Renders the host and asks it for an account; resolves once the dialog (loaded on demand) shows. */
async function open(accounts = ACCOUNTS) {
  const service = new LocalGoogleAccountChooserService();
  render(<LocalGoogleAccountChooserHost service={service} />);
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  let answer!: ReturnType<typeof service.choose>;
  act(() => {
    answer = service.choose(accounts);
  });
  await screen.findByRole('dialog');
  // The promise travels inside an object because an async function that returned it directly would
  // wait for the user's answer before the test could click anything.
  return { service, answer };
}

describe('local Google account chooser', () => {
  it('lists the accounts and answers with the one picked', async () => {
    const { answer } = await open();
    expect(screen.getByText('Elige una cuenta')).toBeInTheDocument();
    // Without a name the address is both the primary and the secondary text of the row, so the
    // selector picks one of the two matches.
    expect(screen.getByText('leo@gmail.com', { selector: 'span' })).toBeInTheDocument();
    await userEvent.click(screen.getByText('Eva'));
    await expect(answer).resolves.toEqual({ email: 'eva@gmail.com', displayName: 'Eva' });
    await waitFor(() => expect(screen.queryByText('Elige una cuenta')).not.toBeInTheDocument());
  });

  it('adds an account from a name and a valid address', async () => {
    const { answer } = await open();
    await userEvent.click(screen.getByText('Usar otra cuenta'));
    await userEvent.type(screen.getByLabelText('Nombre'), ' Ana ');
    await userEvent.type(screen.getByLabelText('Correo electrónico'), 'ana@');
    await userEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(screen.getByText('Escribe un correo electrónico válido')).toBeInTheDocument();

    await userEvent.type(screen.getByLabelText('Correo electrónico'), 'gmail.com ');
    await userEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    await expect(answer).resolves.toEqual({ email: 'ana@gmail.com', displayName: 'Ana' });
  });

  // The buttons are looked up inside the functions, since no dialog exists yet when this table is
  // built.
  it.each([
    ['Cancelar', async () => userEvent.click(screen.getByRole('button', { name: 'Cancelar' }))],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
  ])('closing with %s chooses nothing', async (_name, close) => {
    const { answer } = await open();
    await close();
    await expect(answer).resolves.toBeNull();
  });

  it('opens on the form when no account is known, and its cancel closes', async () => {
    const { answer } = await open([]);
    expect(screen.getByLabelText('Nombre')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await expect(answer).resolves.toBeNull();
  });

  it('a new request closes the one still open without a choice', async () => {
    const { service, answer } = await open();
    let second!: ReturnType<typeof service.choose>;
    act(() => {
      second = service.choose([]);
    });
    await expect(answer).resolves.toBeNull();
    // The first request opened on the list, and the form is an initial state of the dialog, so
    // seeing it here shows that the second request got a freshly mounted dialog.
    expect(screen.getByLabelText('Nombre')).toBeInTheDocument();
    act(() => service.answer({ email: 'x@gmail.com', displayName: 'X' }));
    await expect(second).resolves.toEqual({ email: 'x@gmail.com', displayName: 'X' });
  });
});
