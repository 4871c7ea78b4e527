/*
 * Drives the browser's Back button through moments when the history could disagree with the app: a
 * sign-out still under way, a half-finished sign-up, a fresh sign-in and repeated reloads. The
 * tests act through the page on top of the stack, and where the screen alone proves too little
 * they look behind it: into the local backend's IndexedDB stores for the session and the sign-up
 * progress, and into the recorded reporting calls for how often the feed started. Those stores
 * change after the screen does, so they are polled before the checks that depend on them.
 */
import { expect, test, type Page } from '@playwright/test';
import { settings } from '../src/config/settings';
import { openApp, topPage } from './app_pages';

/**
 * Retries until the shown page carries this route, so it doubles as the wait between a navigation
 * and the next action. Hidden pages of the stack don't count, even when they have the route.
 */
async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
}

/**
 * Both the welcome screen and the sign-in page have an "Ingresar" button. The route check between
 * the two clicks keeps the second from landing on the first screen's button before the sign-in
 * page is on top.
 */
async function signInDemo(page: Page): Promise<void> {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Ingresar' }).click();
  await expectRoute(page, 'signIn');
  await topPage(page).getByLabel('Tu correo electrónico').fill(settings.demoAccount.email);
  await topPage(page).getByLabel('Tu contraseña').fill(settings.demoAccount.password);
  await topPage(page).getByRole('button', { name: 'Ingresar' }).click();
  await expect(page).toHaveURL(/\/forYou$/, { timeout: 10_000 });
}

/** Whether the local auth keeps a signed-in session in its IndexedDB store. */
function storedSession(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('quibo-local-auth');
        open.onerror = () => reject(new Error('no auth store'));
        open.onsuccess = () => {
          const db = open.result;
          // Reading a key that isn't there succeeds with undefined, so a signed-out user gives
          // false; a rejection means the read itself failed.
          const get = db.transaction('session').objectStore('session').get('current');
          get.onsuccess = () => {
            db.close();
            resolve(get.result !== undefined);
          };
          get.onerror = () => reject(new Error('no session read'));
        };
      }),
  );
}

/** The sign-up progress stored in the profile of the account with this e-mail. */
function storedProgress(page: Page, email: string): Promise<string | null> {
  // The function runs inside the browser and can't close over test variables, so the e-mail is
  // handed in as an argument.
  return page.evaluate(
    (address) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('quibo-local-database');
        open.onerror = () => reject(new Error('no database'));
        open.onsuccess = () => {
          const db = open.result;
          const rows = db.transaction('documents').objectStore('documents').getAll();
          rows.onsuccess = () => {
            db.close();
            const profiles = rows.result as Array<{ path: string; data: Record<string, unknown> }>;
            // The e-mail is a field of the profile rather than its key, so the rows are searched.
            // The path prefix leaves out documents elsewhere that hold the same address.
            const profile = profiles.find((row) => row.path.startsWith('user_account/') && row.data.email === address);
            // A missing profile and one without a text value both give null, which lets a poll
            // carry on until the progress has been written.
            resolve(typeof profile?.data.profile_completeness === 'string' ? profile.data.profile_completeness : null);
          };
          rows.onerror = () => reject(new Error('no rows'));
        };
      }),
    email,
  );
}

