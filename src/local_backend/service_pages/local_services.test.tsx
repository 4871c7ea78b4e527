/*
 * Checks which paths `renderLocalServicePage` answers with a page, and what the outbox and action
 * pages then show. The outbox is handed in as an option, but the action page finds its
 * authentication through the port, so `setAuthPort` has to run before the render. That port
 * outlives a test, which is why it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setAuthPort, type AuthPort } from '@/platform/auth/auth_port';
import { createOutbox } from '@/platform/outbox/outbox';
import { localServicesFixture } from '@/test_support/local_services_fixtures';
import { renderLocalServicePage } from '.';

afterEach(() => {
  setAuthPort(null);
});

describe('renderLocalServicePage', () => {
  // Near misses on both sides of the real paths: a parent such as `/__local` and a longer path
  // such as `/__local/outbox/x` both give null, so matching by prefix would fail here.
  it.each([['/'], ['/signIn'], ['/__local'], ['/__local/outbox/x'], ['/__/auth'], ['/__/auth/action/more']])(
    'has no page for %j',
    (path) => {
      expect(renderLocalServicePage(path)).toBeNull();
    },
  );

  it.each([['/__local/outbox'], ['/__local/outbox/']])('gives the outbox page for %j', (path) => {
    const outbox = createOutbox();
    outbox.add({ to: 'ana@example.com', subject: 'Te damos la bienvenida', html: '', kind: 'welcome' });
    render(renderLocalServicePage(path, { outbox }));
    expect(screen.getByRole('heading', { name: 'Correo local' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Te damos la bienvenida/ })).toBeInTheDocument();
  });

  it('gives the action page with the installed local authentication', async () => {
    const env = await localServicesFixture();
    await env.auth.sendEmailVerification();
    setAuthPort(env.auth);
    // The code is read from the last mail, so the verification mail has to be sent before this
    // line.
    render(renderLocalServicePage('/__/auth/action', { search: `?mode=verifyEmail&oobCode=${env.lastMail().code}` }));
    expect(await screen.findByText('Tu correo electrónico está verificado.')).toBeInTheDocument();
  });

  // The empty object shows that having some port installed is not enough: the page must tell the
  // local authentication from others.
  it.each([
    ['no authentication installed', null],
    ['another authentication', {} as AuthPort],
  ])('with %s the action page says it needs the local one', (_, port) => {
    setAuthPort(port);
    render(renderLocalServicePage('/__/auth/action', { search: '?mode=verifyEmail&oobCode=abc' }));
    expect(screen.getByText('Esta página solo funciona con el backend local.')).toBeInTheDocument();
  });
});
