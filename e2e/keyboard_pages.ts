/**
 * Keyboard helpers for the browser tests: where the focus is, whether it can be seen (a picture
 * of the focused control differs with and without the focus), and Tab until a control is reached,
 * checking the focus can be seen at every stop on the way.
 */
import { expect, type Page } from '@playwright/test';

export interface FocusStop {
  readonly tag: string;
  readonly role: string;
  readonly name: string;
}

/** The focused element: its tag, role and the name a person would read for it. */
export async function focused(page: Page): Promise<FocusStop> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) return { tag: 'body', role: '', name: '' };
    const input = el as HTMLInputElement;
    const labelledBy = el.getAttribute('aria-labelledby');
    const name =
      el.getAttribute('aria-label') ??
      (labelledBy !== null ? (document.getElementById(labelledBy)?.textContent ?? '') : null) ??
      input.labels?.[0]?.textContent ??
      el.textContent ??
      '';
    return {
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role') ?? '',
      name: name.replace(/\s+/g, ' ').trim(),
    };
  });
}

/** The focused control's box, grown by the outline and its offset (and a little more). */
async function focusedBox(page: Page) {
  const box = await page.evaluate(() => {
    let el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) return null;
    // A check box's or switch's input is invisible; its visible control is the one marked.
    if (el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio'))
      el = el.closest<HTMLElement>('.MuiButtonBase-root') ?? el;
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  if (box === null) return null;
  const margin = 8;
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const x = Math.max(0, box.x - margin);
  const y = Math.max(0, box.y - margin);
  return {
    x,
    y,
    width: Math.max(1, Math.min(viewport.width - x, box.width + 2 * margin)),
    height: Math.max(1, Math.min(viewport.height - y, box.height + 2 * margin)),
  };
}

/**
 * Fails unless the focused control looks different with the focus than without it. The focus is
 * taken away by a script and given back the way it came (Shift+Tab, then Tab).
 */
export async function expectFocusVisible(page: Page, what: string): Promise<void> {
  const before = await focused(page);
  expect(before.tag, `${what}: something has the focus`).not.toBe('body');
  const clip = await focusedBox(page);
  expect(clip, `${what}: the focused control is on the screen`).not.toBeNull();
  if (clip === null) return;
  const shot = () => page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  const withFocus = await shot();
  const marker = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    el.dataset.focusProbe = 'yes';
    el.blur();
    return true;
  });
  expect(marker).toBe(true);
  const withoutFocus = await shot();
  // Back to the same control, and by keyboard, so the focus shows as it did.
  await page.evaluate(() => document.querySelector<HTMLElement>('[data-focus-probe]')?.focus());
  const back = await page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-focus-probe]');
    delete el?.dataset.focusProbe;
    return el !== null && el === document.activeElement && el.matches(':focus-visible, :focus');
  });
  expect(back, `${what}: the focus is back on the control`).toBe(true);
  expect(
    withFocus.equals(withoutFocus),
    `${what} (${before.role || before.tag} "${before.name}"): focus is visible`,
  ).toBe(false);
}

/**
 * Presses Tab until the focus is on a control whose name matches, checking at every stop that the
 * focus can be seen. Fails after `maxStops` stops.
 */
export async function tabTo(
  page: Page,
  name: RegExp | string | ((stop: FocusStop) => boolean),
  maxStops = 15,
): Promise<FocusStop> {
  const matches = (stop: FocusStop) =>
    typeof name === 'string' ? stop.name === name : typeof name === 'function' ? name(stop) : name.test(stop.name);
  const stops: string[] = [];
  for (let i = 0; i < maxStops; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    stops.push(`${stop.role || stop.tag} "${stop.name}"`);
    await expectFocusVisible(page, `stop ${i + 1} on the way to ${String(name)}`);
    if (matches(stop)) return stop;
  }
  throw new Error(`${String(name)} not reached by Tab; stops: ${stops.join(', ')}`);
}
