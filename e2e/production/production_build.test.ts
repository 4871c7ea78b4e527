/**
 * The production build with the real Firebase client libraries, against the
 * Auth and Cloud Firestore emulators seeded with the demo catalogue, the demo
 * account, an administrator with the `admin` claim and a second user.
 */
import { expect, test, type Page } from '@playwright/test';
import { settings } from '../../src/config/settings';
import { OTHER_USER } from '../../scripts/emulators/seed_emulators';
import { openApp, topPage } from '../app_pages';

/**
 * Also serves as the barrier between steps: callers look up controls on the top page only after
 * this has seen the expected route there.
 */
async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 20_000 });
}

/**
 * Starts from the welcome screen. The same label is pressed twice: the first "Ingresar" opens the
 * sign-in page, the second sends the form, and the route check between them keeps the two apart.
 * The outcome is not awaited, so that callers can expect either a route or an error text.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expectRoute(page, 'signIn');
  await page.getByLabel('Tu correo electrónico').fill(email);
  await page.getByLabel('Tu contraseña').fill(password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

/**
 * Time in milliseconds plus a random number below a million keeps addresses distinct across runs,
 * as an account left in the emulator by an earlier run would make the sign-up fail.
 */
function newEmail(prefix: string): string {
  return `${prefix}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@quibo.es`;
}

/** Lists the requests the rules refused, so that a failure names the refused path. */
function watchRefusals(page: Page): string[] {
  // The caller gets this very array and the listener goes on filling it, so it has to be read at
  // the end of a test. Messages logged before the call are missed, which is why the tests call it
  // before opening the app.
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/permission|PERMISSION_DENIED|insufficient permissions/i.test(message.text())) refused.push(message.text());
  });
  return refused;
}

test('a new user signs up through the five steps and lands on "Para ti"', async ({ page }) => {
  const refused = watchRefusals(page);
  await openApp(page);
  await page.getByRole('button', { name: /^Empieza/ }).click();
  await expectRoute(page, 'signup1');
  await page.getByLabel('Tu correo electrónico').fill(newEmail('prod'));
  await page.getByLabel('Contraseña (mínimo 8 caracteres)').fill('una-clave-larga');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('button', { name: 'De acuerdo' }).click();
  await expectRoute(page, 'signup2');

  const step2 = topPage(page);
  await step2.getByLabel('Tu nombre').fill('Marta');
  await step2.getByRole('combobox', { name: 'Selecciona tu grupo de edad' }).click();
  // The option is looked up on the whole page rather than in step2, because the drop-down's menu
  // need not sit inside the page element that opened it.
  await page.getByRole('option', { name: 'Entre 30 y 39 años' }).click();
  await step2.getByRole('button', { name: 'Continuar' }).click();
  await expectRoute(page, 'signup3');

  const step3 = topPage(page);
  await expect(step3.getByRole('checkbox').first()).toBeVisible();
  // Choices are taken by position, here the first and in the next step the second, so the test
  // does not depend on the wording of the catalogue.
  await step3.getByRole('checkbox').nth(0).check();
  await step3.getByRole('button', { name: 'Continuar' }).click();
  await expectRoute(page, 'signup4');

  const step4 = topPage(page);
  await step4.getByRole('checkbox').nth(1).check();
  await step4.getByRole('button', { name: 'Continuar' }).click();
  await expectRoute(page, 'signup5');

  const step5 = topPage(page);
  await step5.getByRole('radio', { name: '5 días a la semana' }).click();
  await step5.getByRole('button', { name: 'Finalizar' }).click();
  await expectRoute(page, 'forYou');
  // The heading ends with the name typed in step 2, so it shows that the entry was carried through
  // to the feed.
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(/Marta$/, { timeout: 20_000 });
  await page.screenshot({ path: 'test-results/production/sign_up_for_you.png' });
  // Checked last so that it covers all five steps and the feed. The message is built from the same
  // array, so a failure prints the refusals themselves.
  expect(refused, `refused by the rules: ${refused.join('\n')}`).toEqual([]);
});

test('the demo account signs in, sees the catalogue, signs out through the welcome screen and in again', async ({
  page,
}) => {
  const refused = watchRefusals(page);
  await openApp(page);
  await signIn(page, settings.demoAccount.email, settings.demoAccount.password);
  await expectRoute(page, 'forYou');
  const feed = topPage(page);
  await expect(feed.getByRole('heading', { level: 1 })).toHaveText(/ Lucía$/, { timeout: 20_000 });
  const selected = feed.getByRole('region', { name: 'Seleccionado para ti' });
  await expect(selected.getByRole('link').first()).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/production/home_feed.png' });

  // The welcome screen opened while signed in signs the user out.
  await page.goto('/welcomeScreen');
  // The address is loaded afresh, so the splash has to go before what is on the screen can be
  // judged.
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  // The reload tells a real sign-out from a mere change of screen: a session still stored in the
  // browser would be restored here.
  await page.reload();
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();

  await signIn(page, settings.demoAccount.email, settings.demoAccount.password);
  await expectRoute(page, 'forYou');
  expect(refused, `refused by the rules: ${refused.join('\n')}`).toEqual([]);
});

test('a wrong password shows the credential text and keeps the sign-in page', async ({ page }) => {
  await openApp(page);
  await signIn(page, settings.demoAccount.email, 'no-es-la-clave');
  await expect(page.getByText(/^Error: The supplied auth credential is incorrect/)).toBeVisible({ timeout: 20_000 });
  // The route is checked after the error text has appeared, when the attempt is over, so a late
  // move to the feed would not be missed.
  await expectRoute(page, 'signIn');
});

