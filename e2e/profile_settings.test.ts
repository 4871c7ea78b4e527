/*
 * Drives the browser through the settings menu and what it leads to: the theme, the display name,
 * the deletion of history or account, and the administrator's pages. The deletion tests sign up a
 * fresh account under a clock they can move, since the age of the sign-in decides whether the
 * password is asked for again. Several pages can be mounted at once, so the tests wait for a
 * data-route and then act inside topPage. Session and data live in the browser context that
 * Playwright makes for each test, so no account carries over from one test to the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { settings } from '../src/config/settings';
import { openApp, signInToFeed, signUpAsAdministrator, topPage, visitProfileEditors } from './app_pages';

/**
 * Retries until the top page carries the route, for up to 15 seconds. It also serves as a barrier:
 * topPage is looked up anew at each use, so a click sent before the route has changed could land
 * on the page being left.
 */
async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
}

/**
 * The half second lets transitions end before the picture is taken. Pictures are written and not
 * compared with a reference, and a repeated name overwrites the earlier file, which is why callers
 * in both colour schemes put the scheme in the name.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `test-results/profile_settings_${name}.png` });
}

/**
 * Needs a top page that has a "Configuración" button. Playwright refuses to click when a locator
 * matches several elements, hence first(). The heading is awaited after the route because the
 * attribute alone does not prove that the page's contents are drawn.
 */
async function openSettings(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Configuración' }).first().click();
  await expectRoute(page, 'homeSettings');
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'Configuración' })).toBeVisible({
    timeout: 10_000,
  });
}

// Registers one test per scheme when the file loads. The scheme has to be in the title, as
// Playwright rejects two tests with the same title in a file.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`the achievements tab, the settings menu and the profile editors (${colorScheme})`, async ({ page }) => {
    await signInToFeed(page, colorScheme);
    await page.getByRole('button', { name: 'Mis logros' }).click();
    // Picks the main element by the heading it contains, so another mounted page with its own main
    // does not make the locator ambiguous.
    const tab = page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'Mis logros' }) });
    await expect(tab.getByText(/^Compromiso elegido: /)).toBeVisible({ timeout: 10_000 });
    // The number is left open, so the pattern takes both the singular and the plural: "1 vez" and
    // "0 veces" both match.
    await expect(tab.getByText(/^Has iniciado contenidos \d+ (vez|veces) esta semana\.$/)).toBeVisible();
    await expect(tab.getByText(/^Contenidos iniciados: \d+$/).first()).toBeVisible();
    await shot(page, `achievements_${colorScheme}`);

    await page.getByRole('button', { name: 'Para ti' }).click();
    await openSettings(page);
    const settingsPage = topPage(page);
    await expect(settingsPage.getByText(settings.demoAccount.email)).toBeVisible();
    await expect(settingsPage.getByRole('button', { name: 'Resetear contraseña' })).toBeVisible();
    // A count of zero also holds on a page that has not been drawn yet. The two visibility checks
    // before it are what make this absence mean that the account is not offered the
    // administrator's entry.
    await expect(settingsPage.getByRole('button', { name: 'Admin settings' })).toHaveCount(0);
    await shot(page, `settings_${colorScheme}`);
    await settingsPage.getByRole('button', { name: 'Eliminar la cuenta' }).scrollIntoViewIfNeeded();
    await shot(page, `settings_foot_${colorScheme}`);

    await visitProfileEditors(page, (route) => shot(page, `${route}_${colorScheme}`));
  });
}

test('dark mode chosen in settings survives a reload', async ({ page }) => {
  await signInToFeed(page, 'light');
  await openSettings(page);
  // A function and not a value, so that expect.poll can read the colour again until the theme has
  // changed. Computed colours come back in rgb() form whatever notation the stylesheet uses, so
  // the expected strings must be written that way.
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(await background()).toBe('rgb(255, 255, 255)');
  await topPage(page).getByRole('button', { name: 'Modo oscuro' }).click();
  await expect.poll(background).toBe('rgb(45, 45, 45)');
  // The body was white before the tap, so a dark one after a full load has to come from a choice
  // that outlived the document. The last check makes sure the menu marks that choice too, besides
  // the colours following it.
  await page.reload();
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await expect.poll(background).toBe('rgb(45, 45, 45)');
  await expect(
    topPage(page).locator('[data-highlighted="true"]').getByRole('button', { name: 'Modo oscuro' }),
  ).toBeVisible();
});

