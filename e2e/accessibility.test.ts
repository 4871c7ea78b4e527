/**
 * The screens under axe-core (WCAG 2.1 A and AA), in light and dark: any critical or serious
 * violation fails, except the colour contrasts of the app's palette listed in e2e/axe_audit.ts.
 */
import { expect, test, type Page } from '@playwright/test';
import { settings } from '../src/config/settings';
import { openApp, topPage } from './app_pages';
import { auditPage } from './axe_audit';

/**
 * Waits until the page on top carries the route's name. An audit started earlier could still read
 * the previous screen, or one halfway through its transition.
 */
async function onRoute(page: Page, name: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', name, { timeout: 15_000 });
  // Transitions and late images settle first.
  await page.waitForTimeout(500);
}

async function expectClean(page: Page, screen: string): Promise<void> {
  // A soft expectation marks the test as failed but lets it go on, so one run reports the
  // violations of each screen on the way and not just the first.
  expect.soft(await auditPage(page), `${screen}: critical or serious violations`).toEqual([]);
}

/**
 * Sign-up needs an address that is not registered yet. The time and a random number below a
 * million keep the light and dark runs apart, even when they start together.
 */
function newEmail(): string {
  return `axe-${Date.now()}-${Math.floor(Math.random() * 1e6)}@quibo.es`;
}

// Registers the three tests below once per colour scheme, with the scheme in the title to keep the
// titles distinct.
for (const scheme of ['light', 'dark'] as const) {
  test(`the welcome screen, sign-in and the forgotten password (${scheme})`, async ({ page }) => {
    await openApp(page, scheme);
    await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
    // The welcome screen is not reached through `onRoute`, so it needs its own pause to settle.
    await page.waitForTimeout(500);
    await expectClean(page, 'welcome');
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await onRoute(page, 'signIn');
    await expectClean(page, 'sign-in');
    // With the error texts of the empty fields.
    await page.getByRole('button', { name: 'Ingresar' }).click();
    // Leaves the error texts time to appear before the audit reads them.
    await page.waitForTimeout(300);
    await expectClean(page, 'sign-in with errors');
    // The alert the empty form gets.
    const alert = page.getByRole('dialog', { name: 'No tenemos una cuenta registrada con ese e-mail' });
    await expect(alert).toBeVisible();
    await expectClean(page, 'sign-in, alert');
    await alert.getByRole('button', { name: 'Ok' }).click();
    // The dialog has to be gone before the next click, which goes to a button on the page beneath
    // it.
    await expect(alert).toHaveCount(0);
    await page.getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
    await onRoute(page, 'forgetPassword');
    await expectClean(page, 'forgotten password');
  });

  test(`each sign-up step (${scheme})`, async ({ page }) => {
    await openApp(page, scheme);
    // Matches by the start of the label, so the words after "Empieza" can change without breaking
    // the test.
    await page.getByRole('button', { name: /^Empieza/ }).click();
    await onRoute(page, 'signup1');
    await expectClean(page, 'sign-up step 1');
    await page.getByLabel('Tu correo electrónico').fill(newEmail());
    await page.getByLabel('Contraseña (mínimo 8 caracteres)').fill('una-clave-larga');
    await page.getByRole('button', { name: 'Continuar' }).click();
    // This button belongs to the verification dialog, so seeing it means the first step accepted
    // the address and the password.
    await expect(page.getByRole('button', { name: 'De acuerdo' })).toBeVisible();
    await page.waitForTimeout(300);
    await expectClean(page, 'sign-up step 1, verification dialog');
    await page.getByRole('button', { name: 'De acuerdo' }).click();

    await onRoute(page, 'signup2');
    // The fields and buttons are looked up inside the top page: "Continuar" appears on several
    // steps, and a search of the whole document could match one on a page beneath.
    const step2 = topPage(page);
    await expectClean(page, 'sign-up step 2');
    await step2.getByRole('switch').click();
    await step2.getByLabel('Tu nombre').fill('Lucía');
    await step2.getByRole('combobox', { name: 'Selecciona tu grupo de edad' }).click();
    await page.waitForTimeout(300);
    await expectClean(page, 'sign-up step 2, age menu');
    // The option is sought in the whole document and not in `step2`, so it is found even if the
    // open menu is drawn outside the page.
    await page.getByRole('option', { name: 'Entre 30 y 39 años' }).click();
    await step2.getByRole('button', { name: 'Continuar' }).click();

    await onRoute(page, 'signup3');
    const step3 = topPage(page);
    // Waits for the first choice to be there; at least one has to be ticked before "Continuar" can
    // be used.
    await expect(step3.getByRole('checkbox').first()).toBeVisible();
    await step3.getByRole('checkbox').first().check();
    // "Continuar", enabled by the tick, changes colour over 250 ms: the audit reads the colour it settles on.
    await page.waitForTimeout(300);
    await expectClean(page, 'sign-up step 3');
    await step3.getByRole('button', { name: 'Continuar' }).click();

    await onRoute(page, 'signup4');
    const step4 = topPage(page);
    await expect(step4.getByRole('checkbox').first()).toBeVisible();
    await step4.getByRole('checkbox').first().check();
    // "Continuar", enabled by the tick, changes colour over 250 ms: the audit reads the colour it settles on.
    await page.waitForTimeout(300);
    await expectClean(page, 'sign-up step 4');
    await step4.getByRole('button', { name: 'Continuar' }).click();

    await onRoute(page, 'signup5');
    await expectClean(page, 'sign-up step 5');
    // Choosing a commitment changes how the step looks, so it is audited both before and after.
    await topPage(page).getByRole('radio', { name: 'Todos los días' }).click();
    await page.waitForTimeout(300);
    await expectClean(page, 'sign-up step 5, a commitment chosen');
  });

  test(`the home feed (${scheme})`, async ({ page }) => {
    await openApp(page, scheme);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await onRoute(page, 'signIn');
    // Signs in with the demo account from the settings, so the feed has interests and purposes to
    // fill its rows.
    await page.getByLabel('Tu correo electrónico').fill(settings.demoAccount.email);
    await page.getByLabel('Tu contraseña').fill(settings.demoAccount.password);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await onRoute(page, 'forYou');
    // The route alone does not mean the feed has loaded; a first link in the selected row does.
    await expect(
      topPage(page).getByRole('region', { name: 'Seleccionado para ti' }).getByRole('link').first(),
    ).toBeVisible({
      timeout: 10_000,
    });
    await page.waitForTimeout(800);
    await expectClean(page, 'home feed');
  });
}

