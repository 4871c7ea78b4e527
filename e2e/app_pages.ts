/** What the browser tests of the app share: the page shown on top of the stack, and a cold start. */
import { expect, type Page } from '@playwright/test';
import { settings } from '../src/config/settings';

/** The page of the stack that is shown: the others stay mounted, hidden and inert. */
export function topPage(page: Page) {
  return page.locator('[data-route][aria-hidden="false"]');
}

/** Opens the app, in a colour scheme when one is given, and waits until the splash has gone. */
export async function openApp(page: Page, colorScheme?: 'light' | 'dark'): Promise<void> {
  if (colorScheme !== undefined) await page.emulateMedia({ colorScheme });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
}

/** Signs in with the demo account from the welcome screen and waits for the home feed. */
export async function signInToFeed(page: Page, colorScheme: 'light' | 'dark' = 'light'): Promise<void> {
  await openApp(page, colorScheme);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'signIn');
  await page.getByLabel('Tu correo electrónico').fill(settings.demoAccount.email);
  await page.getByLabel('Tu contraseña').fill(settings.demoAccount.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page).toHaveURL(/\/forYou$/, { timeout: 10_000 });
}

/**
 * Signs up with the administrator's address from the welcome screen and verifies it through the
 * local backend's outbox: the account the administrator's tools open for.
 */
export async function signUpAsAdministrator(page: Page, password = 'una-clave-larga'): Promise<void> {
  await openApp(page, 'light');
  await page.getByRole('button', { name: /^Empieza/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'signup1');
  await page.getByLabel('Tu correo electrónico').fill(settings.adminEmail);
  await page.getByLabel('Contraseña (mínimo 8 caracteres)').fill(password);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('button', { name: 'De acuerdo' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'signup2', { timeout: 15_000 });
  // The address is verified through the mail's link.
  const mail = page.getByRole('list', { name: 'Correos enviados' }).getByRole('button', { name: /Verifica tu correo/ });
  await expect(async () => {
    await page.goto('/__local/outbox');
    await expect(mail.first()).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  await mail.first().click();
  await page.getByRole('link', { name: 'Abrir enlace' }).click();
  await expect(page.getByText('Tu correo electrónico está verificado.')).toBeVisible();
}

/**
 * From the settings page, opens each profile editor in turn, waits for it to load, lets `inEach`
 * look at it, and goes back to the settings page.
 */
export async function visitProfileEditors(page: Page, inEach: (route: string) => Promise<void>): Promise<void> {
  for (const [row, route] of [
    ['Editar mi nombre', 'editDisplayName'],
    ['Editar categorías de interés', 'editInterests'],
    ['Editar mis propósitos', 'editPurposes'],
  ] as const) {
    await topPage(page).getByRole('button', { name: row }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
    await expect(topPage(page).getByRole('button', { name: 'Guardar' })).toBeVisible({ timeout: 10_000 });
    await inEach(route);
    await topPage(page).getByRole('button', { name: 'Volver' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'homeSettings', { timeout: 15_000 });
  }
}
