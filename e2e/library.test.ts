/*
 * Drives the library tab and the lists in it through the browser, signed in as the demo account.
 * The tests share no data: Playwright gives each one a fresh browser context, so each signs in
 * again and creates the lists it needs. Two of them run once per colour scheme and end by removing
 * what they added. The helpers wait for the page they lead to, so a test can look up the top page
 * right after calling them.
 */
import { expect, test, type Page } from '@playwright/test';
import { settings } from '../src/config/settings';
import { openApp, topPage } from './app_pages';

/**
 * The two clicks on "Ingresar" press different buttons: the first opens the sign-in form from the
 * welcome screen, the second submits it. Waiting for the address to end in /forYou means the
 * session exists before a caller goes on.
 */
async function signIn(page: Page, colorScheme: 'light' | 'dark'): Promise<void> {
  await openApp(page, colorScheme);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByLabel('Tu correo electrónico').fill(settings.demoAccount.email);
  await page.getByLabel('Tu contraseña').fill(settings.demoAccount.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page).toHaveURL(/\/forYou$/, { timeout: 10_000 });
}

/**
 * Needs a page that shows the tab bar. The heading is looked for in the top page, so callers go on
 * only once the library itself is in front.
 */
async function openLibrary(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mi librería' }).click();
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'mi librería /' })).toBeVisible({
    timeout: 10_000,
  });
}