test('a new display name shows in the home greeting', async ({ page }) => {
  await signInToFeed(page, 'light');
  await openSettings(page);
  await topPage(page).getByRole('button', { name: 'Editar mi nombre' }).click();
  await expectRoute(page, 'editDisplayName');
  const field = topPage(page).getByLabel('Tu nombre');
  // Waits for the stored name before typing. If fill ran first, the stored value could arrive
  // afterwards and replace the new text.
  await expect(field).toHaveValue('Lucía', { timeout: 10_000 });
  await field.fill('Lucía Fernanda');
  await topPage(page).getByRole('button', { name: 'Guardar' }).click();
  await expectRoute(page, 'homeSettings');
  await topPage(page).getByRole('button', { name: 'Volver' }).click();
  // The pattern leaves the greeting's wording open and fixes its end: a space, then the whole new
  // name. A heading still ending in the old "Lucía" does not match, so the assertion keeps
  // retrying until the new name arrives.
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(/ Lucía Fernanda$/, { timeout: 10_000 });
});

/**
 * Joins the prefix, the current milliseconds and a random whole number from 0 to 999999 with
 * hyphens, so tests running in parallel are very unlikely to ask for the same address. The time is
 * the test process's own and is not affected by the clock installed in the page.
 */
function newEmail(prefix: string): string {
  return `${prefix}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@quibo.es`;
}

/**
 * Shared by the sign-up, the renewed sign-in and the final check that the account is gone. It must
 * keep at least the 8 characters that the form's label asks for, and must differ from the wrong
 * password typed in the tests.
 */
const NEW_PASSWORD = 'una-clave-larga';

/**
 * Stores lists of the signed-in account straight into the local database, as another device would
 * have made them; the page loads them on its next start. Many of them make a deletion take a while.
 */
async function storeLists(page: Page, count: number): Promise<void> {
  // The function is serialised and run inside the page, where nothing of this module exists. That
  // is why count is handed over as an argument and the request helper is defined within.
  await page.evaluate(async (count) => {
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(new Error('IndexedDB request failed'));
      });
    // Opening without a version takes the database as it is. Were it not there yet, the browser
    // would create an empty one and the transaction on "session" would throw, so a sign-up must
    // come before this call. The uid read here ties the lists to that account.
    const auth = await request(indexedDB.open('quibo-local-auth'));
    const session = (await request(auth.transaction('session').objectStore('session').get('current'))) as {
      uid: string;
    };
    auth.close();
    const db = await request(indexedDB.open('quibo-local-database'));
    // All records go into one transaction with no await between the puts, because IndexedDB
    // commits a transaction by itself once it is left without pending requests. A count of 400
    // writes stored-0 to stored-399.
    const tx = db.transaction('documents', 'readwrite');
    for (let i = 0; i < count; i++) {
      tx.objectStore('documents').put({
        path: `user_lists/stored-${i}`,
        data: { user_account_uid: { r: `user_account/${session.uid}` }, name: `Lista ${i}` },
      });
    }
    // Waits for the commit and not for the last put, since the caller loads another address next
    // and an unfinished transaction would be lost with the document.
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  }, count);
}

/** From the welcome screen, the first sign-up step with `email`, up to the name step. */
async function signUpFirstStep(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: /^Empieza/ }).click();
  await expectRoute(page, 'signup1');
  await page.getByLabel('Tu correo electrónico').fill(email);
  await page.getByLabel('Contraseña (mínimo 8 caracteres)').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Continuar' }).click();
  // The notice has to be accepted before the route moves on to signup2, so reaching that route
  // means the address was taken as new. expectAccountGone relies on this.
  await page.getByRole('button', { name: 'De acuerdo' }).click();
  await expectRoute(page, 'signup2');
}

