/** What the browser tests of the library's lists share: the stack's routes, the library tab, a list member. */
import { expect, type Page } from '@playwright/test';
import { topPage } from './app_pages';
import { openNarratedContent } from './narration_pages';

/** The routes of the stack's pages, bottom first (every page stays mounted). */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route') ?? ''));
}

export async function openLibrary(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mi librería' }).click();
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'mi librería /' })).toBeVisible({
    timeout: 10_000,
  });
}

/** Saves what the open panel is about into the demo account's default list ("Mi lista"). */
async function saveIntoDefaultList(page: Page, panel: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('navigation', { name: panel }).getByRole('button', { name: 'Agregar a una lista' }).click();
  const listo = page.getByRole('button', { name: 'Listo' });
  await expect(listo).toBeEnabled();
  await page.getByRole('checkbox', { name: /^Mi lista/ }).check();
  await listo.click();
  await expect(listo).toHaveCount(0);
}

/**
 * Saves the narrated content (and, with `quibo`, its first quibo too) into the default list, then
 * opens the home feed again.
 */
export async function saveNarratedContentToDefaultList(page: Page, { quibo = false } = {}): Promise<void> {
  await openNarratedContent(page);
  await saveIntoDefaultList(page, 'Opciones del contenido');
  if (quibo) {
    await topPage(page).getByRole('button', { name: 'Leer' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'contentItem');
    await expect(topPage(page).getByTestId('quibo-text')).not.toBeEmpty();
    await saveIntoDefaultList(page, 'Opciones del quibo');
  }
  await page.goto('/forYou');
  await expect(topPage(page)).toHaveAttribute('data-route', 'forYou', { timeout: 10_000 });
}
