/*
 * Takes new accounts through the sign-up pages, signup1 to signup5, once without a break and once
 * abandoned after step 2 and resumed. The helpers form a chain: createAccount starts on the
 * welcome screen and ends on signup2, where completeStep2 takes over and ends on signup3. The full
 * run fills step 2 by itself to cover the company fields, while the resumed run uses
 * completeStep2. Both rely on the account and its progress outliving a page change, and the second
 * also on their outliving a new start of the app.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, topPage } from './app_pages';

/**
 * The assertion looks the top page up again on every retry, so it can be called while one page is
 * still replacing another. It allows 15 seconds for a step to finish its work and open the next
 * page.
 */
async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
}

async function shot(page: Page, name: string, colorScheme: string): Promise<void> {
  // Lets the buttons' colour transitions end, so the picture shows the settled state.
  await page.waitForTimeout(400);
  // For example, the name "step2" with the scheme "dark" gives sign_up_step2_dark.png.
  await page.screenshot({ path: `test-results/sign_up_${name}_${colorScheme}.png` });
}

/** Step 1 from the welcome screen's sign-up button, up to the home feed that opens step 2. */
async function createAccount(page: Page, email: string): Promise<void> {
  // The label is the campaign's ("Empieza aquí" without one).
  await page.getByRole('button', { name: /^Empieza/ }).click();
  await expectRoute(page, 'signup1');
  await page.getByLabel('Tu correo electrónico').fill(email);
  // The resume test types this same password again to sign back in, so the two literals must
  // change together.
  await page.getByLabel('Contraseña (mínimo 8 caracteres)').fill('una-clave-larga');
  await page.getByRole('button', { name: 'Continuar' }).click();
  // This closes the verification notice; the sign-up does not reach step 2 until it is confirmed.
  await page.getByRole('button', { name: 'De acuerdo' }).click();
  await expectRoute(page, 'signup2');
}

async function completeStep2(page: Page, name: string): Promise<void> {
  const step = topPage(page);
  await step.getByLabel('Tu nombre').fill(name);
  await step.getByRole('combobox', { name: 'Selecciona tu grupo de edad' }).click();
  // The option is looked up from the page and not from the step, so it is found even when the open
  // list is drawn outside the step's own element.
  await page.getByRole('option', { name: 'Entre 30 y 39 años' }).click();
  await step.getByRole('button', { name: 'Continuar' }).click();
  await expectRoute(page, 'signup3');
}

/**
 * Joins the clock in milliseconds with a random whole number from 0 to 999,999, so runs of both
 * schemes starting in the same millisecond still get different accounts. With the clock at 1000
 * and a random value of 0.5, the prefix "nueva" gives "nueva-1000-500000" before the @.
 */
