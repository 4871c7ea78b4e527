/**
 * The focus the app moves onto the heading of the page that opens first: no ring round the heading
 * (the ring is for the keyboard), and the keyboard's own focus still drawn on the first control
 * reached by Tab. The welcome screen, whose heading is the logo, has a name a screen reader can say.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, signInToFeed, topPage } from './app_pages';
import { expectFocusVisible, focused } from './keyboard_pages';

async function expectHeadingFocusedWithoutRing(page: Page, name: string | RegExp): Promise<void> {
  const heading = topPage(page).getByRole('heading', { level: 1, name });
  await expect(heading).toBeFocused({ timeout: 10_000 });
  await page.waitForTimeout(300);
  expect(await heading.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
}

async function expectFirstTabStopDrawn(page: Page, what: string): Promise<void> {
  await page.keyboard.press('Tab');
  expect((await focused(page)).tag).not.toBe('h1');
  await expectFocusVisible(page, `the first Tab stop of ${what}`);
}

test("the welcome screen: its heading takes the focus without a ring, and is announced by the app's name", async ({
  page,
}) => {
  await openApp(page, 'light');
  await expectHeadingFocusedWithoutRing(page, 'Quibo');
  await page.screenshot({ path: 'test-results/first_page_focus_welcome.png' });
  await expectFirstTabStopDrawn(page, 'the welcome screen');

  // Shown again, it is announced by the heading's name, not by the document's title.
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'signIn');
  await page.goBack();
  await expect(topPage(page).getByRole('heading', { level: 1, name: 'Quibo' })).toBeFocused();
  await expect(page.getByRole('status').filter({ hasText: /^Quibo$/ })).toHaveCount(1);
  await expect(page.getByRole('status').filter({ hasText: 'quibo-prod' })).toHaveCount(0);
});

test('the home feed opened by a reload: its heading takes the focus without a ring', async ({ page }) => {
  await signInToFeed(page, 'light');
  await page.reload();
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
  await expectHeadingFocusedWithoutRing(page, / Lucía$/);
  await page.screenshot({ path: 'test-results/first_page_focus_home_feed.png' });
  await expectFirstTabStopDrawn(page, 'the home feed');
});
