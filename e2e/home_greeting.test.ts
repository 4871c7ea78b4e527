/** The home feed's greeting with a display name of any length: within the screen's width, a few lines at most. */
import { expect, test, type Page } from '@playwright/test';
import { signInToFeed, topPage } from './app_pages';

/**
 * Starts and ends on the home feed, going through the settings page both ways; the wait for
 * `forYou` at the end lets the caller measure the greeting at once.
 */
async function setDisplayName(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Configuración' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'homeSettings', { timeout: 10_000 });
  await topPage(page).getByRole('button', { name: 'Editar mi nombre' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'editDisplayName', { timeout: 10_000 });
  const field = topPage(page).getByLabel('Tu nombre');
  // Filling waits for the stored name to arrive. It also means this works only while the user is
  // still called "Lucía", so once per sign-in.
  await expect(field).toHaveValue('Lucía', { timeout: 10_000 });
  await field.fill(name);
  await topPage(page).getByRole('button', { name: 'Guardar' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'homeSettings', { timeout: 10_000 });
  await topPage(page).getByRole('button', { name: 'Volver' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'forYou', { timeout: 10_000 });
}

/**
 * The first name is 43 letters with no place to break; the second is 60 repeats of 39 characters,
 * 2339 after the trim, with spaces to wrap at.
 */
const names: ReadonlyArray<[string, string]> = [
  ['a long name with no spaces', 'Maximilianadelasierrayfuentesdelvalledelsur'],
  ['a very long name', 'Lucía Fernanda de los Santos Apóstoles '.repeat(60).trim()],
];

for (const [what, name] of names) {
  test(`the greeting keeps ${what} within the screen, in three lines at most`, async ({ page }) => {
    await signInToFeed(page);
    await setDisplayName(page, name);
    const heading = topPage(page).getByRole('heading', { level: 1 });
    // Twenty characters tell the new name from the old: "Lucía Fernanda de lo" is more than
    // "Lucía".
    await expect(heading).toContainText(name.slice(0, 20));
    const measured = await heading.evaluate((h) => {
      const range = document.createRange();
      range.selectNodeContents(h);
      // Text can stick out of a heading whose own box fits, so the text's rectangles are measured
      // too and the farther right edge counts.
      const textRight = Math.max(...Array.from(range.getClientRects(), (rect) => rect.right));
      return {
        right: Math.max(h.getBoundingClientRect().right, textRight),
        lines: Math.round(h.getBoundingClientRect().height / parseFloat(getComputedStyle(h).lineHeight)),
        page: document.documentElement.scrollWidth,
      };
    });
    expect(measured.right).toBeLessThanOrEqual(390);
    expect(measured.page).toBeLessThanOrEqual(390);
    expect(measured.lines).toBeLessThanOrEqual(3);
    // The motto still shows under the greeting, on the first screen.
    await expect(topPage(page).getByText(/aprender algo nuevo/)).toBeInViewport();
    await page.screenshot({ path: `test-results/home_greeting_${what.replaceAll(' ', '_')}.png` });
  });
}
