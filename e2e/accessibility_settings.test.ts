/**
 * The achievements tab, the settings pages and the administrator's tools under axe-core (WCAG 2.1
 * A and AA), in light and dark: any critical or serious violation fails, except the palette's
 * contrasts listed in e2e/axe_audit.ts.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInToFeed, signUpAsAdministrator, topPage, visitProfileEditors } from './app_pages';
import { expectNoViolations } from './axe_audit';

/**
 * Call it after each navigation and before an audit. A wrong route fails within 15 seconds, before
 * any heading is looked for; the closing pause gives late content and transitions time to finish.
 */
async function settle(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
  await expect(topPage(page).getByRole('heading', { level: 1 }).first()).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(800);
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the achievements tab, settings, the profile editors and a confirmation (${scheme})`, async ({ page }) => {
    await signInToFeed(page, scheme);
    await page.getByRole('button', { name: 'Mis logros' }).click();
    // Finds the tab's main region through the heading inside it, without relying on the stack's
    // route.
    const tab = page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'Mis logros' }) });
    await expect(tab.getByText(/^Compromiso elegido: /)).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(600);
    await expectNoViolations(page, 'achievements');

    await page.getByRole('button', { name: 'Para ti' }).click();
    await topPage(page).getByRole('button', { name: 'Configuración' }).first().click();
    await settle(page, 'homeSettings');
    await expectNoViolations(page, 'settings');

    // The helper waits only for the route and the "Guardar" button, so the pause before the audit
    // is added here. It returns to homeSettings after each editor, which is where the button below
    // is looked for.
    await visitProfileEditors(page, async (route) => {
      await page.waitForTimeout(800);
      await expectNoViolations(page, `${route} page`);
    });

    const opener = topPage(page).getByRole('button', { name: 'Eliminar historial de consumo' });
    await opener.click();
    await expect(
      page.getByText('¿Confirmas que deseas eliminar tu historial de consumo? No hay marcha atrás'),
    ).toBeVisible();
    await page.waitForTimeout(400);
    await expectNoViolations(page, 'confirmation dialog');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    // Cancelling leaves the history alone and must hand the focus back to the button that opened
    // the dialog.
    await expect(opener).toBeFocused();
  });
}

// One sign-up serves both schemes, so the loop sits inside the test and the scheme goes into the
// audit labels instead of the title.
test('the administrator settings, the badges and the change-password page (light and dark)', async ({ page }) => {
  await signUpAsAdministrator(page);

  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // A full load at the start of each turn: the dark turn begins on the change-password page
    // where the light one ended. The splash must go before the page can be judged.
    await page.goto('/homeSettings');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
    await settle(page, 'homeSettings');
    await topPage(page).getByRole('button', { name: 'Admin settings' }).click();
    await settle(page, 'adminSettings');
    // Both totals must have digits, as in "Total contenidos: 12. Total quibos: 340.", so the audit
    // waits until the figures are filled in.
    await expect(topPage(page).getByText(/^Total contenidos: \d+\. Total quibos: \d+\.$/)).toBeVisible({
      timeout: 10_000,
    });
    await expectNoViolations(page, `administrator settings (${scheme})`);

    await topPage(page).getByRole('button', { name: 'Badges' }).click();
    await settle(page, 'badges');
    await expectNoViolations(page, `badges (${scheme})`);

    await page.goto('/changePassword');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
    await settle(page, 'changePassword');
    await expectNoViolations(page, `change password (${scheme})`);
  }
});