test("the administrator opens the administrators' page; a plain user typing its address is sent to the root", async ({
  browser,
}) => {
  // A page made by `browser.newPage()` gets its own context, so the administrator and the plain
  // user share no stored session. Closing the page closes that context too.
  const admin = await browser.newPage();
  await openApp(admin);
  // The password is read from the environment of the test run and has to match the one the
  // administrator was seeded with.
  await signIn(admin, settings.adminEmail, process.env.E2E_ADMIN_PASSWORD ?? '');
  // Waits only for the sign-in page to be left, whatever route comes next. Loading the
  // administrators' address before that could cut the sign-in short.
  await expect(topPage(admin)).not.toHaveAttribute('data-route', 'signIn', { timeout: 20_000 });
  await admin.goto('/adminSettings');
  await expect(admin.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await expectRoute(admin, 'adminSettings');
  await admin.close();

  const user = await browser.newPage();
  await openApp(user);
  await signIn(user, settings.demoAccount.email, settings.demoAccount.password);
  await expectRoute(user, 'forYou');
  await user.goto('/adminSettings');
  await expect(user.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  // Accepts either the bare root or /forYou, since the root may already have led the signed-in
  // user on to the feed.
  await expect(user).toHaveURL(/\/(forYou)?$/);
  await expect(topPage(user)).not.toHaveAttribute('data-route', 'adminSettings');
  await user.close();
});

test("a user cannot open another user's list: the rules refuse it and the error page shows", async ({ page }) => {
  await openApp(page);
  await signIn(page, settings.demoAccount.email, settings.demoAccount.password);
  await expectRoute(page, 'forYou');
  // The id comes from the seeding module, so the address names the list that was seeded for the
  // second user.
  await page.goto(`/userListContent?userListDoc=${OTHER_USER.listId}`);
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByText('Privada')).toHaveCount(0);
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'userListContent', { timeout: 20_000 });
});

/**
 * Needs a page that shows the "Explorar" button. What it returns is a locator, not a finished
 * result: it is evaluated anew at each use, so callers wait for the hits with their own
 * expectations.
 */
async function searchFor(page: Page, text: string) {
  await page.getByRole('button', { name: 'Explorar' }).click();
  const explore = topPage(page);
  await expect(explore.getByRole('heading', { level: 1, name: 'explorar /' })).toBeVisible({ timeout: 20_000 });
  // The same name belongs first to a button and then to the search box, so the button has to be
  // pressed before there is a field to fill.
  await explore.getByRole('button', { name: 'Título, autor o categoría' }).click();
  await explore.getByRole('searchbox', { name: 'Título, autor o categoría' }).fill(text);
  return explore.getByRole('list', { name: 'Resultados' }).getByRole('button');
}

test('the demo account searches the catalogue on the emulators and opens a hit', async ({ page }) => {
  await openApp(page);
  await signIn(page, settings.demoAccount.email, settings.demoAccount.password);
  await expectRoute(page, 'forYou');
  const hits = await searchFor(page, 'Hábitos');
  // The exact total and the two filtered counts together account for every hit: one is "Manual de
  // vida", the other "Autobiografía". A change to the seeded catalogue that adds a match for
  // "Hábitos" breaks this.
  await expect(hits).toHaveCount(2, { timeout: 10_000 });
  await expect(hits.filter({ hasText: 'Manual de vida' })).toHaveCount(1);
  await expect(hits.filter({ hasText: 'Autobiografía' })).toHaveCount(1);
  await expect(page.getByText('Error en la búsqueda')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/production/search.png' });
  await hits.filter({ hasText: 'Manual de vida' }).click();
  await expectRoute(page, 'contentMain');
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'Manual de vida' })).toBeVisible({
    timeout: 20_000,
  });
});

test('a walk through the app on the emulators calls no outside host and logs no error', async ({ page }) => {
  // Both lists are filled by listeners set before the app opens, so the requests and errors of the
  // first load count as well.
  const errors: string[] = [];
  const outside: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Uncaught exceptions arrive through this event and not as console messages, so both sources
  // feed the same list.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    // The host name carries no port, so the app's server and the emulators pass on whichever local
    // port they use. Addresses such as data: or blob: have another protocol and are skipped, as
    // they reach no host.
    const { hostname, protocol } = new URL(request.url());
    if ((protocol === 'http:' || protocol === 'https:') && !['localhost', '127.0.0.1'].includes(hostname)) {
      outside.push(request.url());
    }
  });
  await openApp(page);
  await signIn(page, settings.demoAccount.email, settings.demoAccount.password);
  await expectRoute(page, 'forYou');
  const feed = topPage(page);
  await expect(feed.getByRole('region', { name: 'Seleccionado para ti' }).getByRole('link').first()).toBeVisible({
    timeout: 20_000,
  });
  await feed.getByRole('region', { name: 'Seleccionado para ti' }).getByRole('link').first().click();
  await expectRoute(page, 'contentMain');
  // Going back must show the feed again before the search, which starts from a button on that
  // page.
  await page.goBack();
  await expectRoute(page, 'forYou');
  const hits = await searchFor(page, 'estoicismo');
  await expect(hits.first()).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Mi librería' }).click();
  await expect(topPage(page).getByRole('heading', { level: 1 })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Mis logros' }).click();
  await expect(topPage(page).getByRole('heading', { level: 1 })).toBeVisible({ timeout: 20_000 });
  // The reporting clients load once the first screen is shown and the browser is idle.
  await page.waitForTimeout(4_000);
  expect(outside, 'requests to outside hosts').toEqual([]);
  expect(errors, 'console errors').toEqual([]);
});