function newEmail(prefix: string): string {
  return `${prefix}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@quibo.es`;
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a new user signs up through the five steps and lands on "Para ti" (${colorScheme})`, async ({ page }) => {
    await openApp(page, colorScheme);
    const email = newEmail('nueva');
    await createAccount(page, email);

    const step2 = topPage(page);
    // The required-field message is on show before anything is typed. The age group stays
    // untouched in this run, and the step still lets the user continue.
    await expect(step2.getByText('El campo es necesario')).toBeVisible();
    await shot(page, 'step2', colorScheme);
    await step2.getByRole('switch').click();
    await step2.getByLabel('Nombre de la empresa').fill('Acme');
    await step2.getByLabel('Tu nombre').fill('Lucía');
    await shot(page, 'step2_filled', colorScheme);
    await step2.getByRole('button', { name: 'Continuar' }).click();
    await expectRoute(page, 'signup3');

    const step3 = topPage(page);
    await expect(step3.getByText('Elige tus propósitos')).toBeVisible();
    const purposes = step3.getByRole('checkbox');
    // Waits for the list, so the disabled button below is judged with purposes on show and none
    // chosen.
    await expect(purposes.first()).toBeVisible();
    const next3 = step3.getByRole('button', { name: 'Continuar' });
    await expect(next3).toBeDisabled();
    // Checks indexes 0 to 3, which makes four purposes, and "Continuar" stays disabled. Unchecking
    // index 3 leaves three and enables it: three are accepted, four are too many.
    for (let i = 0; i < 4; i++) await purposes.nth(i).check();
    await expect(next3).toBeDisabled();
    await purposes.nth(3).uncheck();
    await expect(next3).toBeEnabled();
    await shot(page, 'step3', colorScheme);
    await next3.click();
    await expectRoute(page, 'signup4');

    const step4 = topPage(page);
    await expect(step4.getByText('Elige las categorías que más te interesan')).toBeVisible();
    const next4 = step4.getByRole('button', { name: 'Continuar' });
    await expect(next4).toBeDisabled();
    // A single category is enough to go on, unlike the upper limit tested in step 3.
    await step4.getByRole('checkbox').nth(1).check();
    await expect(next4).toBeEnabled();
    await shot(page, 'step4', colorScheme);
    await next4.click();
    await expectRoute(page, 'signup5');

    const step5 = topPage(page);
    const finish = step5.getByRole('button', { name: 'Finalizar' });
    await expect(finish).toBeDisabled();
    await step5.getByRole('radio', { name: 'Todos los días' }).click();
    // Choosing a second commitment must release the first, which the two aria-checked assertions
    // confirm.
    await step5.getByRole('radio', { name: '5 días a la semana' }).click();
    await expect(step5.getByRole('radio', { name: '5 días a la semana' })).toHaveAttribute('aria-checked', 'true');
    await expect(step5.getByRole('radio', { name: 'Todos los días' })).toHaveAttribute('aria-checked', 'false');
    await expect(finish).toBeEnabled();
    await shot(page, 'step5', colorScheme);
    await finish.click();

    await expectRoute(page, 'forYou');
    await expect(page).toHaveURL(/\/forYou$/);
    await expect(page.getByRole('button', { name: 'Para ti' })).toBeVisible();
    // The heading ends with the name typed in step 2, so the profile was kept through the later
    // steps.
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(/Lucía$/);
    // A finished sign-up with a commitment gets neither the resume question nor the sheet.
    await page.waitForTimeout(1_000);
    // A count of zero passes at once when nothing has opened yet; the second's wait gives a late
    // dialog time to appear.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await shot(page, 'for_you', colorScheme);

    const mails = await page.evaluate(() => window.__quiboLocal!.outbox());
    const welcome = mails.filter((mail) => mail.kind === 'welcome');
    // Other kinds of mail are filtered out first, so this fails on a missing or repeated welcome
    // mail only.
    expect(welcome).toHaveLength(1);
    expect(welcome[0].to).toBe(email);
    expect(welcome[0].subject).toBe('Has dado un gran paso Lucía...');
    expect(welcome[0].html).toContain('Lucía');

    // The sign-up pages are gone, and the home feed stands alone in the root's place: Back leaves the app.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test(`an unfinished sign-up resumes at its step after signing in again (${colorScheme})`, async ({ page }) => {
    await openApp(page, colorScheme);
    const email = newEmail('a-medias');
    await createAccount(page, email);
    await completeStep2(page, 'Marta');

    // Opening the app again shows the home feed, which asks to resume the sign-up.
    await openApp(page);
    // The locator is evaluated at each use, so it also finds the dialog that opens after the
    // second sign-in.
    const dialog = page.getByRole('dialog', { name: 'Registro por completar' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog).toContainText(`¿Deseas completar el registro con este e-mail (${email})?`);
    await shot(page, 'resume_dialog', colorScheme);
    // The veil does not close it.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();

    // "Salir de la cuenta" goes to the welcome screen, which signs the user out.
    await dialog.getByRole('button', { name: 'Salir de la cuenta' }).click();
    await expectRoute(page, 'welcomeScreen');
    await expect(dialog).toHaveCount(0);
    // At once: a sign-in page opened while the welcome screen signs out stays open.
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await expectRoute(page, 'signIn');
    await page.getByLabel('Tu correo electrónico').fill(email);
    await page.getByLabel('Tu contraseña').fill('una-clave-larga');
    await page.getByRole('button', { name: 'Ingresar' }).click();

    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await dialog.getByRole('button', { name: 'Sí, completar' }).click();
    // Step 2 was completed before the break, so the sign-up resumes at step 3 and not at the
    // start.
    await expectRoute(page, 'signup3');
    await expect(dialog).toHaveCount(0);
    // A resumed step carries the user's id in its query, so the pattern needs "?uid=" right after
    // the path.
    await expect(page).toHaveURL(/\/signup3\?uid=/);
    await expect(topPage(page).getByText('Elige tus propósitos')).toBeVisible();
  });
}
