/*
 * Drives a browser from the sign-in form to the home feed and on to the page of the first selected
 * content, then checks what that page shows and does: reading, listening, sharing, notes and how
 * fast it opens. Each test signs in first, because the card helpers look for the feed's row on the
 * page that is on top. The title read from the card travels on into later checks, on the heading
 * and on the shared text. Progress is judged by the data-route attribute of the top page and by
 * the address. Screenshots are saved along the way but not compared with anything.
 */
import { expect, test, type Page } from '@playwright/test';
import { settings } from '../src/config/settings';
import { openApp, topPage } from './app_pages';

/**
 * "Ingresar" is clicked twice: the first click leads to the form, the second sends it once both
 * fields are filled.
 */
async function signInToFeed(page: Page, colorScheme: 'light' | 'dark'): Promise<void> {
  await openApp(page, colorScheme);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await page.getByLabel('Tu correo electrónico').fill(settings.demoAccount.email);
  await page.getByLabel('Tu contraseña').fill(settings.demoAccount.password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  // Callers may look for feed cards as soon as this returns, so the wait for the address belongs
  // here. The pattern is anchored at the end, so "/forYou?x=1" would not count as arrived.
  await expect(page).toHaveURL(/\/forYou$/, { timeout: 10_000 });
}

/**
 * Returns a locator, not an element: Playwright searches again at each use, so a card rendered
 * anew after going back is still found.
 */
function firstSelectedCard(page: Page) {
  return topPage(page).getByRole('region', { name: 'Seleccionado para ti' }).getByRole('link').first();
}

async function openFirstContent(page: Page): Promise<string> {
  const card = firstSelectedCard(page);
  await expect(card).toBeVisible({ timeout: 10_000 });
  // The title has to be read before the click, since afterwards the card's page is no longer the
  // top one. A card without a label yields an empty title, which the heading check in the first
  // test would match only against an empty heading.
  const title = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  // Returning only after the route has changed keeps callers from searching the feed when they
  // mean the content page.
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentMain');
  return title;
}

/**
 * A function instead of a stored locator, so each call starts from topPage again after a
 * navigation.
 */
const quiboRows = (page: Page) => topPage(page).getByRole('list', { name: 'Quibos' }).getByRole('button');

// One test per scheme; the scheme is also part of the screenshot names, so the second run does not
// overwrite the first one's pictures.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`the content page of the first selected content (${colorScheme})`, async ({ page }) => {
    await signInToFeed(page, colorScheme);
    const title = await openFirstContent(page);
    const content = topPage(page);
    // A string given to toHaveText must match the whole text, so a shortened card label would fail
    // here.
    await expect(content.getByRole('heading', { level: 1 })).toHaveText(title);
    // Opening the page has to move the focus to its title, which lets keyboard and screen reader
    // users start there.
    await expect(content.getByRole('heading', { level: 1 })).toBeFocused();
    await expect(content.getByRole('main')).toHaveCount(1);
    await expect(content.getByRole('button', { name: 'Leer' })).toBeVisible();
    await expect(content.getByRole('button', { name: 'Escuchar' })).toBeEnabled();
    await expect(content.getByRole('heading', { name: 'Las quibos' })).toBeVisible();
    // The dot must follow the 1 directly: "1. Idea" passes, "10. Idea" does not.
    await expect(quiboRows(page).first()).toHaveAccessibleName(/^1\. /);
    // The fixed pause only lets the page settle for the picture; the checks above wait on their
    // own.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/content_page_${colorScheme}.png` });
    await content.getByRole('heading', { name: 'Las quibos' }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/content_page_quibos_${colorScheme}.png` });
    await content.getByRole('heading', { name: 'Contenidos similares' }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/content_page_similar_${colorScheme}.png` });
  });
}

