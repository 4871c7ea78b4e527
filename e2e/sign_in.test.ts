/*
 * Drives the sign-in page in a browser: right and wrong passwords, an unknown e-mail, a declined
 * Google account, a new e-mail account and a password reset. Tests start from openSignIn, or from
 * openApp when they begin on the welcome screen, and act on controls found by their Spanish
 * labels. The outcome is read from the data-route of the top page, the URL and the dialogs on
 * show. The tests in the loop run once per colour scheme and put it in their title and screenshot
 * names, so neither run overwrites the other's pictures.
 */
import { expect, test, type Page } from '@playwright/test';
import { settings } from '../src/config/settings';
import { openApp, topPage } from './app_pages';

async function openSignIn(page: Page, colorScheme: 'light' | 'dark' = 'light'): Promise<void> {
  await openApp(page, colorScheme);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  // The sign-in page's submit button is named "Ingresar" too, like the welcome button just
  // clicked. Waiting for the route keeps signInWith from acting while the welcome screen is still
  // on top.
  await expect(topPage(page)).toHaveAttribute('data-route', 'signIn');
}

/**
 * Needs the sign-in page on top already. It returns right after the click and checks no outcome,
 * so the same helper serves the accepted, the wrong and the unknown credentials; the caller has to
 * wait for the result it expects.
 */
