/**
 * Two taps that land within a few milliseconds of each other, as a quick
 * double tap on a phone gives: a control that starts an action or a navigation
 * acts once, and the stack ends where one tap would have left it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signInToFeed, topPage } from './app_pages';
import { NARRATED, openNarratedContent, watchAudio, type Watched } from './narration_pages';

/** The routes of the stack's pages, bottom first (every page stays mounted). */
function stackRoutes(page: Page): Promise<string[]> {
  return page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route') ?? ''));
}

/** Two clicks dispatched on the control in one task: no frame, no re-render between them. */
async function doubleTap(control: Locator): Promise<void> {
  await control.evaluate((element) => {
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
}

test('a double tap on a voice reopens the listening page once, in that voice', async ({ page }) => {
  await watchAudio(page);
  await signInToFeed(page);
  await openNarratedContent(page);
  await topPage(page).getByRole('button', { name: 'Escuchar' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentMainPlaylist');
  await expect(topPage(page).getByRole('button', { name: 'Pausar' })).toBeVisible();

  await topPage(page).getByRole('button', { name: 'Más opciones' }).click();
  const brisel = page.getByRole('navigation', { name: 'Opciones del audio' }).getByRole('button', {
    name: 'Brisel (España)',
  });
  await expect(brisel).toBeVisible();
  await page.waitForTimeout(400); // the panel's slide
  await doubleTap(brisel);

  await expect(topPage(page)).toHaveAttribute('data-route', 'contentMainPlaylist', { timeout: 10_000 });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Watched).played.at(-1) ?? ''), { timeout: 10_000 })
    .toContain(`/audio/${NARRATED}/brisel/`);
  // Longer than the voice change's own wait: a second run would have left by now.
  await page.waitForTimeout(1_500);
  expect(await stackRoutes(page)).toEqual(['_initialize', 'contentMain', 'contentMainPlaylist']);
  await expect(topPage(page).getByRole('button', { name: 'Pausar' })).toBeVisible();
  const playing = () => page.evaluate(() => (window as unknown as Watched).audios.some((audio) => !audio.paused));
  await expect.poll(playing).toBe(true);
});