test('"Leer" opens the reader at the first quibo; back on the page the marks show; "Escuchar" opens the listening page', async ({
  page,
}) => {
  await signInToFeed(page, 'light');
  await openFirstContent(page);
  const content = topPage(page);
  await expect(quiboRows(page).first()).toBeVisible();
  // The wait for the quibo rows comes first: a count of zero would also hold on a page that has
  // not loaded yet, and then prove nothing.
  await expect(content.getByRole('button', { name: 'Marcar como finalizado' })).toHaveCount(0);

  await content.getByRole('button', { name: 'Leer' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentItem');
  // The address is read once and without retries, so it must come after the wait for the reader's
  // route.
  const reader = new URL(page.url());
  expect(reader.searchParams.get('absoluteIndex')).toBe('0');
  // Together with absoluteIndex 0 this ties the reader to the first quibo: the id has to end in
  // "_q01".
  expect(reader.searchParams.get('contentItem')).toMatch(/_q01$/);
  // Query values are strings or null. This asks only that the parameter is present; its value is
  // left open.
  expect(reader.searchParams.get('userContentHistoryUID')).not.toBeNull();

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentMain');
  await expect(topPage(page).getByRole('button', { name: 'Recomendar este contenido' })).toBeVisible();
  // The button was absent before reading began. Now it must be there and unpressed: the content
  // counts as started, not as finished.
  await expect(topPage(page).getByRole('button', { name: 'Marcar como finalizado' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await page.screenshot({ path: 'test-results/content_page_started.png' });

  await topPage(page).getByRole('button', { name: 'Escuchar' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentMainPlaylist');
  const listening = new URL(page.url());
  expect(listening.searchParams.get('absoluteIndex')).toBe('0');
  expect(listening.searchParams.get('contentMainReference')).not.toBeNull();
  expect(listening.searchParams.get('userContentHistoryDoc')).not.toBeNull();
});

test('"Compartir" hands the content\'s text and link to the share dialog', async ({ page }) => {
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // before signInToFeed opens the app. The calls are collected on the page's window, where the
  // test can read them later.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { __shared: ShareData[] }).__shared = shared;
    // Defining the property on navigator itself hides the built-in method, and also supplies one
    // where the browser has none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data);
        // Resolves at once, as if the person had completed the share, so no system dialog holds up
        // the test.
        return Promise.resolve();
      },
    });
  });
  await signInToFeed(page, 'light');
  const title = await openFirstContent(page);
  await topPage(page).getByRole('button', { name: 'Más opciones' }).click();
  const drawer = page.getByRole('navigation', { name: 'Opciones del contenido' });
  await expect(drawer.getByRole('button', { name: 'Agregar a una lista' })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/content_page_drawer.png' });
  await drawer.getByRole('button', { name: 'Compartir' }).click();
  // The click can return before the app has called share, so the count is polled. Requiring
  // exactly 1 also catches a double call that is already there when the count is read.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared.length))
    .toBe(1);
  const [shared] = await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
  // The inner link's own query is encoded, hence %3D for "=" after contentMainID. The id then runs
  // up to the first plain "&", which must begin "apn=". There is no end anchor, so further
  // parameters may follow.
  expect(shared.text).toMatch(
    new RegExp(
      `^¡Hola! Te quería compartir este contenido: "${title}" de .+\\. Accede a las ideas clave aquí: ` +
        `${settings.linkHost}/\\?link=${settings.linkHost}/contentMain\\?contentMainID%3D[^&]+&apn=`,
    ),
  );
});

test('a note is added through "Agregar a una lista" and edited through "Ver notas"', async ({ page }) => {
  await signInToFeed(page, 'light');
  await openFirstContent(page);
  // One locator serves each opening of the drawer, because it is resolved again at every use.
  const drawer = page.getByRole('navigation', { name: 'Opciones del contenido' });
  await topPage(page).getByRole('button', { name: 'Más opciones' }).click();
  await drawer.getByRole('button', { name: 'Agregar a una lista' }).click();
  await page.getByLabel('¿Agregar una nota? (opcional)').check();
  await page.getByRole('textbox', { name: 'Nota' }).fill('Releer la primera idea');
  await page.getByRole('button', { name: 'Listo' }).click();
  // The sheet has to be gone before the options button beneath it is used again.
  await expect(page.getByRole('button', { name: 'Listo' })).toHaveCount(0);

  await topPage(page).getByRole('button', { name: 'Más opciones' }).click();
  await expect(drawer.getByRole('button', { name: 'Ver notas' })).toBeVisible();
  await drawer.getByRole('button', { name: 'Ver notas' }).click();
  const dialog = page.getByRole('dialog', { name: 'Nota' });
  await expect(dialog.getByText('Releer la primera idea')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/content_page_note.png' });
  await dialog.getByRole('button', { name: 'Editar notas' }).click();
  await dialog.getByRole('textbox', { name: 'Nota' }).fill('Releer la segunda idea');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  // Closing and reopening makes the next check read the note as it is shown afresh, not the text
  // still standing in the edit field.
  await expect(dialog).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Más opciones' }).click();
  await drawer.getByRole('button', { name: 'Ver notas' }).click();
  await expect(page.getByRole('dialog', { name: 'Nota' }).getByText('Releer la segunda idea')).toBeVisible();
});

test('a card headline that does not fit two lines ends in "…" inside its box', async ({ page }) => {
  await signInToFeed(page, 'light');
  const card = firstSelectedCard(page);
  await expect(card).toBeVisible({ timeout: 10_000 });
  // evaluateAll measures once without retrying, so the layout gets time to settle first.
  await page.waitForTimeout(500);
  const headlines = await topPage(page)
    .getByRole('region', { name: 'Seleccionado para ti' })
    .locator('[role="link"] p:first-of-type')
    .evaluateAll((elements) =>
      elements.map((el) => ({ text: el.textContent ?? '', fits: el.scrollHeight <= el.clientHeight + 1 })),
    );
  // Without this check an empty list would let the loop below pass without testing a single
  // headline.
  expect(headlines.length).toBeGreaterThan(0);
  for (const headline of headlines) expect(headline.fits).toBe(true);
  // The "…" is looked for in the text content, so it must be real text; an ellipsis drawn by CSS
  // would not show up here. The demo contents need at least one headline too long for its box.
  expect(headlines.some((headline) => headline.text.endsWith('…'))).toBe(true);
});

// The opening before the loop warms things up, and going back puts the feed on top, which is where
// each round starts.
test('speed: from the tap on a card to the title and the quibo rows (median of 10, warm)', async ({ page }) => {
  await signInToFeed(page, 'light');
  await openFirstContent(page);
  await expect(quiboRows(page).first()).toBeVisible();
  await page.goBack();
  const times: number[] = [];
  for (let i = 0; i < 11; i++) {
    await expect(topPage(page)).toHaveAttribute('data-route', 'forYou');
    await expect(firstSelectedCard(page)).toBeVisible();
    // The clock runs inside the page, so the traffic between test and browser is not part of the
    // time.
    const elapsed = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const card = document.querySelector<HTMLElement>(
            '[data-route][aria-hidden="false"] [aria-label="Seleccionado para ti"] [role="link"]',
          );
          const start = performance.now();
          // Holds once the content page is the visible one and has both its title and at least one
          // quibo row, whichever comes last.
          const shown = () => {
            const top = document.querySelector('[data-route="contentMain"][aria-hidden="false"]');
            return top?.querySelector('h1') && top.querySelector('[aria-label="Quibos"] li');
          };
          const observer = new MutationObserver(() => {
            if (!shown()) return;
            observer.disconnect();
            // Waits for the next animation frame, so the time reaches up to the point where the
            // browser is about to paint the change.
            requestAnimationFrame(() => resolve(performance.now() - start));
          });
          // Observing starts before the click so that changes made during the click are seen.
          // Attributes are included because a page can become visible through aria-hidden alone,
          // without new nodes.
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
          card?.click();
        }),
    );
    // Eleven rounds run, and round 0 is dropped as a further warm-up, which leaves ten times.
    if (i > 0) times.push(elapsed);
    await page.goBack();
  }
  // The comparison function is needed because a plain sort orders numbers as text, putting 100
  // before 20.
  times.sort((a, b) => a - b);
  // With ten sorted values the median is the mean of the fifth and sixth: 80 and 90 ms give 85.
  const median = (times[4] + times[5]) / 2;
  console.log(`content page open: median ${median.toFixed(1)} ms of ${times.map((t) => t.toFixed(0)).join(', ')}`);
  expect(median).toBeLessThan(1000);
});