/** Signs up a new account (step 1 only) under a clock the test moves, and opens the settings menu. */
async function newAccountOnSettings(page: Page, prefix: string, lists = 0): Promise<string> {
  // Must come before the page is opened, so that the app's first script already sees the replaced
  // Date and timers. Time then runs on as usual until a test jumps ahead with fastForward.
  await page.clock.install();
  await openApp(page, 'light');
  const email = newEmail(prefix);
  await signUpFirstStep(page, email);
  // Placed between the sign-up, which creates the session the lists need, and the full load below,
  // which makes the app read them.
  if (lists > 0) await storeLists(page, lists);

  await page.goto('/homeSettings');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await expectRoute(page, 'homeSettings');
  return email;
}

/** After "Cuenta eliminada": the welcome screen, and the address has no account any more. */
async function expectAccountGone(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Ok' }).click();
  await expectRoute(page, 'welcomeScreen');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expectRoute(page, 'signIn');
  await page.getByLabel('Tu correo electrónico').fill(email);
  await page.getByLabel('Tu contraseña').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  // The password is the one the account was created with, so this message speaks of a missing
  // account and not of a mistyped password.
  await expect(page.getByText('No tenemos una cuenta registrada con ese e-mail')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Ok' }).click();
  await expectRoute(page, 'signIn');

  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  // Signing up with the same address succeeds just if it is free again. This leaves a new account
  // behind, so the helper belongs at the very end of a test.
  await signUpFirstStep(page, email);
}

test('a new account, signed in again when asked, is deleted: welcome screen, no sign-in, a new sign-up', async ({
  page,
}) => {
  const email = await newAccountOnSettings(page, 'borrar');
  const password = NEW_PASSWORD;
  // The sign-in is older than a deletion allows.
  await page.clock.fastForward('06:00');
  const settingsPage = topPage(page);
  await settingsPage.getByRole('button', { name: 'Eliminar la cuenta' }).click();
  await expect(page.getByText('¿Confirmas que deseas eliminar tu cuenta? No hay marcha atrás')).toBeVisible();
  // Both deletion buttons are disabled while the confirmation is open (the page is below the dialog).
  const below = page.locator('[data-route="homeSettings"]');
  // getByRole skips elements hidden from the accessibility tree, as the page under an open dialog
  // is, so includeHidden is needed to find these buttons.
  for (const name of ['Eliminar historial de consumo', 'Eliminar la cuenta']) {
    await expect(below.getByRole('button', { name, includeHidden: true })).toBeDisabled();
  }
  await page.getByRole('button', { name: 'Confirmar' }).click();

  // Cancelling the new sign-in changes nothing.
  await expect(page.getByRole('heading', { name: 'Vuelve a iniciar sesión' })).toBeVisible();
  await shot(page, 'reauthenticate_light');
  await page.getByRole('button', { name: 'Cancelar' }).click();
  // An enabled button shows that the cancelled deletion has let go of the page. The second attempt
  // below then starts from the beginning, with the confirmation and the password question again.
  await expect(settingsPage.getByRole('button', { name: 'Eliminar la cuenta' })).toBeEnabled();
  await expect(settingsPage.getByText(email)).toBeVisible();

  await settingsPage.getByRole('button', { name: 'Eliminar la cuenta' }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  // A wrong password is said in the dialog, which stays open to try again; nothing was deleted.
  await page.getByLabel('Contraseña').fill('otra-clave-mala');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'La contraseña no es correcta.' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Vuelve a iniciar sesión' })).toBeVisible();
  // Cancel is still offered after a wrong password because no data has been touched yet; the test
  // with the refused account expects the opposite once its data is gone.
  await expect(page.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  await shot(page, 'reauthenticate_wrong_password_light');
  await page.getByLabel('Contraseña').fill(password);
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Tu cuenta ha sido eliminada')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'account_deleted_light');
  await expectAccountGone(page, email);
});

test('a wrong password then Cancelar in the sign-in again cancels the deletion and keeps everything', async ({
  page,
}) => {
  const email = await newAccountOnSettings(page, 'cancelar');
  // The format is minutes and seconds: the sign-in becomes six minutes old, past the five-minute
  // limit, so confirming leads to the password question.
  await page.clock.fastForward('06:00');
  const settingsPage = topPage(page);
  await settingsPage.getByRole('button', { name: 'Eliminar la cuenta' }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await page.getByLabel('Contraseña').fill('otra-clave-mala');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  // Waiting for the message makes sure the failed attempt has ended before Cancelar is pressed, so
  // the test covers cancelling after an error and not during the attempt.
  await expect(page.getByText('La contraseña no es correcta. Vuelve a intentarlo.')).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByRole('heading', { name: 'Vuelve a iniciar sesión' })).toHaveCount(0);
  await expect(settingsPage.getByRole('button', { name: 'Eliminar la cuenta' })).toBeEnabled();
  await expect(settingsPage.getByText(email)).toBeVisible();
});

// At 4:55 the sign-in is 295 seconds old, 5 short of the 300 allowed. The question must still
// come, because a limit reached halfway would leave the data deleted and the account standing.
test('a deletion 4:55 after the sign-in asks for it again before deleting anything', async ({ page }) => {
  const email = await newAccountOnSettings(page, 'casi');
  // Younger than the service's five minutes, but too old to last the whole deletion.
  await page.clock.fastForward('04:55');
  await topPage(page).getByRole('button', { name: 'Eliminar la cuenta' }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('heading', { name: 'Vuelve a iniciar sesión' })).toBeVisible();
  // Checked while the question is on screen, so the absence of the progress text shows that the
  // deletion had not begun at that point.
  await expect(page.getByText('Eliminando…')).toHaveCount(0);
  await page.getByLabel('Contraseña').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Tu cuenta ha sido eliminada')).toBeVisible({ timeout: 15_000 });
  await expectAccountGone(page, email);
});

test('an account the service refuses to delete once its data is gone is signed in again and deleted', async ({
  page,
}) => {
  // The 400 lists keep the deletion running long enough for the clock to be moved in the middle of
  // it. With few records it could end before the jump.
  const email = await newAccountOnSettings(page, 'medio', 400);
  await page.clock.fastForward('02:55');
  await topPage(page).getByRole('button', { name: 'Eliminar la cuenta' }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  // The sign-in passes the service's five minutes while the data is being deleted.
  await expect(page.getByText('Eliminando…')).toBeVisible();
  // 2:55 is young enough to start without a question, and 2:10 more makes 5:05, beyond the five
  // minutes. The jump has to fall while the progress text is showing: earlier, the question would
  // come before the deletion; later, the account would already be gone.
  await page.clock.fastForward('02:10');
  await expect(page.getByRole('heading', { name: 'Vuelve a iniciar sesión' })).toBeVisible({ timeout: 15_000 });
  // The deletion cannot stop here: no Cancel, and Back brings the question back.
  await expect(page.getByRole('button', { name: 'Cancelar' })).toHaveCount(0);
  await shot(page, 'reauthenticate_required_light');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Vuelve a iniciar sesión' })).toBeVisible({ timeout: 10_000 });
  await page.getByLabel('Contraseña').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Tu cuenta ha sido eliminada')).toBeVisible({ timeout: 15_000 });
  await expectAccountGone(page, email);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a content started today lights today's letter; deleting the history empties the library and the statistics (${colorScheme})`, async ({
    page,
  }) => {
    await signInToFeed(page, colorScheme);
    // Any content will do, but the counts below are exact, so the session must begin with nothing
    // started.
    const card = topPage(page).getByRole('region', { name: 'Seleccionado para ti' }).getByRole('link').first();
    await card.click();
    await expectRoute(page, 'contentMain');
    await topPage(page).getByRole('button', { name: 'Leer' }).click();
    await expectRoute(page, 'contentItem');
    await page.goBack();
    await expectRoute(page, 'contentMain');
    await page.goBack();
    await expectRoute(page, 'forYou');

    await page.getByRole('button', { name: 'Mis logros' }).click();
    const tab = page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'Mis logros' }) });
    await expect(tab.getByText('Has iniciado contenidos 1 vez esta semana.')).toBeVisible({ timeout: 15_000 });
    // The two checks together say that today's letter is lit and no other is: today's item is
    // active, and there is exactly one active item.
    const today = tab.locator('li[data-today="true"]');
    await expect(today).toHaveAttribute('data-active', 'true');
    await expect(tab.locator('li[data-active="true"]')).toHaveCount(1);
    await expect(tab.getByText('Contenidos iniciados: 1').first()).toBeVisible();
    await shot(page, `achievements_started_${colorScheme}`);

    // The library shows the started content in its resume section.
    await page.getByRole('button', { name: 'Mi librería' }).click();
    // Limited to the page that is not hidden, and evaluated anew at each use. The same locator can
    // therefore expect one section now and none after the deletion.
    const resume = page.locator('[data-route][aria-hidden="false"] section[aria-labelledby="library-resume"]');
    await expect(resume).toHaveCount(1, { timeout: 15_000 });
    await topPage(page).getByRole('button', { name: 'Configuración' }).click();
    await expectRoute(page, 'homeSettings');
    await topPage(page).getByRole('button', { name: 'Eliminar historial de consumo' }).click();
    await expect(
      page.getByText('¿Confirmas que deseas eliminar tu historial de consumo? No hay marcha atrás'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByText('Tu historial de consumo ha sido eliminado')).toBeVisible({ timeout: 15_000 });
    await shot(page, `history_deleted_${colorScheme}`);
    await page.getByRole('button', { name: 'Ok' }).click();
    await expectRoute(page, 'homeSettings');
    await expect(topPage(page).getByRole('button', { name: 'Eliminar historial de consumo' })).toBeEnabled();

    // Back on the library tab, nothing started is left; the statistics start from zero.
    await topPage(page).getByRole('button', { name: 'Volver' }).click();
    // These two checks prove that the library is drawn before the resume section is expected to be
    // missing; otherwise an empty page would pass.
    await expect(topPage(page).getByText('mi librería /')).toBeVisible({ timeout: 10_000 });
    await expect(topPage(page).getByRole('button', { name: 'Guardados' })).toBeVisible();
    await expect(resume).toHaveCount(0, { timeout: 15_000 });
    await shot(page, `library_after_history_deleted_${colorScheme}`);
    await page.getByRole('button', { name: 'Mis logros' }).click();
    await expect(tab.getByText('Contenidos iniciados: 0').first()).toBeVisible({ timeout: 15_000 });
    await expect(tab.getByText('Contenidos iniciados pero no finalizados: 0')).toBeVisible();
  });
}

