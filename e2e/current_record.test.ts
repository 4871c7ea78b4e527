/**
 * A page below the top of the stack keeps the history record it was built with; its actions must act
 * on the record as it is now, written meanwhile by the reader or the listening page above it.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInToFeed, topPage } from './app_pages';
import { openNarratedContent, watchAudio, type Watched } from './narration_pages';

const quiboHeading = (page: Page) => topPage(page).getByRole('heading', { level: 1 });
const playerTitle = (page: Page) => topPage(page).getByTestId('quibo-player-title');

async function backToContentPage(page: Page): Promise<void> {
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentMain');
}

test('"Leer" again opens the reader where the user left it, and the next exit keeps that place', async ({ page }) => {
  await signInToFeed(page);
  await openNarratedContent(page);
  await topPage(page).getByRole('button', { name: 'Leer' }).click();
  await expect(quiboHeading(page)).toHaveText('Una escuela nacida en un pórtico');
  await topPage(page).getByRole('button', { name: 'Quibo siguiente' }).click();
  await expect(quiboHeading(page)).toHaveText('Distinguir lo que controlas');
  await topPage(page).getByRole('button', { name: 'Quibo siguiente' }).click();
  await expect(quiboHeading(page)).toHaveText('Las emociones nacen de los juicios');
  await backToContentPage(page);

  await topPage(page).getByRole('button', { name: 'Leer' }).click();
  await expect(quiboHeading(page)).toHaveText('Las emociones nacen de los juicios');
  await backToContentPage(page);

  // The exit wrote the place it opened at, not the first quibo: a fresh content page resumes there too.
  await openNarratedContent(page);
  await topPage(page).getByRole('button', { name: 'Leer' }).click();
  await expect(quiboHeading(page)).toHaveText('Las emociones nacen de los juicios');
});

test('"Escuchar" again plays from the track the user reached', async ({ page }) => {
  await watchAudio(page);
  await signInToFeed(page);
  await openNarratedContent(page);
  await topPage(page).getByRole('button', { name: 'Escuchar' }).click();
  await expect(playerTitle(page)).toContainText('Quibo 1 de 5');
  // Playing, with its first position reported: a seek before then snaps back.
  await expect(topPage(page).getByRole('button', { name: 'Pausar' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as Watched).firstReport)).not.toBeNull();
  const slider = topPage(page).getByRole('slider', { name: 'Posición' });
  await slider.focus();
  await page.keyboard.press('End');
  await expect(playerTitle(page)).toContainText('Quibo 2 de 5', { timeout: 10_000 });
  await backToContentPage(page);

  await topPage(page).getByRole('button', { name: 'Escuchar' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentMainPlaylist');
  await expect(playerTitle(page)).toContainText('Quibo 2 de 5');
});

async function openSaveSheet(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('button', { name: 'Agregar a una lista' }).click();
  await expect(page.getByRole('button', { name: 'Listo' })).toBeEnabled();
}

test('the listening page\'s save sheet opened again shows what was saved, and "Listo" keeps it', async ({ page }) => {
  await signInToFeed(page);
  await openNarratedContent(page);
  await topPage(page).getByRole('button', { name: 'Escuchar' }).click();
  await expect(playerTitle(page)).toContainText('Quibo 1 de 5');

  // The demo account has the default list of its sign-up.
  await openSaveSheet(page);
  await page.getByRole('checkbox', { name: 'Mi lista' }).check();
  await page.getByLabel('¿Agregar una nota? (opcional)').check();
  await page.getByRole('textbox', { name: 'Nota' }).fill('Releer en verano');
  await page.getByRole('button', { name: 'Listo' }).click();
  await expect(page.getByRole('button', { name: 'Listo' })).toHaveCount(0);

  await openSaveSheet(page);
  await expect(page.getByRole('checkbox', { name: 'Mi lista' })).toBeChecked();
  await expect(page.getByRole('textbox', { name: 'Nota' })).toHaveValue('Releer en verano');
  await page.getByRole('button', { name: 'Listo' }).click();
  await expect(page.getByRole('button', { name: 'Listo' })).toHaveCount(0);

  // What "Listo" stored the second time: the list holds the content with its note.
  await openSaveSheet(page);
  await expect(page.getByRole('checkbox', { name: 'Mi lista' })).toBeChecked();
  await expect(page.getByRole('textbox', { name: 'Nota' })).toHaveValue('Releer en verano');
  await page.getByRole('button', { name: 'Listo' }).click();
  await expect(page.getByRole('button', { name: 'Listo' })).toHaveCount(0);

  // The page shows the note saved from its sheet.
  await topPage(page).getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('button', { name: 'Ver notas' }).click();
  await expect(page.getByText('Releer en verano')).toBeVisible();
});
