/** The page of one list: its tabs can always be pulled, and its rows keep the lines' double spaces. */
import { expect, test, type Page } from '@playwright/test';
import { signInToFeed, topPage } from './app_pages';
import { openLibrary, saveNarratedContentToDefaultList } from './list_pages';

/** A finger's pull down from the point, in small moves, then released. */
async function pullDown(page: Page, x: number, y: number, distance = 120): Promise<void> {
  // Touch events are sent through the browser's debugging protocol because Playwright's own
  // touchscreen offers a tap but no drag. Such a session exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 6; step++) {
    // With the default distance of 120 the six moves are 20 pixels apart, from y + 20 to exactly y
    // + 120, while x stays fixed so the pull is purely vertical.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 6 }] });
  }
  // The protocol wants an empty point list on touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Needs a signed-in page that shows the library button. The list's name is matched by its
 * beginning only, so text after "Mi lista" on the same button does no harm, but a second button
 * beginning the same way would make the click fail as ambiguous.
 */
async function openDefaultList(page: Page): Promise<void> {
  await openLibrary(page);
  await topPage(page)
    .getByRole('button', { name: /^Mi lista/ })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'userListContent');
}

test('an empty tab of a list page fills the page and can be pulled to refresh', async ({ page }) => {
  await signInToFeed(page);
  await openDefaultList(page);
  const listPage = topPage(page);
  await expect(listPage.getByRole('button', { name: 'Agregar contenido' })).toBeVisible();
  for (const tab of ['Contenidos', 'Quibos']) {
    await listPage.getByRole('tab', { name: tab }).click();
    const panel = listPage.getByRole('tabpanel', { name: tab });
    await expect(panel.getByRole('list')).toHaveCount(1); // its members have arrived: none
    const tabs = (await listPage.getByRole('tablist').boundingBox())!;
    const box = (await panel.boundingBox())!;
    // From under the tabs to the hint at the bottom of the screen.
    expect(box.height).toBeGreaterThan(300);
    // The finger lands 40 pixels under the tab strip: a strip at y 100 and 48 high gives a start
    // at 188 and, after the pull, an end at 308.
    await pullDown(page, 195, tabs.y + tabs.height + 40);
    // The indicator has to be seen before its absence is checked, since a count of zero would also
    // pass if the pull had started nothing.
    await expect(panel.getByRole('progressbar')).toBeVisible();
    await expect(panel.getByRole('progressbar')).toHaveCount(0, { timeout: 5_000 });
  }
  await page.screenshot({ path: 'test-results/list_page_empty_tab.png' });
});

test("the rows of a list page keep their lines' double spaces, as the saved page's rows do", async ({ page }) => {
  await signInToFeed(page);
  // Both the content and its first quibo are saved, so each of the two tabs has one row to read.
  await saveNarratedContentToDefaultList(page, { quibo: true });
  await openDefaultList(page);
  const listPage = topPage(page);
  // Reads innerText, which follows the rendered styles: runs of spaces survive only where the
  // styling keeps them. Playwright's toHaveText would collapse them and hide the difference.
  const rowText = (tab: string) =>
    listPage
      .getByRole('tabpanel', { name: tab })
      .getByRole('listitem')
      .first()
      .getByRole('button')
      .first()
      .evaluate((row) => (row as HTMLElement).innerText);

  await expect(listPage.getByRole('tabpanel', { name: 'Contenidos' }).getByRole('listitem')).toHaveCount(1);
  // Polled because the row's text may fill in after the row appears. The m flag lets ^ and $ match
  // at each line, so "5 quibos  •  12 min" passes as one line of the row, while single spaces
  // around the dot fail.
  await expect.poll(() => rowText('Contenidos')).toMatch(/^\d+ quibos {2}• {2}\d+ min$/m);
  expect(await rowText('Contenidos')).toMatch(/^\d{4} {2}· {2}\S/m);
  await page.screenshot({ path: 'test-results/list_page_content_row.png' });

  await listPage.getByRole('tab', { name: 'Quibos' }).click();
  await expect(listPage.getByRole('tabpanel', { name: 'Quibos' }).getByRole('listitem')).toHaveCount(1);
  await expect.poll(() => rowText('Quibos')).toMatch(/^\d{4} {2}· {2}\S/m);
  await page.screenshot({ path: 'test-results/list_page_quibo_row.png' });
});
