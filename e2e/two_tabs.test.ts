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

/** The first card of "Seleccionado para ti" on the home feed shown: its link and, beside it, its bookmark. */
function firstSelectedCard(page: Page) {
  return topPage(page).getByRole('region', { name: 'Seleccionado para ti' }).getByRole('link').first().locator('..');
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

/**
 * Writes contents started on Monday, Tuesday and Wednesday of this week (the browser's local time)
 * for the signed-in demo account straight into the stored database, as another device would have,
 * and raises the streak flag: the tabs opened next load them.
 */
async function storeThreeActiveDays(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const session = await new Promise<{ uid: string }>((resolve, reject) => {
      const open = indexedDB.open('quibo-local-auth');
      open.onerror = () => reject(new Error('no auth store'));
      open.onsuccess = () => {
        const get = open.result.transaction('session').objectStore('session').get('current');
        get.onsuccess = () => {
          open.result.close();
          resolve(get.result as { uid: string });
        };
      };
    });
    const now = new Date();
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7), 10);
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('quibo-local-database');
      open.onerror = () => reject(new Error('no database'));
      open.onsuccess = () => {
        const tx = open.result.transaction('documents', 'readwrite');
        for (let day = 0; day < 3; day++) {
          const started = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + day, 10);
          tx.objectStore('documents').put({
            path: `user_content_history/streak-day-${day}`,
            data: {
              user_account_uid: { r: `user_account/${session.uid}` },
              is_initiated: true,
              datetime_initiated: { t: [Math.floor(started.getTime() / 1000), 0] },
            },
          });
        }
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(new Error('not stored'));
      };
    });
    localStorage.setItem('cv_cacheStreak', 'true');
  });
}

test('two tabs opening "Mis logros" together record the week\'s streak once', async ({ context }) => {
  const first = await context.newPage();
  await signInDemo(first);
  await storeThreeActiveDays(first);
  const tabs = [await context.newPage(), await context.newPage()];
  await Promise.all(tabs.map((tab) => tab.goto('/achievements')));
  for (const tab of tabs) {
    const historic = tab.getByText('Rachas históricas:').locator('..');
    await expect(historic).toContainText(/\d/, { timeout: 20_000 });
  }
  // Both runs are over once each tab shows the level reached.
  await expect
    .poll(() => first.evaluate(() => window.__quiboLocal!.storedTexts('user_achievements', 'streak')), {
      timeout: 10_000,
    })
    .toContain('3d');
  await tabs[1].waitForTimeout(1_000);
  expect(await first.evaluate(() => window.__quiboLocal!.storedTexts('user_achievements', 'streak'))).toEqual(['3d']);
  await tabs[0].reload();
  await expect(tabs[0].getByText('Rachas históricas:').locator('..')).toHaveText(/Rachas históricas:\s*1$/, {
    timeout: 20_000,
  });
  await tabs[0].screenshot({ path: 'test-results/two_tabs_streak.png' });
});
