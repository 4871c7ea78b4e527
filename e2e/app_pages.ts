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

/** Signs the demo account in from a cold start and waits for its home feed. */
export async function signInToFeed(page: Page, colorScheme: 'light' | 'dark'): Promise<void> {
  await openApp(page, colorScheme);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'signIn');
  await page.getByLabel('Tu correo electrónico').fill(settings.demoAccount.email);
  await page.getByLabel('Tu contraseña').fill(settings.demoAccount.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page).toHaveURL(/\/forYou$/, { timeout: 10_000 });
}
