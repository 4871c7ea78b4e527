/*
 * Checks the ways a signed-in user finds a content: the explore page's sections, the search,
 * category and collection pages, direct links and the home feed's rows. Most tests sign in, open a
 * page through the helpers, act on it and leave a screenshot in test-results, and many run once
 * per colour scheme. Expected search results are worked out from the demo catalogue, while other
 * tests name demo records directly, so a change to that data can change what passes here. Fixed
 * pauses either let the picture settle or outlast the search's delay.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_CONTENTS } from '../demo/catalogue/contents';
import { categoryName } from '../demo/catalogue/taxonomy';
import { signInToFeed, topPage } from './app_pages';

/**
 * Signs in first, so a test using this starts from the feed. The locator it returns is looked up
 * again at each use: once another page opens on top, it points at that page instead.
 */
async function openExplore(page: Page, colorScheme: 'light' | 'dark') {
  await signInToFeed(page, colorScheme);
  await page.getByRole('button', { name: 'Explorar' }).click();
  const explore = topPage(page);
  await expect(explore.getByRole('heading', { level: 1, name: 'explorar /' })).toBeVisible({ timeout: 10_000 });
  return explore;
}

/**
 * The hint is a button until it is clicked, and then a search box with the same name takes its
 * place. Waiting for focus makes sure the box is ready before text goes in. It needs the explore
 * page on top, with the hint still showing.
 */
async function search(page: Page, text: string) {
  const explore = topPage(page);
  await explore.getByRole('button', { name: 'Título, autor o categoría' }).click();
  const box = explore.getByRole('searchbox', { name: 'Título, autor o categoría' });
  await expect(box).toBeFocused();
  await box.fill(text);
  return explore;
}

