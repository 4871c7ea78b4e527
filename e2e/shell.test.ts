import { expect, test, type Page } from '@playwright/test';
import { settings } from '../src/config/settings';
import { topPage } from './app_pages';

async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__quiboLocal !== undefined);
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
}

/** Signs the demo account in through the welcome screen and the sign-in page. */
async function signIn(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Ingresar' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'signIn');
  await topPage(page).getByLabel('Tu correo electrónico').fill(settings.demoAccount.email);
  await topPage(page).getByLabel('Tu contraseña').fill(settings.demoAccount.password);
  await topPage(page).getByRole('button', { name: 'Ingresar' }).click();
}

/** A cold start, then the demo account signed in: the sign-in page goes to the home feed. */
async function startSignedIn(page: Page): Promise<void> {
  await page.goto('/');
  await appReady(page);
  await signIn(page);
  await expect(page).toHaveURL(/\/forYou$/, { timeout: 10_000 });
}

async function deliverLink(page: Page, location: string): Promise<void> {
  await page.evaluate((link) => window.__quiboLocal!.deliverLink(link), `${settings.linkHost}${location}`);
}

test('a cold start signed out shows the splash, then the welcome page', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible({ timeout: 15_000 });
  const shownAt = Date.now();
  await page.screenshot({ path: 'test-results/shell_splash.png' });
  await expect(splash).toHaveCount(0, { timeout: 10_000 });
  // The longer of the 1,200 ms timer and the second a signed-out state waits.
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(900);
  await expect(topPage(page)).toHaveAttribute('data-route', '_initialize');
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  await page.screenshot({ path: 'test-results/shell_welcome.png' });
});

test('a signed-out deep link lands on the welcome screen, and after sign-in on the page asked for', async ({
  page,
}) => {
  await page.goto('/savedContents');
  await appReady(page);
  await expect(page).toHaveURL(/\/welcomeScreen$/);
  await expect(topPage(page)).toHaveAttribute('data-route', 'welcomeScreen');

  await signIn(page);
  await expect(page).toHaveURL(/\/savedContents$/, { timeout: 10_000 });
  await expect(topPage(page)).toHaveAttribute('data-route', 'savedContents');
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'guardados /' })).toBeVisible();
  await page.screenshot({ path: 'test-results/shell_saved_contents.png' });

  // Back from the deep-linked page lands on the root page: the tab page, signed in.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(topPage(page)).toHaveAttribute('data-route', '_initialize');
  await expect(page.getByRole('button', { name: 'Para ti' })).toBeVisible();
});

test('the tab page shows one label, Back pops a pushed page, and a page keeps its state under a pushed one', async ({
  page,
}) => {
  // The sign-in page goes to the home feed: the tab page alone, in the root's place, on "Para ti".
  await startSignedIn(page);
  const tabs = page.getByRole('navigation');
  await expect(tabs.getByRole('button', { name: 'Para ti' })).toBeVisible();
  await expect(tabs.getByText('Para ti', { exact: true })).toBeVisible();
  await expect(tabs.getByText('Explorar')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shell_tabs.png' });

  // A tab route without parameters: the tab page above the root, on that tab.
  await deliverLink(page, '/achievements');
  await expect(page).toHaveURL(/\/achievements$/);
  const achievements = topPage(page);
  await expect(achievements).toHaveAttribute('data-route', 'achievements');
  await expect(achievements.getByText('Mis logros')).toBeVisible();
  await expect(achievements.getByText('Para ti', { exact: true })).toHaveCount(0);

  // Switching tabs is local to the page: the location stays.
  await achievements.getByRole('button', { name: 'Explorar' }).click();
  await expect(achievements.getByText('Explorar', { exact: true })).toBeVisible();
  await expect(achievements.getByRole('heading', { name: 'explorar /' })).toBeVisible();
  await expect(page).toHaveURL(/\/achievements$/);
  // State of the tab's page: search mode with a text typed.
  await achievements.getByRole('button', { name: 'Título, autor o categoría' }).click();
  await achievements.getByRole('searchbox', { name: 'Título, autor o categoría' }).fill('quijote');

  // A page pushed above it, then Back: the tab page is the same, still on "Explorar".
  await deliverLink(page, '/userLists');
  await expect(topPage(page)).toHaveAttribute('data-route', 'userLists');
  await expect(page).toHaveURL(/\/userLists$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/achievements$/);
  const again = topPage(page);
  await expect(again).toHaveAttribute('data-route', 'achievements');
  await expect(again.getByText('Explorar', { exact: true })).toBeVisible();
  await expect(again.getByRole('heading', { name: 'explorar /' })).toBeVisible();
  await expect(again.getByRole('searchbox', { name: 'Título, autor o categoría' })).toHaveValue('quijote');
  await page.screenshot({ path: 'test-results/shell_state_kept.png' });

  // Back once more pops the tab route: the home feed, the one page below it, then out of the app.
  await page.goBack();
  await expect(page).toHaveURL(/\/forYou$/);
  await expect(topPage(page).getByText('Para ti', { exact: true })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a link with the text form of a document opens its page at once and again with the loaded record', async ({
  page,
}) => {
  await startSignedIn(page);
  await deliverLink(page, '/authorList?authorReference=marco_aurelio');
  const author = topPage(page);
  await expect(author).toHaveAttribute('data-route', 'authorList');
  await expect(author.getByRole('heading', { level: 1, name: 'Marco Aurelio' })).toBeVisible();

  // A link of another host opens nothing: the next link of the app's host is pushed right above the author's page.
  await page.evaluate(() => window.__quiboLocal!.deliverLink('https://example.com/savedContents'));
  await deliverLink(page, '/userLists');
  await expect(topPage(page)).toHaveAttribute('data-route', 'userLists');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'authorList');
});
