/**
 * Two taps that land within a few milliseconds of each other, as a quick
 * double tap on a phone gives: a control that starts an action or a navigation
 * acts once, and the stack ends where one tap would have left it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signInToFeed, topPage } from './app_pages';
import { openLibrary, saveNarratedContentToDefaultList, stackRoutes } from './list_pages';
import { NARRATED, openNarratedContent, watchAudio, type Watched } from './narration_pages';

/** Two clicks dispatched on the control in one task: no frame, no re-render between them. */
async function doubleTap(control: Locator): Promise<void> {
  await control.evaluate((element) => {
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
}

test('a double tap on a voice reopens the listening page once, in that voice', async ({ page }) => {
  await watchAudio(page);
  await signInToFeed(page);
  await openNarratedContent(page);
  await topPage(page).getByRole('button', { name: 'Escuchar' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentMainPlaylist');
  await expect(topPage(page).getByRole('button', { name: 'Pausar' })).toBeVisible();

  await topPage(page).getByRole('button', { name: 'Más opciones' }).click();
  const brisel = page.getByRole('navigation', { name: 'Opciones del audio' }).getByRole('button', {
    name: 'Brisel (España)',
  });
  await expect(brisel).toBeVisible();
  await page.waitForTimeout(400); // the panel's slide
  await doubleTap(brisel);

  await expect(topPage(page)).toHaveAttribute('data-route', 'contentMainPlaylist', { timeout: 10_000 });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Watched).played.at(-1) ?? ''), { timeout: 10_000 })
    .toContain(`/audio/${NARRATED}/brisel/`);
  // Longer than the voice change's own wait: a second run would have left by now.
  await page.waitForTimeout(1_500);
  expect(await stackRoutes(page)).toEqual(['_initialize', 'contentMain', 'contentMainPlaylist']);
  await expect(topPage(page).getByRole('button', { name: 'Pausar' })).toBeVisible();
  const playing = () => page.evaluate(() => (window as unknown as Watched).audios.some((audio) => !audio.paused));
  await expect.poll(playing).toBe(true);
});

const rowDoubleTaps: ReadonlyArray<[string, boolean, (page: Page, row: Locator) => Promise<void>]> = [
  ['two clicks in one task', false, (_page, row) => doubleTap(row)],
  ['a double click, the list seen before', true, (_page, row) => row.dblclick()],
  [
    'a touch double tap, the list seen before',
    true,
    async (page, row) => {
      const box = (await row.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    },
  ],
];

for (const [how, seenBefore, tapTwice] of rowDoubleTaps) {
  test(`a list row opens its list once: ${how}`, async ({ page }) => {
    await signInToFeed(page);
    await openLibrary(page);
    const row = topPage(page).getByRole('button', { name: /^Mi lista/ });
    const add = topPage(page).getByRole('button', { name: 'Agregar contenido' });
    await expect(row).toBeVisible();
    if (seenBefore) {
      // Its members are cached: the list page is up before the second tap, its button under the row.
      await row.click();
      await expect(add).toBeVisible();
      await page.goBack();
      await expect(row).toBeVisible();
    }
    await tapTwice(page, row);
    await expect(topPage(page)).toHaveAttribute('data-route', 'userListContent');
    await expect(add).toBeVisible();
    await page.waitForTimeout(700);
    expect(await stackRoutes(page)).toEqual(['forYou', 'userListContent']);
    // A tap of its own on the page is a tap again.
    await add.click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'explore');
  });
}

const deletionEndings: ReadonlyArray<[string, (page: Page) => Promise<void>]> = [
  // The alert goes with the first tap; the second lands on the edit dialog's "Guardar" under it.
  ['a double tap on "Confirmar"', (page) => page.getByRole('button', { name: 'Confirmar' }).dblclick()],
  [
    "the browser's Back while the list is deleted",
    async (page) => {
      await page.getByRole('button', { name: 'Confirmar' }).click();
      await page.goBack();
    },
  ],
];

for (const [how, confirm] of deletionEndings) {
  test(`a deleted list's page goes, whatever closes its dialog: ${how}`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signInToFeed(page);
    // A member to take out of the list first: the deletion takes longer than "Guardar" would.
    await saveNarratedContentToDefaultList(page);
    await openLibrary(page);
    await topPage(page)
      .getByRole('button', { name: /^Mi lista/ })
      .click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'userListContent');
    await topPage(page).getByRole('button', { name: 'Editar lista' }).click();
    await page.getByRole('button', { name: 'Eliminar lista' }).click();
    await expect(page.getByText('¿Confirmas que deseas eliminar la lista? No hay marcha atrás')).toBeVisible();
    await confirm(page);

    await expect(topPage(page).getByRole('heading', { level: 1, name: 'mi librería /' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(topPage(page).getByRole('button', { name: /^Mi lista/ })).toHaveCount(0);
    await page.waitForTimeout(1_000);
    expect(await stackRoutes(page)).toEqual(['forYou']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText(/Error/)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
