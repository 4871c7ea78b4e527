import { expect, test, type Page } from '@playwright/test';
import { settings } from '../src/config/settings';
import { openApp, topPage } from './app_pages';

async function signInDemo(page: Page): Promise<void> {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Ingresar' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'signIn');
  await topPage(page).getByLabel('Tu correo electrónico').fill(settings.demoAccount.email);
  await topPage(page).getByLabel('Tu contraseña').fill(settings.demoAccount.password);
  await topPage(page).getByRole('button', { name: 'Ingresar' }).click();
  await expect(page).toHaveURL(/\/forYou$/, { timeout: 10_000 });
}

/** The first card of "Seleccionado para ti" on the home feed shown. */
function firstSelectedCard(page: Page) {
  return topPage(page).getByRole('region', { name: 'Seleccionado para ti' }).getByRole('link').first();
}

/** How many history records the local database holds in IndexedDB, whoever's. */
function storedHistoryRecords(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('quibo-local-database');
        open.onerror = () => reject(new Error('no database'));
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction('documents').objectStore('documents').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(
              keys.result.filter((key) => typeof key === 'string' && key.startsWith('user_content_history/')).length,
            );
          };
          keys.onerror = () => reject(new Error('no keys'));
        };
      }),
  );
}

test('two tabs share the session and each other’s writes', async ({ context }) => {
  const first = await context.newPage();
  await signInDemo(first);
  const second = await context.newPage();
  await openApp(second);
  // Signed in already: the session is the browser's, not the tab's.
  await expect(second).toHaveURL(/\/$/);
  await expect(topPage(second).getByRole('heading', { level: 1 })).toHaveText(/ Lucía$/, { timeout: 10_000 });
  await expect(firstSelectedCard(second).getByRole('button', { name: 'Guardar' })).toBeVisible({ timeout: 10_000 });

  // The first tab saves a content; the second, whose card still shows it unsaved, saves it too.
  await expect(firstSelectedCard(first).getByRole('button', { name: 'Guardar' })).toBeVisible({ timeout: 10_000 });
  await firstSelectedCard(first).getByRole('button', { name: 'Guardar' }).click();
  await expect(firstSelectedCard(first).getByRole('button', { name: 'Quitar de guardados' })).toBeVisible();
  await expect.poll(() => storedHistoryRecords(first)).toBe(1);
  await firstSelectedCard(second).getByRole('button', { name: 'Guardar' }).click();
  await expect(firstSelectedCard(second).getByRole('button', { name: 'Quitar de guardados' })).toBeVisible();
  // The second tab knew of the first tab's record: it saved into it instead of making another.
  await second.waitForTimeout(500);
  expect(await storedHistoryRecords(second)).toBe(1);
  await second.screenshot({ path: 'test-results/two_tabs_saved.png' });

  // A sign-out in the second tab signs the first out at once: it shows the welcome screen.
  await second.evaluate(() => window.__quiboLocal!.signOut());
  await expect(topPage(first).getByRole('button', { name: 'Ingresar' })).toBeVisible({ timeout: 10_000 });
  await expect(first.getByRole('button', { name: 'Para ti' })).toHaveCount(0);
  await first.screenshot({ path: 'test-results/two_tabs_signed_out.png' });
});
