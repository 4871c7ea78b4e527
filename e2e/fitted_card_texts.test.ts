import { expect, test, type Page } from '@playwright/test';
import { signInToFeed, topPage } from './app_pages';

interface ShownText {
  readonly region: string;
  readonly text: string;
  readonly lines: number;
}

/** Every fitted text of the feed's cards (titles, headlines, authors), by row, with its number of lines. */
async function cardTexts(page: Page): Promise<ShownText[]> {
  const feed = topPage(page);
  await expect(feed.getByRole('region', { name: 'Seleccionado para ti' }).getByRole('link').first()).toBeVisible({
    timeout: 10_000,
  });
  // The rows below the first screen are built one after the other.
  await page.waitForTimeout(800);
  return feed.locator('section[aria-label]').evaluateAll((regions) =>
    regions.flatMap((region) =>
      [...region.querySelectorAll('[role="link"] h3, [role="link"] p:not(:last-of-type)')].map((element) => {
        const style = getComputedStyle(element);
        return {
          region: region.getAttribute('aria-label') ?? '',
          text: element.textContent ?? '',
          lines: Math.round(element.getBoundingClientRect().height / parseFloat(style.lineHeight)),
        };
      }),
    ),
  );
}

async function screenshotOfCards(page: Page, path: string): Promise<void> {
  await topPage(page).getByRole('region', { name: 'Para Crecer como persona' }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.screenshot({ path });
}

test("the cards of a feed shown again after a content are fitted as on a fresh start's feed", async ({ page }) => {
  // Fitting a text again when its box gets a width must not resize what the browser observes within its turn.
  await page.addInitScript(() => {
    const errors: string[] = [];
    (window as unknown as { windowErrors: string[] }).windowErrors = errors;
    window.addEventListener('error', (event) => errors.push(event.message));
  });
  await signInToFeed(page, 'light');
  const first = await cardTexts(page);
  expect(first.length).toBeGreaterThan(6);
  expect(first.filter(({ text }) => text.endsWith('…')).length).toBeGreaterThan(0);

  // Reading a content writes the user's history while the feed is covered: its rows are built again, hidden.
  const feed = topPage(page);
  await feed.getByRole('region', { name: 'Seleccionado para ti' }).getByRole('link').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentMain');
  await topPage(page).getByRole('button', { name: 'Leer' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentItem');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentMain');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'forYou');
  const shownAgain = await cardTexts(page);
  await screenshotOfCards(page, 'test-results/fitted_card_texts_after_back.png');

  expect(await page.evaluate(() => (window as unknown as { windowErrors: string[] }).windowErrors)).toEqual([]);

  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', 'forYou', { timeout: 20_000 });
  const fresh = await cardTexts(page);
  await screenshotOfCards(page, 'test-results/fitted_card_texts_fresh.png');

  expect(shownAgain).toEqual(fresh);
  for (const shown of shownAgain) expect(shown.lines, `${shown.region}: ${shown.text}`).toBeLessThanOrEqual(2);
});