/**
 * The fixed pause lets transitions finish before the picture is taken. The picture is only written
 * to disk, not compared, and a repeated name would overwrite the earlier file, so names carry the
 * colour scheme.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/library_${name}.png` });
}

// The loop registers one test per scheme. The scheme is part of the title because Playwright
// refuses two tests with the same title in a file.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`a list is created from the library tab, renamed and deleted (${colorScheme})`, async ({ page }) => {
    await signIn(page, colorScheme);
    await openLibrary(page);
    const library = topPage(page);
    // The demo account has the default list of its sign-up.
    await expect(library.getByRole('button', { name: /^Mi lista/ })).toBeVisible();
    await shot(page, `tab_${colorScheme}`);

    await library.getByRole('button', { name: 'Crear lista' }).click();
    // The heading picks this sheet out from other elements with the presentation role. The same
    // locator later proves that the sheet has closed.
    const sheet = page
      .getByRole('presentation')
      .filter({ has: page.getByRole('heading', { name: 'Crear nueva lista' }) });
    await expect(sheet.getByRole('textbox', { name: 'Nombre de la lista' })).toBeFocused();
    // One letter is enough to bring up the length message, without submitting. The next fill
    // replaces the whole value, so the field then holds "Favoritos" and not "FFavoritos".
    await sheet.getByRole('textbox', { name: 'Nombre de la lista' }).fill('F');
    await expect(sheet.getByText('Debe tener por lo menos 2 caracteres')).toBeVisible();
    await sheet.getByRole('textbox', { name: 'Nombre de la lista' }).fill('Favoritos');
    await sheet.getByRole('textbox', { name: 'Descripción (opcional)' }).fill('Para releer');
    await shot(page, `create_sheet_${colorScheme}`);
    // A name given as a string matches any part of a button's name, so "Crear" also fits "Crear
    // lista". Searching inside the sheet leaves just the submit button.
    await sheet.getByRole('button', { name: 'Crear' }).click();
    await expect(sheet).toHaveCount(0);

    // Anchored at the start only, so the button's name may go on after the list's title.
    const row = library.getByRole('button', { name: /^Favoritos/ });
    await expect(row).toBeVisible();
    await shot(page, `tab_with_list_${colorScheme}`);

    await row.click();
    await expect(page).toHaveURL(/\/userListContent\?userListDoc=/);
    const listPage = topPage(page);
    await expect(listPage.getByRole('heading', { level: 1, name: 'Favoritos' })).toBeVisible();
    await expect(listPage.getByRole('button', { name: 'Agregar contenido' })).toBeVisible();
    await shot(page, `list_page_empty_${colorScheme}`);

    await listPage.getByRole('button', { name: 'Editar lista' }).click();
    const name = page.getByRole('dialog').getByRole('textbox', { name: 'Nombre de la lista' });
    // The old name must be in the field before it is replaced. This shows that the dialog opens on
    // the list's own data, and keeps the fill from running ahead of it.
    await expect(name).toHaveValue('Favoritos');
    await name.fill('Favoritos de verano');
    await shot(page, `edit_dialog_${colorScheme}`);
    await page.getByRole('dialog').getByRole('button', { name: 'Guardar' }).click();
    // The longer name cannot match the old heading, so this passes only once the open page shows
    // the rename, without a reload.
    await expect(listPage.getByRole('heading', { level: 1, name: 'Favoritos de verano' })).toBeVisible();

    await listPage.getByRole('button', { name: 'Editar lista' }).click();
    // Deleting takes two steps: the button in the edit dialog, then a confirmation.
    await page.getByRole('button', { name: 'Eliminar lista' }).click();
    await expect(page.getByText('¿Confirmas que deseas eliminar la lista? No hay marcha atrás')).toBeVisible();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(topPage(page).getByRole('heading', { level: 1, name: 'mi librería /' })).toBeVisible();
    // The default list is awaited first, so the rows are known to be drawn before the next line
    // checks that one is absent. That pattern, /^Favoritos/, would catch the list under its old
    // name and under "Favoritos de verano".
    await expect(topPage(page).getByRole('button', { name: /^Mi lista/ })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: /^Favoritos/ })).toHaveCount(0);
  });
}

test('a content saved with its bookmark shows under "Guardados"', async ({ page }) => {
  await signIn(page, 'light');
  const selected = topPage(page).getByRole('region', { name: 'Seleccionado para ti' });
  const card = selected.getByRole('link').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  // The card's label is kept because it is the only link between this card and the entry expected
  // under "Guardados".
  const title = (await card.getAttribute('aria-label')) ?? '';
  await card.getByRole('button', { name: 'Guardar' }).click();
  // The button changes its name once the content is saved. Waiting for that keeps the test from
  // leaving the feed too early.
  await expect(card.getByRole('button', { name: 'Quitar de guardados' })).toBeVisible();

  await openLibrary(page);
  await topPage(page).getByRole('button', { name: 'Guardados' }).click();
  await expect(page).toHaveURL(/\/savedContents\?buttonName=guardados$/);
  const saved = topPage(page);
  await expect(saved.getByRole('heading', { level: 1, name: 'guardados /' })).toBeVisible();
  await expect(saved.getByRole('link', { name: title })).toBeVisible();
  await shot(page, 'saved_light');
  // Switches the open page to dark without a second sign-in. The setting stays on, so the last
  // picture of this test is dark as well.
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'saved_dark');

  await page.goBack();
  await topPage(page).getByRole('button', { name: 'Finalizados' }).click();
  await expect(topPage(page).getByText('No items found')).toBeVisible();
  await shot(page, 'finished_empty_dark');
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a content saved into a new list with a note shows there and leaves it on a long press (${colorScheme})`, async ({
    page,
  }) => {
    await signIn(page, colorScheme);
    await openLibrary(page);
    await topPage(page).getByRole('button', { name: 'Crear lista' }).click();
    await page.getByRole('textbox', { name: 'Nombre de la lista' }).fill('Favoritos');
    await page.getByRole('button', { name: 'Crear' }).click();
    await expect(topPage(page).getByRole('button', { name: /^Favoritos/ })).toBeVisible();

    await page.getByRole('button', { name: 'Para ti' }).click();
    const card = topPage(page).getByRole('region', { name: 'Seleccionado para ti' }).getByRole('link').first();
    await expect(card).toBeVisible({ timeout: 10_000 });
    const title = (await card.getAttribute('aria-label')) ?? '';
    await card.click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'contentMain');
    await topPage(page).getByRole('button', { name: 'Más opciones' }).click();
    await page
      .getByRole('navigation', { name: 'Opciones del contenido' })
      .getByRole('button', { name: 'Agregar a una lista' })
      .click();
    const listo = page.getByRole('button', { name: 'Listo' });
    // The lists are ticked only after "Listo" is enabled.
    await expect(listo).toBeEnabled();
    await page.getByRole('checkbox', { name: 'Favoritos' }).check();
    await page.getByLabel('¿Agregar una nota? (opcional)').check();
    await page.getByRole('textbox', { name: 'Nota' }).fill('Releer en verano');
    await shot(page, `save_to_lists_${colorScheme}`);
    await listo.click();
    // The button's disappearance shows that the sheet has closed, so going back does not cut the
    // saving short.
    await expect(listo).toHaveCount(0);

    await page.goBack();
    await openLibrary(page);
    await topPage(page)
      .getByRole('button', { name: /^Favoritos/ })
      .click();
    const listPage = topPage(page);
    // The match is exact because another button on the page may contain the title in a longer
    // name, and an action on a locator with two matches fails.
    const row = listPage.getByRole('button', { name: title, exact: true });
    await expect(row).toBeVisible();
    await expect(listPage.getByRole('button', { name: 'Editar nota: Releer en verano' })).toBeVisible();
    await shot(page, `list_page_${colorScheme}`);

    // Held down: the long press.
    const box = (await row.boundingBox())!;
    // The pointer goes to the middle of the row: a box at x 20 with a width of 300 gives x 170.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down for 700 ms so that the app sees a long press; a normal click would let
    // go at once and count as a tap.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(page.getByText('¿Eliminar de la lista?')).toBeVisible();
    await shot(page, `removal_${colorScheme}`);
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(row).toHaveCount(0);
  });
}