async function signInWith(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Tu correo electrónico').fill(email);
  await page.getByLabel('Tu contraseña').fill(password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

test('the demo account signs in and lands on the home feed alone', async ({ page }) => {
  await openSignIn(page);
  await signInWith(page, settings.demoAccount.email, settings.demoAccount.password);
  await expect(page).toHaveURL(/\/forYou$/, { timeout: 10_000 });
  await expect(topPage(page)).toHaveAttribute('data-route', 'forYou');
  // The stack was replaced by the home feed alone, in the root's place: Back leaves the app, not for
  // the sign-in page nor for a second copy of the feed.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // A new browser page starts on about:blank, so reaching it with a single Back shows that no
  // entry of the app was left underneath.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('Enter in the password field signs in as "Ingresar" does', async ({ page }) => {
  await openSignIn(page);
  await page.getByLabel('Tu correo electrónico').fill(settings.demoAccount.email);
  await page.getByLabel('Tu contraseña').fill(settings.demoAccount.password);
  // The fields are filled here without signInWith, because that helper clicks the button and the
  // key press has to be the only thing that submits.
  await page.getByLabel('Tu contraseña').press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', 'forYou', { timeout: 10_000 });
});

test('a wrong password shows the credential error and keeps the page', async ({ page }) => {
  await openSignIn(page);
  await signInWith(page, settings.demoAccount.email, 'no-es-la-clave');
  await expect(
    page.getByText('Error: The supplied auth credential is incorrect, malformed or has expired'),
  ).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'signIn');
  // The rejected password stays in its field, so the user can correct it without typing everything
  // again.
  await expect(page.getByLabel('Tu contraseña')).toHaveValue('no-es-la-clave');
  await page.screenshot({ path: 'test-results/sign_in_wrong_password.png' });
});

// Playwright refuses two tests with the same title in one file, so each title in this loop has to
// include the scheme.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`an unknown e-mail is answered with the no-account dialog (${colorScheme})`, async ({ page }) => {
    await openSignIn(page, colorScheme);
    await signInWith(page, 'nadie@quibo.es', 'una-clave-cualquiera');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('No tenemos una cuenta registrada con ese e-mail')).toBeVisible();
    // The dialog has finished fading in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/sign_in_no_account_${colorScheme}.png` });
    // Back closes the dialog and leaves the sign-in page where it was.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // The route is checked after the dialog is gone: one Back must be used up by the dialog alone
    // and not also pop the page under it.
    await expect(topPage(page)).toHaveAttribute('data-route', 'signIn');
  });

  test(`a new Google account declined on the sign-in page is removed again (${colorScheme})`, async ({ page }) => {
    await openSignIn(page, colorScheme);
    await page.getByRole('button', { name: 'Continuar con Google' }).click();
    // A fresh browser knows no Google account: the chooser opens on its form to add one.
    const chooser = page.getByRole('dialog', { name: /Elige una cuenta/ });
    await chooser.getByLabel('Nombre').fill('Marta');
    await chooser.getByLabel('Correo electrónico').fill(`marta.${colorScheme}@gmail.com`);
    await chooser.getByRole('button', { name: 'Continuar' }).click();
    // The account chooser is a dialog as well. Filtering by text picks the question even if the
    // chooser has not left the page yet, where a bare dialog role could match both and fail.
    const question = page.getByRole('dialog').filter({ hasText: 'No tienes una cuenta en Quibo' });
    await expect(
      question.getByText(
        'No tienes una cuenta en Quibo asociada a esta cuenta de Google, ¿quieres crear una nueva cuenta?',
      ),
    ).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/sign_in_google_question_${colorScheme}.png` });
    await question.getByRole('button', { name: 'Cancelar' }).click();
    await expect(question).toHaveCount(0);
    // An enabled button means the page takes another attempt after the refusal; the route check
    // below shows that declining did not move the user on.
    await expect(page.getByRole('button', { name: 'Continuar con Google' })).toBeEnabled();
    await expect(topPage(page)).toHaveAttribute('data-route', 'signIn');
  });

  test(`a new e-mail account gets the verification notice, then the sign-up goes on (${colorScheme})`, async ({
    page,
  }) => {
    await openApp(page, colorScheme);
    await page.screenshot({ path: `test-results/sign_in_welcome_${colorScheme}.png` });
    // Taken by position because the label comes from the campaign and can change. A button placed
    // ahead of it on the welcome screen would break this step.
    await topPage(page).getByRole('button').first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'signup1');
    await page.getByLabel('Tu correo electrónico').fill(`nuevo.${colorScheme}@quibo.es`);
    await page.getByLabel('Contraseña (mínimo 8 caracteres)').fill('una-clave-nueva');
    await page.getByRole('button', { name: 'Continuar' }).click();
    const notice = page.getByRole('dialog');
    await expect(notice.getByText('Verificación de e-mail')).toBeVisible({ timeout: 10_000 });
    // The notice has to repeat the address typed above, so both strings are built from the same
    // scheme: "nuevo.light" in one run, "nuevo.dark" in the other.
    await expect(
      notice.getByText(`Te hemos enviado un link para que confirmes tu e-mail (nuevo.${colorScheme}@quibo.es).`),
    ).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/sign_in_verification_${colorScheme}.png` });
    await notice.getByRole('button', { name: 'De acuerdo' }).click();
    // The home feed it goes to sends an account without a profile on to the next step.
    await expect(topPage(page)).toHaveAttribute('data-route', 'signup2', { timeout: 15_000 });
  });

  test(`a reset mail for the demo account, then a new sign-in page (${colorScheme})`, async ({ page }) => {
    await openSignIn(page, colorScheme);
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'forgetPassword');
    await topPage(page).getByLabel('Tu correo electrónico').fill(settings.demoAccount.email);
    await topPage(page).getByRole('button', { name: 'Continuar' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Revisa tu e-mail')).toBeVisible();
    // Looked up in the whole page and not in the dialog, since this message is a separate sign of
    // success from the "Revisa tu e-mail" text.
    await expect(page.getByText('Password reset email sent')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/sign_in_reset_${colorScheme}.png` });
    await dialog.getByRole('button', { name: 'Cerrar' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'signIn');
    // "Cerrar" opens a further sign-in page above the reset page instead of popping back to the
    // first one. The order is then signIn, forgetPassword, signIn, and one Back must show
    // forgetPassword.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', 'forgetPassword');
  });
}
