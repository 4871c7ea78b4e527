/*
 * Checks where the focus lands and which name is reported when a page comes to the top. Each case
 * puts page markup in the document, hands it to `focusPageOnTop` with a mock callback, then reads
 * the focused element or the callback's argument. A heading present at the call is handled
 * synchronously, one inserted later is waited for, and a missing one is reached by advancing fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { focusPageOnTop, HEADING_WAIT_MS } from './page_focus';

/**
 * The element has to be attached to the document, since a detached one cannot take the focus.
 */
function area(html: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = html;
  document.body.append(element);
  return element;
}

// Emptying the body also removes the focused element, so no focus carries over into the next case.
afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('focusPageOnTop', () => {
  it("focuses the page's heading and names the page by it", () => {
    const page = area('<button>Volver</button><h1> Elige  tus propósitos </h1>');
    const named = vi.fn();
    focusPageOnTop(page, named);
    expect(document.activeElement).toBe(page.querySelector('h1'));
    expect(page.querySelector('h1')?.getAttribute('tabindex')).toBe('-1');
    expect(named).toHaveBeenCalledWith('Elige tus propósitos');
  });

  it('leaves the focus on a field the page focused itself', () => {
    const page = area('<h1>¿Olvidaste tu contraseña?</h1><input aria-label="correo">');
    page.querySelector('input')?.focus();
    const named = vi.fn();
    focusPageOnTop(page, named);
    expect(document.activeElement).toBe(page.querySelector('input'));
    expect(named).toHaveBeenCalledWith('¿Olvidaste tu contraseña?');
  });

  it('moves the focus to the heading of a page still loading when the heading appears', async () => {
    const page = area('<div role="progressbar"></div>');
    const named = vi.fn();
    focusPageOnTop(page, named);
    expect(document.activeElement).toBe(document.body);
    expect(named).not.toHaveBeenCalled();
    page.innerHTML = '<h1>Buenos días Lucía</h1>';
    await vi.waitFor(() => expect(named).toHaveBeenCalledWith('Buenos días Lucía'));
    expect(document.activeElement).toBe(page.querySelector('h1'));
  });

  it('does not take the focus from a control the user reached while the page loaded', async () => {
    const page = area('<button>Configuración</button>');
    const named = vi.fn();
    focusPageOnTop(page, named);
    // The focus moves after the call, so it is the check made when the heading arrives that must
    // respect it.
    page.querySelector('button')?.focus();
    // Inserted beside the button, because replacing the markup would remove the button and its
    // focus.
    page.insertAdjacentHTML('beforeend', '<h1>Explorar</h1>');
    await vi.waitFor(() => expect(named).toHaveBeenCalledWith('Explorar'));
    expect(document.activeElement).toBe(page.querySelector('button'));
  });

  it.each([
    ['a logo drawn as an image', '<h1><img src="logo.png" alt="Quibo"></h1>', 'Quibo'],
    ['a label', '<h1 aria-label="Mi librería">mi librería /</h1>', 'Mi librería'],
    ['text beside a hidden icon', '<h1><span aria-hidden="true">★</span> Logros</h1>', 'Logros'],
    ['text and an image', '<h1>Hola <img alt="Lucía"></h1>', 'Hola Lucía'],
  ])('names a page whose heading is %s as a screen reader says it', (_name, html, spoken) => {
    // Differs from the expected names, so a fallback to the title would fail the case.
    document.title = 'quibo-prod';
    const named = vi.fn();
    focusPageOnTop(area(html), named);
    expect(named).toHaveBeenCalledWith(spoken);
  });

  it('names a page without a heading by the document title once the wait is over', () => {
    // Installed before the call, so that the wait's timer is a fake one.
    vi.useFakeTimers();
    document.title = 'Quibo';
    const page = area('<p>Sin título</p>');
    const named = vi.fn();
    focusPageOnTop(page, named);
    vi.advanceTimersByTime(HEADING_WAIT_MS);
    expect(named).toHaveBeenCalledWith('Quibo');
  });
});