// The tests are registered while the file loads, one set per scheme; the scheme in the title and
// in the picture's name keeps the two sets apart.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`explore shows its sections, the chips and the collections (${colorScheme})`, async ({ page }) => {
    const explore = await openExplore(page, colorScheme);
    for (const heading of [
      'Quiero aprender sobre',
      'Tendencia',
      'Agregados recientemente',
      'Publicados recientemente',
      'Colecciones',
    ]) {
      await expect(explore.getByRole('heading', { level: 2, name: heading })).toBeVisible();
    }
    for (const section of ['Tendencia', 'Agregados recientemente', 'Publicados recientemente']) {
      // A heading can stand over an empty section, so a first link is looked for in each as proof
      // that its contents loaded.
      await expect(explore.getByRole('region', { name: section }).getByRole('link').first()).toBeVisible();
    }
    await expect(explore.getByRole('button', { name: 'Filosofía' })).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `test-results/explore_${colorScheme}.png` });
    await explore.getByRole('region', { name: 'Colecciones' }).scrollIntoViewIfNeeded();
    await expect(explore.getByRole('region', { name: 'Colecciones' }).getByRole('link').first()).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/explore_collections_${colorScheme}.png` });
  });

  test(`search finds the demo content and opens its page (${colorScheme})`, async ({ page }) => {
    await openExplore(page, colorScheme);
    const explore = await search(page, 'quijote');
    const hit = explore
      .getByRole('list', { name: 'Resultados' })
      .getByRole('button', { name: /Don Quijote de la Mancha/ });
    // The search waits a while after typing before it answers, so the limit is longer than that
    // delay plus the query.
    await expect(hit).toBeVisible({ timeout: 6_000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/search_hits_${colorScheme}.png` });
    await hit.click();
    // The address must carry a non-empty id and the source that tells the hit was opened from the
    // search results.
    await expect(page).toHaveURL(/\/contentMain\?contentMainID=[^&]+&source=exploreQueryResults$/);
    await expect(topPage(page)).toHaveAttribute('data-route', 'contentMain');
    await expect(topPage(page).getByRole('heading', { level: 1 }).first()).toBeVisible();
    await page.screenshot({ path: `test-results/search_opened_${colorScheme}.png` });
  });

  test(`deleting the search text keeps the last hits, then the empty state (${colorScheme})`, async ({ page }) => {
    await openExplore(page, colorScheme);
    const explore = await search(page, 'quijote');
    const box = explore.getByRole('searchbox', { name: 'Título, autor o categoría' });
    const hit = explore.getByRole('list', { name: 'Resultados' }).getByRole('button', { name: /Don Quijote/ });
    await expect(hit).toBeVisible({ timeout: 6_000 });
    // Deletes with the keyboard, as a user would, instead of setting an empty value.
    await box.press('Control+A');
    await box.press('Backspace');
    await page.waitForTimeout(2_500); // past the search's wait
    await expect(box).toHaveValue('');
    // Emptying the box doesn't empty the list: the hits of "quijote" are still there after the
    // delay in which a new search would have replaced them.
    await expect(hit).toBeVisible();

    await box.fill('zzzz');
    await expect(explore.getByText('No hay ningún resultado.')).toBeVisible({ timeout: 6_000 });
    // The clear button follows the same rule from the other side: after "zzzz" the last answer was
    // no hits, so the empty state stays although the box is blank.
    await explore.getByRole('button', { name: 'Borrar búsqueda' }).click();
    await expect(box).toHaveValue('');
    await page.waitForTimeout(2_500);
    await expect(explore.getByText('No hay ningún resultado.')).toBeVisible();
  });

  test(`a search without hits offers the suggestion sheet, which stores a suggestion (${colorScheme})`, async ({
    page,
  }) => {
    await openExplore(page, colorScheme);
    const explore = await search(page, 'zzzz');
    await expect(explore.getByText('No hay ningún resultado.')).toBeVisible({ timeout: 6_000 });
    await expect(explore.getByText('¿No encontraste lo que querías?')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/search_empty_${colorScheme}.png` });
    await explore.getByRole('button', { name: 'Cuéntanos' }).click();
    const sheet = page.getByRole('dialog', { name: 'Recomendación' });
    const title = sheet.getByRole('textbox', { name: 'Nombre del libro, artículo o podcast' });
    await expect(title).toBeFocused();
    // Gives "Walden light" or "Walden dark", so the stored title can be traced to the run that
    // sent it.
    const suggested = `Walden ${colorScheme}`;
    await title.fill(suggested);
    await sheet.getByRole('textbox', { name: 'Descripción (opcional)' }).fill('De Thoreau');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/suggestion_sheet_${colorScheme}.png` });
    await sheet.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('¡Gracias por tu sugerencia!')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/suggestion_thanks_${colorScheme}.png` });
    // The thanks message alone wouldn't show that anything was kept, so the titles are read back
    // from the local store. The check asks for this title among them, whatever else is stored.
    const titles = await page.evaluate(() => window.__quiboLocal!.storedTexts('user_suggestions', 'title'));
    expect(titles).toContain(suggested);
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('¡Gracias por tu sugerencia!')).toHaveCount(0);
  });

  test(`a category chip opens the category page with its contents (${colorScheme})`, async ({ page }) => {
    const explore = await openExplore(page, colorScheme);
    await explore.getByRole('button', { name: 'Filosofía' }).click();
    await expect(page).toHaveURL(/\/contentCategoryList\?contentCategoryList=[^&]+&source=exploreCategories$/);
    const category = topPage(page);
    // Focus has to move to the new page's heading, so keyboard and screen reader users start at
    // the top of what just opened.
    await expect(category.getByRole('heading', { level: 1, name: 'Filosofía' })).toBeFocused();
    await expect(category.getByRole('listitem').first().getByRole('link')).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/category_page_${colorScheme}.png` });
  });

  test(`a collection card opens the collection page (${colorScheme})`, async ({ page }) => {
    const explore = await openExplore(page, colorScheme);
    const card = explore.getByRole('region', { name: 'Colecciones' }).getByRole('link').first();
    await card.scrollIntoViewIfNeeded();
    // Read before the click, because afterwards the card is no longer on the shown page; the
    // collection's own heading is then compared with it.
    const name = await card.getByRole('heading', { level: 3 }).textContent();
    await card.click();
    await expect(page).toHaveURL(/\/contentList\?contentList=[^&]+&source=explore_ContentList$/);
    const collection = topPage(page);
    await expect(collection.getByRole('heading', { level: 1, name: name ?? '' })).toBeVisible();
    await expect(collection.getByRole('listitem').first().getByRole('link')).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/collection_page_${colorScheme}.png` });
  });
}

// Each row holds a route, its query parameter, a demo record's id and the heading expected for it.
// The first row opens /authorList?authorReference=seneca and looks for "Séneca".
for (const [route, parameter, id, heading] of [
  ['authorList', 'authorReference', 'seneca', 'Séneca'],
  ['userPurposeList', 'userPurposeList', 'crecer', 'Crecer como persona'],
] as const) {
  test(`a link to ${route} loads its record and lists its contents`, async ({ page }) => {
    await signInToFeed(page, 'light');
    // Loads the app anew at this address, so the page has no record passed on from a previous page
    // and must fetch it by the id.
    await page.goto(`/${route}?${parameter}=${id}`);
    const shown = topPage(page);
    await expect(shown.getByRole('heading', { level: 1, name: heading })).toBeVisible({ timeout: 10_000 });
    await expect(shown.getByRole('listitem').first().getByRole('link')).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/${route}_light.png` });
  });
}