// Both schemes share one test so that the administrator signs up once. The tool therefore runs
// twice over the same data, the second time on documents the first run has been through, which is
// why the numbers are matched by pattern.
test('the administrator reaches the tools, runs one, and sees the badges; the change-password page (light and dark)', async ({
  page,
}) => {
  await signUpAsAdministrator(page);

  for (const colorScheme of ['light', 'dark'] as const) {
    // Set before the load, so the app starts in the scheme and does not change over while pictures
    // are taken.
    await page.emulateMedia({ colorScheme });
    await page.goto('/homeSettings');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
    await expectRoute(page, 'homeSettings');
    await topPage(page).getByRole('button', { name: 'Admin settings' }).click();
    await expectRoute(page, 'adminSettings');
    await expect(topPage(page).getByText(/^Total contenidos: \d+\. Total quibos: \d+\.$/)).toBeVisible({
      timeout: 10_000,
    });
    await shot(page, `admin_settings_${colorScheme}`);

    await topPage(page).getByRole('button', { name: 'Actualización de audio Nuvi' }).click();
    await expect(page.getByText(/^Existen \d+ contenidos\.$/)).toBeVisible();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByText('Finalizado')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(/^Documentos actualizados: \d+\. Documentos omitidos: \d+\.$/)).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();

    await topPage(page).getByRole('button', { name: 'Badges' }).click();
    await expectRoute(page, 'badges');
    await expect(topPage(page).getByRole('heading', { name: 'Propósitos' })).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: 'Categorías' })).toBeVisible();
    await shot(page, `badges_${colorScheme}`);

    await page.goto('/changePassword');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
    await expectRoute(page, 'changePassword');
    // The field is labelled with the address itself, so the same setting serves to find it and to
    // check its value.
    await expect(topPage(page).getByLabel(settings.adminEmail)).toHaveValue(settings.adminEmail);
    await shot(page, `change_password_${colorScheme}`);
  }
  // Runs once, after the loop, on the change-password page that the dark round left open.
  await topPage(page).getByRole('button', { name: 'Resetear contraseña' }).click();
  await expect(page.getByRole('dialog').getByText('Revisa tu e-mail')).toBeVisible({ timeout: 10_000 });
});
