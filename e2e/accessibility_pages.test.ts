/**
 * The signed-in pages under axe-core (WCAG 2.1 A and AA), in light and dark, with the dialogs and
 * sheets they open: any critical or serious violation fails, except the palette's contrasts listed
 * in e2e/axe_audit.ts.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInToFeed, topPage } from './app_pages';
import { expectNoViolations } from './axe_audit';

/**
 * Waits in three steps that must keep this order: the page on top has to carry the expected
 * data-route, then show a level-1 heading, and only then does the fixed pause run. Without the
 * route check, the heading of the page being left could satisfy the second wait, and the audit
 * would look at the wrong screen.
 */
async function settle(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
  await expect(topPage(page).getByRole('heading', { level: 1 }).first()).toBeVisible({ timeout: 10_000 });
  // Covers, transitions and late rows settle first.
  await page.waitForTimeout(800);
}

// Each turn registers three tests, six in all. The scheme is part of each title because Playwright
// refuses two tests with the same title in one file.
for (const scheme of ['light', 'dark'] as const) {
  test(`the content page, its options, the lists sheet and the notes dialog (${scheme})`, async ({ page }) => {
    await signInToFeed(page, scheme);
    const card = topPage(page).getByRole('region', { name: 'Seleccionado para ti' }).getByRole('link').first();
    await card.click();
    await settle(page, 'contentMain');
    await expect(topPage(page).getByRole('button', { name: 'Leer' })).toBeVisible();
    // The check is soft, so a violation here marks the test as failed but lets it go on to the
    // drawer, the sheet and the dialog. One run therefore reports on all four screens, told apart
    // by this label.
    await expectNoViolations(page, 'content page');

    await topPage(page).getByRole('button', { name: 'Más opciones' }).click();
    const drawer = page.getByRole('navigation', { name: 'Opciones del contenido' });
    await expect(drawer).toBeVisible();
    // Playwright counts an element as visible while it is still fading or sliding in. The pause
    // lets that end, since axe would otherwise measure half-blended colours.
    await page.waitForTimeout(400);
    await expectNoViolations(page, 'content options');
    await drawer.getByRole('button', { name: 'Agregar a una lista' }).click();
    await expect(page.getByRole('button', { name: 'Listo' })).toBeVisible();
    // Ticked before the audit, so that the sheet is examined with its note option on. The text box
    // filled further down belongs to that option.
    await page.getByLabel('¿Agregar una nota? (opcional)').check();
    await page.waitForTimeout(400);
    await expectNoViolations(page, 'lists sheet');
    await page.getByRole('textbox', { name: 'Nota' }).fill('Releer la primera idea');
    await page.getByRole('button', { name: 'Listo' }).click();
    // The sheet has to be gone before the options are opened again on the page beneath it.
    await expect(page.getByRole('button', { name: 'Listo' })).toHaveCount(0);

    await topPage(page).getByRole('button', { name: 'Más opciones' }).click();
    // The drawer locator from the first opening still works: a locator is looked up afresh at each
    // use, so it finds the drawer that has just been reopened.
    await drawer.getByRole('button', { name: 'Ver notas' }).click();
    await expect(page.getByRole('dialog', { name: 'Nota' })).toBeVisible();
    await page.waitForTimeout(400);
    await expectNoViolations(page, 'notes dialog');
  });

  test(`explore, search, the suggestion sheet, a category and a collection (${scheme})`, async ({ page }) => {
    await signInToFeed(page, scheme);
    await page.getByRole('button', { name: 'Explorar' }).click();
    // The feed and the explore tab share the route forYou, so this wait can already pass on the
    // feed. The link in the "Tendencia" region, awaited below, is what shows that explore is on
    // screen.
    await settle(page, 'forYou');
    const explore = topPage(page);
    await expect(explore.getByRole('region', { name: 'Tendencia' }).getByRole('link').first()).toBeVisible();
    await expectNoViolations(page, 'explore');

    await explore.getByRole('button', { name: 'Título, autor o categoría' }).click();
    // The button and the search box have the same accessible name, and only the role tells them
    // apart. The box is filled after the button has been clicked.
    await explore.getByRole('searchbox', { name: 'Título, autor o categoría' }).fill('quijote');
    await expect(explore.getByRole('list', { name: 'Resultados' }).getByRole('button').first()).toBeVisible({
      timeout: 6_000,
    });
    await expectNoViolations(page, 'search results');
    // Filling replaces "quijote" rather than adding to it. The new text is there to match nothing,
    // which brings up the empty message and the button that opens the suggestion sheet.
    await explore.getByRole('searchbox', { name: 'Título, autor o categoría' }).fill('zzzz');
    await expect(explore.getByText('No hay ningún resultado.')).toBeVisible({ timeout: 6_000 });
    await expectNoViolations(page, 'search without results');
    await explore.getByRole('button', { name: 'Cuéntanos' }).click();
    const sheet = page.getByRole('dialog', { name: 'Recomendación' });
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(400);
    await expectNoViolations(page, 'suggestion sheet');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });

  test(`the category, collection, author and purpose pages (${scheme})`, async ({ page }) => {
    await signInToFeed(page, scheme);
    await page.getByRole('button', { name: 'Explorar' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Filosofía' })).toBeVisible({ timeout: 10_000 });
    await topPage(page).getByRole('button', { name: 'Filosofía' }).click();
    await settle(page, 'contentCategoryList');
    // A heading alone does not prove that the list has loaded. Waiting for the first row's link
    // keeps the audit from passing on a page without rows.
    await expect(topPage(page).getByRole('listitem').first().getByRole('link')).toBeVisible({ timeout: 10_000 });
    await expectNoViolations(page, 'category page');
    await page.goBack();

    const collection = topPage(page).getByRole('region', { name: 'Colecciones' }).getByRole('link').first();
    // No explicit wait follows Back: this call itself waits until the page on top holds a link in
    // its "Colecciones" region.
    await collection.scrollIntoViewIfNeeded();
    await collection.click();
    await settle(page, 'contentList');
    await expect(topPage(page).getByRole('listitem').first().getByRole('link')).toBeVisible({ timeout: 10_000 });
    await expectNoViolations(page, 'collection page');

    for (const [route, query] of [
      ['authorList', 'authorReference=seneca'],
      ['userPurposeList', 'userPurposeList=crecer'],
    ] as const) {
      // Opened by address, which loads the app anew. The route name serves as path, expected
      // data-route and audit label: the first turn loads /authorList with its query, waits for
      // authorList and reports as "authorList page".
      await page.goto(`/${route}?${query}`);
      await settle(page, route);
      await expect(topPage(page).getByRole('listitem').first().getByRole('link')).toBeVisible({ timeout: 10_000 });
      await expectNoViolations(page, `${route} page`);
    }
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the reader and the listening page (${scheme})`, async ({ page }) => {
    await signInToFeed(page, scheme);
    await topPage(page).getByRole('region', { name: 'Seleccionado para ti' }).getByRole('link').first().click();
    await settle(page, 'contentMain');
    await topPage(page).getByRole('button', { name: 'Leer' }).click();
    await settle(page, 'contentItem');
    await expectNoViolations(page, 'reader');
    await page.goBack();
    // Back must have reached the content page before "Escuchar" is looked for, because topPage
    // follows whichever page is shown.
    await settle(page, 'contentMain');
    await topPage(page).getByRole('button', { name: 'Escuchar' }).click();
    await settle(page, 'contentMainPlaylist');
    await expectNoViolations(page, 'listening page');
  });

  test(`the library, a list with its edit dialog, the create-list sheet, saved and finished contents (${scheme})`, async ({
    page,
  }) => {
    await signInToFeed(page, scheme);
    await page.getByRole('button', { name: 'Mi librería' }).click();
    const library = topPage(page);
    // The heading's name identifies the library tab here, in place of a route check.
    await expect(library.getByRole('heading', { level: 1, name: 'mi librería /' })).toBeVisible({ timeout: 10_000 });
    await expect(library.getByRole('button', { name: /^Mi lista/ })).toBeVisible();
    await page.waitForTimeout(600);
    await expectNoViolations(page, 'library');

    await library.getByRole('button', { name: 'Crear lista' }).click();
    const name = page.getByRole('textbox', { name: 'Nombre de la lista' });
    await expect(name).toBeFocused();
    // One letter is enough to have the field audited with content in it. Escape then leaves the
    // sheet without "Crear lista" being confirmed.
    await name.fill('F');
    await page.waitForTimeout(400);
    await expectNoViolations(page, 'create-list sheet');
    await page.keyboard.press('Escape');
    await expect(name).toHaveCount(0);

    await library.getByRole('button', { name: /^Mi lista/ }).click();
    await settle(page, 'userListContent');
    await expectNoViolations(page, 'list page');
    await topPage(page).getByRole('button', { name: 'Editar lista' }).click();
    // Scoped to the dialog because the create-list sheet names its field the same way.
    await expect(page.getByRole('dialog').getByRole('textbox', { name: 'Nombre de la lista' })).toBeVisible();
    await page.waitForTimeout(400);
    await expectNoViolations(page, 'edit-list dialog');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The dialog gives the focus back to "Editar lista".
    await expect(topPage(page).getByRole('button', { name: 'Editar lista' })).toBeFocused();
    await page.goBack();

    for (const [button, route] of [
      ['Guardados', 'savedContents'],
      ['Finalizados', 'finishedContents'],
    ] as const) {
      await topPage(page).getByRole('button', { name: button }).click();
      await settle(page, route);
      await expectNoViolations(page, `${route} page`);
      // Each turn ends by going back, so that the next button is looked for on the library again.
      await page.goBack();
    }
  });
}