test('a search for a category name finds the published contents of that category', async ({ page }) => {
  await openExplore(page, 'light');
  const explore = await search(page, 'Hábitos');
  const box = explore.getByRole('searchbox', { name: 'Título, autor o categoría' });
  // Pairs what is typed with the category it must find. The second text has neither the capital
  // nor the accent of "Filosofía", so matching has to ignore both.
  for (const [text, category] of [
    ['Hábitos', 'Hábitos'],
    ['filosofia', 'Filosofía'],
  ]) {
    await box.fill(text);
    // The expected titles come from the catalogue: published contents with this exact category
    // among their names. Unpublished ones are left out, so a search that returned them would break
    // the count.
    const titles = DEMO_CONTENTS.filter((c) => c.isPublished && c.categories.map(categoryName).includes(category)).map(
      (c) => c.title,
    );
    const hits = explore.getByRole('list', { name: 'Resultados' }).getByRole('button');
    // Retries until the previous text's hits have given way. The equal count rules out extra hits,
    // and the loop below rules out a wrong one in a right one's place. Titles are matched as part
    // of a hit's text, so one title contained in another hit would be counted twice.
    await expect(hits, text).toHaveCount(titles.length, { timeout: 6_000 });
    for (const title of titles) await expect(hits.filter({ hasText: title }), title).toHaveCount(1);
  }
  await page.screenshot({ path: 'test-results/search_category.png' });
});

test('a link that names nothing its page needs, or nothing that exists, opens the root', async ({ page }) => {
  await signInToFeed(page, 'light');
  // The first four addresses lack the parameter their page needs; the last two have one, but its
  // id matches no record. Both kinds must end the same way.
  for (const location of [
    '/contentMainPlaylist',
    '/contentItem',
    '/authorList',
    '/userPurposeList',
    '/contentCategoryList?contentCategoryList=nope',
    '/contentMain?contentMainID=nope',
  ]) {
    await page.goto(location);
    // The address is passed as the message, so a failure tells which of the six links it was.
    await expect(page, location).toHaveURL(/\/$/, { timeout: 10_000 });
    await expect(topPage(page)).toHaveAttribute('data-route', '_initialize');
    // The user is still signed in, so the root has to show the feed's navigation, with no spinner
    // left turning and no bare "title" text in place of a content's name.
    await expect(topPage(page).getByRole('button', { name: 'Explorar' })).toBeVisible();
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    await expect(topPage(page).getByText('title', { exact: true })).toHaveCount(0);
  }
});

test('the home feed shows the collections for the user and the category chips', async ({ page }) => {
  await signInToFeed(page, 'light');
  const feed = topPage(page);
  const collections = feed.getByRole('region', { name: 'Colecciones para ti' });
  await collections.scrollIntoViewIfNeeded();
  await expect(collections.getByRole('link').first()).toBeVisible({ timeout: 10_000 });
  const categories = feed.getByRole('region', { name: 'Categorías' });
  await categories.scrollIntoViewIfNeeded();
  await expect(categories.getByRole('button').first()).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `test-results/home_feed_collections.png` });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a content started from its page shows in the feed's resume row (${colorScheme})`, async ({ page }) => {
    await signInToFeed(page, colorScheme);
    const card = topPage(page).getByRole('region', { name: 'Seleccionado para ti' }).getByRole('link').first();
    // Kept before leaving the feed, since the resume row is later searched for this same content.
    const title = (await card.getByRole('heading', { level: 3 }).textContent()) ?? '';
    await card.click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'contentMain');
    // Opening the reader once is enough to count as started; no quibo has to be turned.
    await topPage(page).getByRole('button', { name: 'Leer' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'contentItem');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', 'contentMain');
    // The second Back: the first left the reader for the content page, this one returns to the
    // feed, whose resume row must now include what was read meanwhile.
    await page.goBack();
    const resume = topPage(page).getByRole('region', { name: 'Retoma los que iniciaste' });
    await expect(resume.getByRole('link', { name: title })).toBeVisible({ timeout: 10_000 });
    // Scrolling into view moves no further than needed, so starting from the top puts the row at a
    // similar place in each picture.
    await page.evaluate(() => window.scrollTo(0, 0));
    await resume.scrollIntoViewIfNeeded();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/home_feed_resume_${colorScheme}.png` });
  });
}
