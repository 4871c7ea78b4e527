/*
 * Follows the mails that the local services store instead of sending, from the form that causes
 * them to the page their link opens. Both tests trigger a mail in the app, open it in the outbox
 * and follow its link to the account action page. The reset test then signs in with the new
 * password, which proves that the change reached the account.
 */
import { expect, test, type Page } from '@playwright/test';
import { settings } from '../src/config/settings';
import { openApp, topPage } from './app_pages';

/** Opens the outbox until the mail shows: the mail is stored behind the page's back. */
async function openMailInOutbox(page: Page, subject: RegExp, screenshot: string): Promise<void> {
  // A locator is resolved again at each use, so this one stays valid across the reloads below.
  const mail = page.getByRole('list', { name: 'Correos enviados' }).getByRole('button', { name: subject });
  // Each try loads the outbox afresh and gives the mail 2 seconds to show. A failed try starts
  // over until 15 seconds have passed, which leaves room for about seven.
  await expect(async () => {
    await page.goto('/__local/outbox');
    await expect(mail.first()).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  // The launch screen's dark background has faded out.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/local_outbox_list_${screenshot}.png` });
  // Several mails may have a matching subject; taking the first avoids an error for more than one
  // match.
  await mail.first().click();
}

test('a reset mail in the outbox leads to a new password, which then signs in', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
  // The sign-in page has an e-mail field with the same label, so the new page must be in front
  // before the field is filled.
  await expect(topPage(page)).toHaveAttribute('data-route', 'forgetPassword');
  await topPage(page).getByLabel('Tu correo electrónico').fill(settings.demoAccount.email);
  await topPage(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('dialog').getByText('Revisa tu e-mail')).toBeVisible();

  await openMailInOutbox(page, /Restablece tu contraseña/, 'reset');
  const frame = page.getByTitle('Contenido del correo');
  await expect(frame).toHaveAttribute('sandbox', '');
  // The mail's body is a document of its own inside the frame, which locators on the page do not
  // reach.
  await expect(
    page.frameLocator('iframe[title="Contenido del correo"]').getByText(/Haz clic en este vínculo para restablecer/),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/local_outbox_mail.png' });

  // This link is looked up on the page and not in the frame, so it belongs to the outbox and not
  // to the mail's text.
  await page.getByRole('link', { name: 'Abrir enlace' }).click();
  await expect(page).toHaveURL(/\/__\/auth\/action\?mode=resetPassword&oobCode=/);
  await expect(page.getByText(`Elige una contraseña nueva para ${settings.demoAccount.email}.`)).toBeVisible();
  await page.getByLabel('Contraseña nueva').fill('clave-de-prueba');
  await page.getByLabel('Repite la contraseña').fill('clave-de-prueba');
  await page.getByRole('button', { name: 'Guardar contraseña' }).click();
  await expect(page.getByText('Tu contraseña se ha cambiado. Ya puedes ingresar con ella.')).toBeVisible();
  await page.screenshot({ path: 'test-results/local_auth_action_reset.png' });

  // The same link a second time is refused.
  await page.reload();
  await expect(page.getByText('El enlace no es válido o ya se ha usado.')).toBeVisible();

  await page.getByRole('link', { name: 'Volver a Quibo' }).click();
  // The link back starts the app again, so the launch screen has to go before the welcome screen
  // can be used.
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByLabel('Tu correo electrónico').fill(settings.demoAccount.email);
  await page.getByLabel('Tu contraseña').fill('clave-de-prueba');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page).toHaveURL(/\/forYou$/, { timeout: 10_000 });
});

test('the verification mail of a new account verifies the address', async ({ page }) => {
  await openApp(page);
  // The button is chosen by its position, so the next line confirms that it led to the sign-up.
  await topPage(page).getByRole('button').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'signup1');
  // The address appears again below as the recipient, which ties the mail in the outbox to this
  // account.
  await page.getByLabel('Tu correo electrónico').fill('verifica@quibo.es');
  await page.getByLabel('Contraseña (mínimo 8 caracteres)').fill('una-clave-nueva');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('dialog').getByText('Verificación de e-mail')).toBeVisible({ timeout: 10_000 });

  await openMailInOutbox(page, /Verifica tu correo/, 'verify');
  await expect(page.getByText('Para: verifica@quibo.es')).toBeVisible();
  await page.getByRole('link', { name: 'Abrir enlace' }).click();
  await expect(page.getByText('Tu correo electrónico está verificado.')).toBeVisible();
  await page.screenshot({ path: 'test-results/local_auth_action_verified.png' });
});
