import { expect, test } from '@playwright/test';

// The development server of the browser suite; a local run may point elsewhere.
const harness = `${process.env.HARNESS_ORIGIN ?? 'http://localhost:5174'}/e2e/harness/kit.html`;

test('the kit views in light and dark; the push button shows its spinner and ignores a second tap while busy', async ({
  page,
}) => {
  await page.goto(harness);
  const light = page.getByTestId('kit-light');
  const dark = page.getByTestId('kit-dark');
  await expect(light.getByRole('button', { name: 'Continuar' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'test-results/kit_views.png', fullPage: true });

  // The sections take the colour sets of their brightness.
  await expect(light).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(dark).toHaveCSS('background-color', 'rgb(45, 45, 45)');
  await expect(light.getByText('displaySmall')).toHaveCSS('font-family', /Outfit/);

  // A label too long for its fixed width shrinks, to no less than 12, and is then cut.
  const longLabel = light.getByText('Guardar en mis listas de lectura');
  const labelSize = await longLabel.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(labelSize).toBeLessThan(16);
  expect(labelSize).toBeGreaterThanOrEqual(12);
  await expect(longLabel).toHaveCSS('text-overflow', 'ellipsis');

  const button = light.getByRole('button', { name: 'Continuar' });
  const idleBox = await button.boundingBox();
  await button.click();
  const spinner = button.getByRole('progressbar');
  await expect(spinner).toBeVisible();
  // Measured by its style: the spinner turns, so its bounding box does too.
  await expect(spinner).toHaveCSS('width', '23px');
  await expect(spinner).toHaveCSS('height', '23px');
  // The busy button keeps the width of its label.
  expect((await button.boundingBox())?.width).toBeCloseTo(idleBox!.width, 0);
  await button.click();
  await expect(light.getByTestId('taps-light')).toHaveText('Pulsaciones: 1');
  await page.screenshot({ path: 'test-results/kit_views_busy.png', fullPage: true });

  await page.evaluate(() => window.kitHarness.release());
  await expect(spinner).toHaveCount(0);
  await button.click();
  await expect(light.getByTestId('taps-light')).toHaveText('Pulsaciones: 2');
  await page.evaluate(() => window.kitHarness.release());

  // The dark section's button is a separate view with its own busy state.
  await expect(dark.getByTestId('taps-dark')).toHaveText('Pulsaciones: 0');

  // The icon buttons run their actions; the drop-down opens on its options.
  await light.getByRole('button', { name: 'Más' }).click();
  await expect(light.getByText('Tamaño de texto 19')).toBeVisible();
  await dark.getByRole('combobox').click();
  await expect(page.getByRole('option', { name: 'Entre 30 y 39 años' })).toBeVisible();
  // The menu grows in over a few hundred milliseconds.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/kit_views_menu.png' });
  await page.getByRole('option', { name: 'Entre 30 y 39 años' }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(dark.getByRole('combobox')).toHaveText('Entre 30 y 39 años');
  await page.screenshot({ path: 'test-results/kit_views_after.png', fullPage: true });
});
