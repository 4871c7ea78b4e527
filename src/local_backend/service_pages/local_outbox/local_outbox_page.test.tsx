/*
 * Renders the outbox page over an in-memory outbox and checks both of its views. The list is
 * checked for order, labels and live updates. An opened mail is checked for keeping its HTML out
 * of the page's own document and for which links it offers as buttons. Mails come from a small
 * builder with defaults, or from the real local authentication where the action link itself
 * matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createOutbox, type Outbox, type OutboxMailInput } from '@/platform/outbox/outbox';
import { localServicesFixture } from '@/test_support/local_services_fixtures';
import { LocalOutboxPage } from './local_outbox_page';

const ORIGIN = window.location.origin;

/**
 * A complete mail in which a test overrides only the fields it is about.
 */
function mail(overrides: Partial<OutboxMailInput> = {}): OutboxMailInput {
  return { to: 'ana@example.com', subject: 'Hola', html: '<p>Hola</p>', kind: 'welcome', ...overrides };
}

/** Adds each mail at the given time (Madrid). */
function addAt(outbox: Outbox, iso: string, input: OutboxMailInput) {
  // The outbox gets its time from the clock, so the clock is fixed for the one call and released
  // right after. The offset in the text makes the instant independent of the machine's time zone.
  vi.spyOn(Date, 'now').mockReturnValue(new Date(iso).getTime());
  const added = outbox.add(input);
  vi.restoreAllMocks();
  return added;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the outbox list', () => {
  it('says when there is no mail, and shows a mail as soon as it is sent', () => {
    const outbox = createOutbox();
    render(<LocalOutboxPage outbox={outbox} />);
    expect(screen.getByText('Todavía no se ha enviado ningún correo.')).toBeInTheDocument();
    // The page is already mounted, so adding a mail updates its state from outside, and `act`
    // applies that update before the next check.
    act(() => {
      outbox.add(mail({ subject: 'Recién llegado' }));
    });
    expect(screen.getByRole('button', { name: /Recién llegado/ })).toBeInTheDocument();
  });

  it('lists newest first with recipient, kind and time', () => {
    const outbox = createOutbox();
    addAt(outbox, '2025-02-03T10:00:00+01:00', mail({ subject: 'Bienvenido a Quibo' }));
    addAt(outbox, '2025-02-03T10:05:30+01:00', mail({ subject: 'Verifica', kind: 'email-verification', to: 'b@x.es' }));
    // A kind without a label of its own, which the list shows as it is. The summer offset checks
    // that the time follows daylight saving: 08:00 at +02:00 must read 08:00:00, just as 10:00 at
    // +01:00 reads 10:00:00 in winter.
    addAt(outbox, '2025-07-14T08:00:00+02:00', mail({ subject: 'Avisos', kind: 'weekly_digest' }));
    render(<LocalOutboxPage outbox={outbox} />);
    const items = within(screen.getByRole('list', { name: 'Correos enviados' })).getAllByRole('button');
    // `textContent` joins the subject and the line below it without a space, hence 'AvisosPara'.
    expect(items.map((item) => item.textContent)).toEqual([
      'AvisosPara ana@example.com · weekly_digest · 14 jul 2025, 08:00:00',
      'VerificaPara b@x.es · Verificación del correo · 3 feb 2025, 10:05:30',
      'Bienvenido a QuiboPara ana@example.com · Bienvenida · 3 feb 2025, 10:00:00',
    ]);
  });
});

describe('an opened mail', () => {
  it('shows its body only inside a sandboxed frame, never in the page', async () => {
    const user = userEvent.setup();
    const outbox = createOutbox();
    outbox.add(
      mail({
        subject: 'Con guion',
        fromName: 'Quibo App',
        fromAddress: 'hola@quibo.local',
        html: '<p id="mail-probe">Hola</p><img src="x" onerror="window.__mailRan = 1"><script>window.__mailRan = 2</script>',
      }),
    );
    render(<LocalOutboxPage outbox={outbox} />);
    await user.click(screen.getByRole('button', { name: /Con guion/ }));
    const frame = screen.getByTitle('Contenido del correo');
    expect(frame.tagName).toBe('IFRAME');
    // A missing attribute would give null, so this also fails if the sandbox is dropped
    // altogether.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('srcdoc')).toContain('<p id="mail-probe">Hola</p>');
    // The body may exist only as text in the frame's attribute. Finding its element in this
    // document would mean that the mail's HTML had been inserted into the page.
    expect(document.getElementById('mail-probe')).toBeNull();
    expect(screen.getByText('Quibo App <hola@quibo.local>')).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'Abrir enlace' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Volver a la lista' }));
    expect(screen.getByRole('button', { name: /Con guion/ })).toBeInTheDocument();
  });

  it('offers the link of a verification mail as a button to the action page', async () => {
    const user = userEvent.setup();
    const env = await localServicesFixture();
    await env.auth.sendEmailVerification();
    render(<LocalOutboxPage outbox={env.outbox} />);
    await user.click(screen.getByRole('button', { name: /Verifica tu correo/ }));
    expect(screen.getByRole('link', { name: 'Abrir enlace' })).toHaveAttribute(
      'href',
      `/__/auth/action?mode=verifyEmail&oobCode=${env.lastMail().code}`,
    );
  });

  // The last column lists the links expected besides the valid one that every case contains. The
  // first three add nothing, and the fourth comes back reduced to its path and query.
  it.each([
    ['another site', 'https://otro.example/__/auth/action?mode=verifyEmail&oobCode=a', []],
    ['a script link', 'javascript:alert(1)', []],
    ['another page of the app', '/forYou?oobCode=a', []],
    [
      'an absolute link of this origin',
      `${ORIGIN}/__/auth/action?mode=resetPassword&amp;oobCode=b`,
      ['/__/auth/action?mode=resetPassword&oobCode=b'],
    ],
  ])('with %s offers only links to the action page of this origin', async (_, href, expected) => {
    const user = userEvent.setup();
    const outbox = createOutbox();
    // Written as HTML source, where '&amp;' stands for '&', so the expected address below has the
    // plain character.
    const same = '/__/auth/action?mode=verifyEmail&amp;oobCode=a';
    // The valid link appears twice, before and after the tested one, and must be offered once.
    outbox.add(mail({ html: `<a href="${same}">uno</a><a href="${href}">dos</a><a href="${same}">otra vez</a>` }));
    render(<LocalOutboxPage outbox={outbox} origin={ORIGIN} />);
    await user.click(screen.getByRole('button', { name: /Hola/ }));
    // Reads the attribute and not the `href` property, which the browser would resolve to an
    // absolute address.
    expect(screen.getAllByRole('link', { name: 'Abrir enlace' }).map((link) => link.getAttribute('href'))).toEqual([
      '/__/auth/action?mode=verifyEmail&oobCode=a',
      ...expected,
    ]);
  });
});
