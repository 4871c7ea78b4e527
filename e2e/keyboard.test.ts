/**
 * The app by keyboard alone, on a desktop viewport: the whole sign-up from the welcome screen to the
 * home feed, with the focus visible at every stop; a page change puts the focus on the new page's
 * heading; the focus goes back to the control that opened a dialog when it closes.
 */
import { expect, test, type Page } from '@playwright/test';
import { topPage } from './app_pages';
import { expectFocusVisible, focused, tabTo } from './keyboard_pages';

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
}

async function expectPageHeadingFocused(page: Page, route: string, heading: string | RegExp): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
  const h1 = topPage(page).getByRole('heading', { level: 1 });
  await expect(h1).toHaveText(heading);
  await expect(h1).toBeFocused();
  // The live region names the page.
  await expect(page.getByRole('status').filter({ hasText: heading })).toHaveCount(1);
}

test('a new user signs up from the welcome screen to the home feed with the keyboard alone', async ({ page }) => {
  await openApp(page);
  await tabTo(page, /^Empieza/);
  await page.keyboard.press('Enter');

  await expectPageHeadingFocused(page, 'signup1', 'Registrarse');
  await tabTo(page, 'Tu correo electrónico');
  await page.keyboard.type(`teclado-${Date.now()}@quibo.es`);
  await tabTo(page, 'Contraseña (mínimo 8 caracteres)');
  await page.keyboard.type('una-clave-larga');
  await tabTo(page, 'Continuar');
  await page.keyboard.press('Enter');
  const notice = page.getByRole('dialog', { name: 'Verificación de e-mail' });
  await expect(notice).toBeVisible();
  // The focus moves into the dialog, which is named by its title.
  await expect.poll(async () => (await focused(page)).name).toBe('Verificación de e-mail');
  await tabTo(page, 'De acuerdo', 2);
  await page.keyboard.press('Enter');

  await expectPageHeadingFocused(page, 'signup2', '¿Cómo quieres que te llamemos?');
  // "Continuar" with an empty name takes the focus to the name field, whose error shows under it.
  await tabTo(page, 'Continuar', 8);
  await page.keyboard.press('Enter');
  await expect(topPage(page).getByText('El campo es necesario')).toBeVisible();
  await expect(topPage(page).getByLabel('Tu nombre')).toBeFocused();
  await expectFocusVisible(page, 'the name field');
  await page.keyboard.type('Lucía');
  await tabTo(page, (stop) => stop.role === 'combobox');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('option', { name: 'Entre 30 y 39 años' })).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expectFocusVisible(page, 'the age drop-down after choosing');
  // The switch: on with Space, the company field it shows, then off again.
  await tabTo(page, (stop) => stop.role === 'switch' || /empresa/.test(stop.name));
  await page.keyboard.press('Space');
  await expect(topPage(page).getByLabel('Nombre de la empresa')).toBeVisible();
  await page.keyboard.press('Shift+Tab');
  await expect(topPage(page).getByRole('switch')).toBeFocused();
  await page.keyboard.press('Space');
  await expect(topPage(page).getByLabel('Nombre de la empresa')).toHaveCount(0);
  await tabTo(page, 'Continuar');
  await page.keyboard.press('Enter');

  await expectPageHeadingFocused(page, 'signup3', 'Elige tus propósitos');
  await tabTo(page, (stop) => stop.tag === 'input');
  await page.keyboard.press('Space');
  await expect(topPage(page).getByRole('checkbox').first()).toBeChecked();
  // Space on a tile keeps the focus on it.
  expect((await focused(page)).tag).toBe('input');
  await tabTo(page, 'Continuar', 20);
  await page.keyboard.press('Enter');

  await expectPageHeadingFocused(page, 'signup4', 'Elige las categorías que más te interesan');
  await tabTo(page, (stop) => stop.tag === 'input');
  await page.keyboard.press('Space');
  await expect(topPage(page).getByRole('checkbox').first()).toBeChecked();
  await tabTo(page, 'Continuar', 30);
  await page.keyboard.press('Enter');

  await expectPageHeadingFocused(page, 'signup5', 'Me comprometo a aprender algo nuevo:');
  await tabTo(page, '3 días a la semana');
  // The tiles are one group: the arrows move through them and choose.
  await page.keyboard.press('ArrowDown');
  const five = topPage(page).getByRole('radio', { name: '5 días a la semana' });
  await expect(five).toBeFocused();
  await expect(five).toHaveAttribute('aria-checked', 'true');
  await expectFocusVisible(page, 'the chosen commitment tile');
  await page.keyboard.press('Space');
  await expect(five).toBeFocused();
  await tabTo(page, 'Finalizar', 2);
  await page.keyboard.press('Enter');

  await expectPageHeadingFocused(page, 'forYou', /Lucía$/);
  await expect(page.getByRole('button', { name: 'Para ti' })).toHaveAttribute('aria-current', 'page');
  // Before the greeting's button and the messages: "Saltar al contenido", which goes straight to the feed.
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).name).toBe('Configuración');
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).name).toBe('Saltar al contenido');
  await expectFocusVisible(page, '"Saltar al contenido"');
  await page.screenshot({ path: 'test-results/keyboard_skip_link.png' });
  await page.keyboard.press('Enter');
  // The feed has the focus now: the next stop is its first card.
  await expect(topPage(page).getByRole('region', { name: 'Seleccionado para ti' })).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(
    topPage(page).getByRole('region', { name: 'Seleccionado para ti' }).getByRole('link').first(),
  ).toBeFocused();
  await page.screenshot({ path: 'test-results/keyboard_for_you.png' });
});

test('the focus goes back to the button that opened an alert when it closes', async ({ page }) => {
  await openApp(page);
  await tabTo(page, 'Ingresar', 4);
  await page.keyboard.press('Enter');
  await expectPageHeadingFocused(page, 'signIn', 'Ingresar');
  await tabTo(page, 'Ingresar', 10);
  await page.keyboard.press('Enter');
  const alert = page.getByRole('dialog', { name: 'No tenemos una cuenta registrada con ese e-mail' });
  await expect(alert).toBeVisible();
  await expect.poll(async () => (await focused(page)).name).toBe('No tenemos una cuenta registrada con ese e-mail');
  await tabTo(page, 'Ok', 2);
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).name).toBe('Ingresar');
  await expect(topPage(page).getByRole('button', { name: 'Ingresar' })).toBeFocused();
  // Escape closes it too, and the focus comes back the same way.
  await page.keyboard.press('Enter');
  await expect(alert).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: 'Ingresar' })).toBeFocused();
});

test('Back puts the focus on the heading of the page shown again', async ({ page }) => {
  await openApp(page);
  await tabTo(page, 'Ingresar', 4);
  await page.keyboard.press('Enter');
  await expectPageHeadingFocused(page, 'signIn', 'Ingresar');
  await tabTo(page, '¿Olvidaste tu contraseña?');
  await page.keyboard.press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', 'forgetPassword');
  // That page gives its e-mail field the focus itself; the field keeps it.
  await expect(topPage(page).getByLabel('Tu correo electrónico')).toBeFocused();
  await page.goBack();
  await expectPageHeadingFocused(page, 'signIn', 'Ingresar');
});
