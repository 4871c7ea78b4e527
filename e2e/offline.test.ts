import { expect, test, type Page } from '@playwright/test';
import { signInToFeed, topPage } from './app_pages';

function firstSelectedCard(page: Page) {
  return topPage(page).getByRole('region', { name: 'Seleccionado para ti' }).getByRole('link').first();
}

/** Back on the home feed, the root page. */
async function expectHome(page: Page): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', '_initialize');
  await expect(firstSelectedCard(page)).toBeVisible();
}

/** Opens the first selected content and reads its first quibo. */
async function readFirstContent(page: Page): Promise<void> {
  await expect(firstSelectedCard(page)).toBeVisible({ timeout: 10_000 });
  await firstSelectedCard(page).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentMain');
  await topPage(page).getByRole('button', { name: 'Leer' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentItem');
  await expect(topPage(page).getByTestId('quibo-text')).not.toBeEmpty();
}

test.describe('with the offline worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('once loaded, the app opens with no network on a reload and a content is read', async ({ page, context }) => {
    await signInToFeed(page);
    // The worker is registered once the first screen is up, and is ready once it holds the app's files.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
    await expect(page).toHaveURL(/\/forYou$/);
    await readFirstContent(page);
    await page.screenshot({ path: 'test-results/offline_reader.png' });

    // "Mis logros", never opened before, opens too.
    await page.goto('/');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
    await page.getByRole('button', { name: 'Mis logros' }).click();
    await expect(page.getByTestId('page-code-unavailable')).toHaveCount(0);
    await expect(topPage(page).getByRole('heading', { level: 1 })).toBeVisible();
  });
});

test('a page whose code cannot be fetched shows a message with a retry and its back arrow', async ({ page }) => {
  await signInToFeed(page);
  const pageCode = '**/assets/content_main_widget-*.js';
  await page.route(pageCode, (route) => route.abort('internetdisconnected'));
  await expect(firstSelectedCard(page)).toBeVisible({ timeout: 10_000 });
  await firstSelectedCard(page).click();

  const content = topPage(page);
  await expect(content).toHaveAttribute('data-route', 'contentMain');
  await expect(content.getByRole('heading', { level: 1, name: 'No se pudo abrir esta página' })).toBeFocused();
  await expect(content.getByText('Comprueba tu conexión a internet y vuelve a intentarlo.')).toBeVisible();
  await expect(content.getByRole('main')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/page_code_unavailable.png' });

  // Still no network: the retry asks again and the message stays, with its back arrow.
  await content.getByRole('button', { name: 'Reintentar' }).click();
  await expect(content.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  await content.getByRole('button', { name: 'Volver' }).click();
  await expectHome(page);

  // Opened again, the page asks for its code again; once the network is back, the retry opens it
  // (the browser keeps the failed fetch until a new start, which the retry makes once the server answers).
  await firstSelectedCard(page).click();
  await expect(topPage(page).getByRole('button', { name: 'Reintentar' })).toBeVisible();
  await page.unroute(pageCode);
  await topPage(page).getByRole('button', { name: 'Reintentar' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentMain', { timeout: 20_000 });
  await expect(topPage(page).getByRole('button', { name: 'Leer' })).toBeVisible();
  await expect(topPage(page).getByTestId('page-code-unavailable')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Volver' }).click();
  await expectHome(page);
});