// Doubles the root font size on each screen and expects the texts to follow. Sizes set in rem do;
// a text fixed in pixels would stay as it is and fail.
test('text grows with the browser font size on the welcome, sign-in and sign-up screens', async ({ page }) => {
  // Reads the computed size in pixels of the first six texts shown. An element with no
  // `offsetParent`, such as one under `display: none`, is left out. The order is that of the
  // document, so the same index means the same text in both measurements.
  const sizes = async (): Promise<number[]> =>
    topPage(page)
      .locator('h1, p, span, button, input')
      .evaluateAll((elements) =>
        elements
          .filter((element) => (element as HTMLElement).offsetParent !== null && element.textContent !== '')
          .slice(0, 6)
          .map((element) => Number.parseFloat(getComputedStyle(element).fontSize)),
      );
  // Sets the size on the root element and measures straight away. With the usual browser default,
  // 100 gives 16 px per rem and 200 gives 32 px.
  const atRoot = async (percent: number): Promise<number[]> => {
    await page.evaluate((p) => {
      document.documentElement.style.fontSize = `${p}%`;
    }, percent);
    return sizes();
  };
  const expectDoubled = async (screen: string) => {
    const normal = await atRoot(100);
    const doubled = await atRoot(200);
    // An empty list would pass the loop below without comparing anything.
    expect(normal.length, screen).toBeGreaterThan(0);
    // Each text is twice as big (within a pixel, for texts that shrink to fit).
    doubled.forEach((size, i) => expect(size, `${screen}: text ${i}`).toBeGreaterThanOrEqual(normal[i] * 2 - 1));
    // The style stays on the document while the app moves between screens, so it is put back
    // before the next step.
    await atRoot(100);
  };
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Ingresar' })).toBeVisible();
  await expectDoubled('welcome');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await onRoute(page, 'signIn');
  await expectDoubled('sign-in');
  // Back to the welcome screen, where the sign-up button is.
  await page.getByRole('button', { name: 'Volver' }).click();
  await page.getByRole('button', { name: /^Empieza/ }).click();
  await onRoute(page, 'signup1');
  await expectDoubled('sign-up step 1');
});
