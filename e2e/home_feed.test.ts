/*
 * Checks the signed-in home feed: the rows and messages it shows in both colour schemes, the
 * address a card leads to, and how little the layout moves while the rows load. The tests sign in
 * through the shared helper and search within the top page. The last one signs in first and then
 * reloads, so that it measures an opening by someone already signed in.
 */
import { expect, test } from '@playwright/test';
import { signInToFeed, topPage } from './app_pages';

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the demo user's home feed shows the catalogue (${colorScheme})`, async ({ page }) => {
    await signInToFeed(page, colorScheme);
    const feed = topPage(page);
    // The greeting before the name is left open; the heading only has to end in " Lucía".
    await expect(feed.getByRole('heading', { level: 1 })).toHaveText(/ Lucía$/, { timeout: 10_000 });

    const band = feed.getByLabel('Mensajes');
    await expect(band.getByText('Escucha mientras caminas')).toBeVisible();
    await expect(band.getByText('¡Te damos la bienvenida!')).toBeVisible();

    const selected = feed.getByRole('region', { name: 'Seleccionado para ti' });
    await expect(selected.getByRole('link').first()).toBeVisible({ timeout: 10_000 });
    // count() looks once and does not retry, so the wait for the first card above has to come
    // before it.
    expect(await selected.getByRole('link').count()).toBeGreaterThan(1);
    for (const purpose of ['Crecer como persona', 'Vivir con serenidad', 'Cultura general']) {
      const row = feed.getByRole('region', { name: `Para ${purpose}` });
      await expect(row.getByRole('link').first()).toBeVisible();
    }
    await expect(feed.getByText(' min').first()).toBeVisible();
    // Accepts both states of the button, saved or not, as long as its name holds a title between
    // the quotes.
    await expect(feed.getByRole('button', { name: /^(Guardar|Quitar de guardados) «.+»$/ }).first()).toBeVisible();
    // Covers have loaded.
    await page.waitForTimeout(800);
    await page.screenshot({ path: `test-results/home_feed_${colorScheme}.png` });
    await feed.getByRole('region', { name: 'Para Cultura general' }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/home_feed_purposes_${colorScheme}.png` });
  });
}

test('a content card opens the content page with its source', async ({ page }) => {
  await signInToFeed(page, 'light');
  const card = topPage(page).getByRole('region', { name: 'Seleccionado para ti' }).getByRole('link').first();
  await card.click();
  await expect(page).toHaveURL(/\/contentMain\?contentMainID=[^&]+&source=forYouSelected$/);
});

test('the home feed stays still while its rows load: each row keeps the room of its cards', async ({ page }) => {
  await signInToFeed(page, 'light');
  // Opened again signed in, as a person opens the app: every layout shift from the start is counted.
  await page.addInitScript(() => {
    // Registered after the sign-in, so it first runs on the reload below, and it does so before
    // the app's own scripts.
    const shifts: { value: number; sources: string[] }[] = [];
    (window as unknown as { feedShifts: typeof shifts }).feedShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources: { node: Node | null }[];
      })[]) {
        // Shifts shortly after a person's input are expected and, as in the browser's own layout
        // shift score, left out.
        if (entry.hadRecentInput) continue;
        // Turns the moved nodes into short names that can leave the page as plain data: the label
        // if there is one, else the tag, and the node name for text nodes. A node that is gone
        // reads "undefined".
        const sources = entry.sources.map(({ node }) =>
          node instanceof Element ? (node.getAttribute('aria-label') ?? node.tagName) : String(node?.nodeName),
        );
        shifts.push({ value: entry.value, sources });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.reload();
  const feed = topPage(page);
  for (const row of ['Seleccionado para ti', 'Para Crecer como persona', 'Para Vivir con serenidad']) {
    await expect(feed.getByRole('region', { name: row }).getByRole('link').first()).toBeVisible({ timeout: 10_000 });
  }
  await page.waitForTimeout(500);
  const shifts = await page.evaluate(
    () => (window as unknown as { feedShifts: { value: number; sources: string[] }[] }).feedShifts,
  );
  // Adds up all recorded shifts: 0.01 and 0.005 make 0.015, which stays within the limit of 0.02.
  // On failure the message lists each shift with the nodes that moved.
  const total = shifts.reduce((sum, { value }) => sum + value, 0);
  expect(total, JSON.stringify(shifts)).toBeLessThanOrEqual(0.02);
});