test('Back after the welcome screen signed the user out shows the welcome screen at the root', async ({ page }) => {
  await signInDemo(page);
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(/ Lucía$/, { timeout: 10_000 });

  // Opened while signed in, the welcome screen signs the user out; Back is pressed before it has.
  await page.goto('/welcomeScreen');
  await expectRoute(page, 'welcomeScreen');
  await expect(topPage(page).getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await page.goBack();
  // Waits for the sign-out to reach the store. Without this the checks below could pass or fail on
  // a page that still belongs to the signed-in user.
  await expect.poll(() => storedSession(page), { timeout: 10_000 }).toBe(false);
  await expect(page).toHaveURL(/\/$/);
  await expectRoute(page, '_initialize');
  const root = topPage(page);
  await expect(root.getByRole('button', { name: 'Ingresar' })).toBeVisible({ timeout: 10_000 });
  // Searched on the whole page rather than the top one, so navigation left over from the home feed
  // would be noticed.
  await expect(page.getByRole('button', { name: 'Para ti' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/back_traps_signed_out_root.png' });
});

test('Back from sign-up step 2 offers to resume the sign-up on the home feed', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: /^Empieza/ }).click();
  await expectRoute(page, 'signup1');
  // Time plus a random number gives each run a new address, so the sign-up doesn't meet an
  // existing account and the stored profile can be found by it.
  const email = `vuelta-${Date.now()}-${Math.floor(Math.random() * 1e6)}@quibo.es`;
  await page.getByLabel('Tu correo electrónico').fill(email);
  await page.getByLabel('Contraseña (mínimo 8 caracteres)').fill('una-clave-larga');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('button', { name: 'De acuerdo' }).click();
  await expectRoute(page, 'signup2');
  // Step 2 records the account as created when it opens; from then on the feed offers the resume.
  await expect.poll(() => storedProgress(page, email), { timeout: 10_000 }).toBe('01_account_created');

  await page.goBack();
  // Back skips the first sign-up step: the account exists by now, so the feed is what comes up,
  // with the offer to resume.
  await expectRoute(page, 'forYou');
  const dialog = page.getByRole('dialog', { name: 'Registro por completar' });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  // Lets the dialog's fade-in end, so the picture shows it settled.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/back_traps_resume_dialog.png' });
  await dialog.getByRole('button', { name: 'Sí, completar' }).click();
  await expectRoute(page, 'signup2');
  await expect(dialog).toHaveCount(0);
});

/** How many times the home feed's start-up has reached each reporting service. */
function homeFeedReports(page: Page) {
  return page.evaluate(() => {
    const calls = window.__quiboLocal!.reportingCalls();
    // Screen views are narrowed to the feed's own name because other pages may report theirs too;
    // the other three are plain counts of calls.
    return {
      screenViews: calls.analyticsEvents.filter(
        (e) => e.name === 'screen_view' && e.parameters.screen_name === 'forYou',
      ).length,
      analyticsUserIds: calls.analyticsUserIds.length,
      identifies: calls.productAnalytics.filter((c) => c.kind === 'identify').length,
      messagingLogins: calls.messaging.filter((c) => c.kind === 'login').length,
    };
  });
}

test('a sign-in builds one home feed, and Back from it leaves the app', async ({ page }) => {
  await signInDemo(page);
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(/ Lucía$/, { timeout: 10_000 });
  // Counts mounted pages, hidden ones included, so a second feed underneath the first would make
  // this two.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Waits for at least one login rather than exactly one: duplicates are left for the exact
  // comparison below, which then shows the four counts together.
  await expect.poll(async () => (await homeFeedReports(page)).messagingLogins, { timeout: 10_000 }).toBeGreaterThan(0);
  // A second feed would run its start-up in the same frames; a moment more lets it show.
  await page.waitForTimeout(1_000);
  expect(await homeFeedReports(page)).toEqual({
    screenViews: 1,
    analyticsUserIds: 1,
    identifies: 1,
    messagingLogins: 1,
  });

  // A page opened from the feed comes back to the same feed, which does not start again.
  await topPage(page).getByRole('region', { name: 'Seleccionado para ti' }).getByRole('link').first().click();
  await expectRoute(page, 'contentMain');
  await page.goBack();
  await expectRoute(page, 'forYou');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect((await homeFeedReports(page)).screenViews).toBe(1);

  // A new browser page begins at about:blank, so reaching it means no app entry was left below the
  // feed.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('reloads add no history entry: Back after two reloads goes to the page below, then leaves', async ({ page }) => {
  await signInDemo(page);
  await topPage(page).getByRole('region', { name: 'Seleccionado para ti' }).getByRole('link').first().click();
  await expectRoute(page, 'contentMain');
  const contentUrl = page.url();
  for (let i = 0; i < 2; i++) {
    await page.reload();
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
    await expectRoute(page, 'contentMain');
    expect(page.url()).toBe(contentUrl);
  }
  // The feed and the content page above it are both rebuilt after the reloads, with nothing
  // mounted twice.
  await expect(page.locator('[data-route]')).toHaveCount(2);

  // Had the two reloads each added an entry, this Back would stay on the content page instead of
  // reaching the feed.
  await page.goBack();
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(/ Lucía$/, { timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Para ti' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
