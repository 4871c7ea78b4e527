/*
 * Checks the listening page and the reader by what reaches the browser: audio sources, text, fonts
 * and colours. watchAudio goes in before the sign-in and keeps its record on window, in the shape
 * of Watched, where page.evaluate reads it back. The reading tests enter through openReader, which
 * needs a signed-in page. Quibos are counted from 1 in titles and audio paths but from 0 in the
 * absoluteIndex of the address.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInToFeed, topPage } from './app_pages';
import { DEMO_CONTENTS } from '../demo/catalogue/contents';
import { NARRATED, openNarratedContent, watchAudio, type Watched } from './narration_pages';

const playerTitle = (page: Page) => topPage(page).getByTestId('quibo-player-title');
const quiboHeading = (page: Page) => topPage(page).getByRole('heading', { level: 1 });

test('listening: plays from "Escuchar", moves on at the end of a track, changes voice, and Back stops and records', async ({
  page,
}) => {
  await watchAudio(page);
  await signInToFeed(page);
  await openNarratedContent(page);

  // Started first (by reading), so the listening page opens without a write, as for most taps.
  await topPage(page).getByRole('button', { name: 'Leer' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentItem');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentMain');

  // Read from the page's own clock, so it can be subtracted from the times recorded there; this
  // holds while no full load starts a new document. With a tap at 5000 and a report at 5180 the
  // log says 180 ms, which includes the runner's delay before the click. The figures are logged
  // and not asserted.
  const tapped = await page.evaluate(() => performance.now());
  await topPage(page).getByRole('button', { name: 'Escuchar' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentMainPlaylist');
  await expect(playerTitle(page)).toContainText('Quibo 1 de 5');
  await expect(topPage(page).getByRole('button', { name: 'Pausar' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as Watched).firstReport)).not.toBeNull();
  const { firstSource, firstReport } = await page.evaluate(() => {
    const w = window as unknown as Watched;
    return { firstSource: w.firstSource!, firstReport: w.firstReport! };
  });
  console.log(
    `"Escuchar" to the player's first position report: ${Math.round(firstSource - tapped)} ms; ` +
      `to the first position of the sound playing: ${Math.round(firstReport - tapped)} ms`,
  );
  await expect(topPage(page).getByRole('main')).toHaveCount(1);
  // An element sticking out sideways would raise scrollWidth above 390 pixels and so fail here.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await page.screenshot({ path: 'test-results/listening_page.png' });

  // Near the end of the first track the player moves on to the second.
  const slider = topPage(page).getByRole('slider', { name: 'Posición' });
  // The key goes to the focused element, so focus comes first. End jumps to the end of the slider,
  // which spares the test the whole track; the title must then change with no tap on a next
  // button.
  await slider.focus();
  await page.keyboard.press('End');
  await expect(playerTitle(page)).toContainText('Quibo 2 de 5', { timeout: 10_000 });

  await topPage(page).getByRole('button', { name: 'Más opciones' }).click();
  await expect(page.getByRole('button', { name: 'Nuvi (Latam)' })).toBeVisible();
  await page.waitForTimeout(400); // the panel's slide
  await page.screenshot({ path: 'test-results/listening_panel.png' });
  // Changing the voice must keep the place: the title stays at the second quibo, and the last
  // source played has to be track 2 of the new voice, not track 1.
  await page.getByRole('button', { name: 'Brisel (España)' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentMainPlaylist', { timeout: 10_000 });
  await expect(playerTitle(page)).toContainText('Quibo 2 de 5');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Watched).played.at(-1) ?? ''))
    .toContain(`/audio/${NARRATED}/brisel/2.mp3`);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentMain');
  // Looks at each audio element recorded, not just the latest, so one left playing from the
  // earlier voice would be noticed. It is polled because the pause may come after the route
  // changes.
  const silent = () => page.evaluate(() => (window as unknown as Watched).audios.every((audio) => audio.paused));
  await expect.poll(silent).toBe(true);

  // The position reached was recorded: "Leer" opens the reader at the second quibo.
  await topPage(page).getByRole('button', { name: 'Leer' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentItem');
  await expect(quiboHeading(page)).toHaveText('Distinguir lo que controlas');
  // Index 1 is the second quibo, the one the player called "Quibo 2 de 5".
  expect(new URL(page.url()).searchParams.get('absoluteIndex')).toBe('1');
});

/**
 * Waits for text as well as for the route, so callers can read the heading and measure styles at
 * once.
 */
async function openReader(page: Page): Promise<void> {
  await openNarratedContent(page);
  await topPage(page).getByRole('button', { name: 'Leer' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentItem');
  await expect(topPage(page).getByTestId('quibo-text')).not.toBeEmpty();
}

const quiboText = (page: Page) => topPage(page).getByTestId('quibo-text');

test('reading: next and previous, the reading settings survive a reload, the finish panel on the last quibo', async ({
  page,
}) => {
  await signInToFeed(page);
  await openReader(page);
  // The headings serve as marks of position, so neighbouring quibos of this content need different
  // headings.
  const first = await quiboHeading(page).textContent();
  await expect(topPage(page).getByRole('button', { name: 'Quibo anterior' })).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Quibo siguiente' }).click();
  await expect(quiboHeading(page)).not.toHaveText(first ?? '');
  const second = await quiboHeading(page).textContent();
  await topPage(page).getByRole('button', { name: 'Quibo anterior' }).click();
  await expect(quiboHeading(page)).toHaveText(first ?? '');

  // Speed: the tap on next to the next quibo's text on screen.
  const times: number[] = [];
  for (let i = 0; i < 10; i++) {
    // Timed inside the page, so the messages between the runner and the browser do not count. The
    // next quibo's text must differ from the current one, since a change of text is what ends the
    // wait.
    const ms = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Looks the top page up again on each call, because moving to another quibo may replace
          // the element.
          const top = () => document.querySelector('[data-route][aria-hidden="false"]');
          const before = top()?.querySelector('[data-testid="quibo-text"]')?.textContent;
          const button = top()?.querySelector<HTMLButtonElement>('button[aria-label="Quibo siguiente"]');
          const start = performance.now();
          button?.click();
          const check = () => {
            const now = top()?.querySelector('[data-testid="quibo-text"]')?.textContent;
            if (now && now !== before) resolve(performance.now() - start);
            else requestAnimationFrame(check);
          };
          // The first check runs right after the click, so a change made synchronously is counted
          // without waiting for a frame; later checks run once per frame.
          check();
        }),
    );
    times.push(ms);
    await expect(quiboHeading(page)).toHaveText(second ?? '');
    // Goes back to the first quibo, so that all ten rounds measure the same move.
    await topPage(page).getByRole('button', { name: 'Quibo anterior' }).click();
    await expect(quiboHeading(page)).toHaveText(first ?? '');
  }
  // The comparison function is needed because the default sort compares text and would put 10
  // before 9. With ten values the median is the mean of those at indexes 4 and 5: 8 and 10 give
  // 9.0.
  times.sort((a, b) => a - b);
  console.log(
    `next to the next quibo's text: median ${((times[4] + times[5]) / 2).toFixed(1)} ms of ${times.map((t) => t.toFixed(1)).join(', ')}`,
  );

  // Font and size, then a reload.
  await topPage(page).getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('button', { name: 'Agrandar el texto' }).click();
  await page.getByRole('button', { name: 'Agrandar el texto' }).click();
  await expect(quiboText(page)).toHaveCSS('font-size', '19px');
  await page.getByRole('button', { name: 'Hang' }).click();
  // Matched by pattern, as the computed value can list fallback fonts after the first.
  await expect(quiboText(page)).toHaveCSS('font-family', /Fira Sans/);
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentItem', { timeout: 20_000 });
  await expect(quiboText(page)).toHaveCSS('font-family', /Fira Sans/);
  await expect(quiboText(page)).toHaveCSS('font-size', '19px');

  // To the last quibo: the finish panel comes after 5 s.
  for (let i = 0; i < 4; i++) {
    // Four moves lead from the first quibo to the fifth and last. Waiting for the heading to
    // change keeps a tap from being sent before the previous move has finished.
    const before = await quiboHeading(page).textContent();
    await topPage(page).getByRole('button', { name: 'Quibo siguiente' }).click();
    await expect(quiboHeading(page)).not.toHaveText(before ?? '');
  }
  await expect(topPage(page).getByRole('button', { name: 'Quibo siguiente' })).toHaveCount(0);
  const panel = topPage(page).getByRole('region', { name: 'Fin del contenido' });
  // The panel is due after 5 seconds, so 8 leaves 3 to spare.
  await expect(panel).toBeVisible({ timeout: 8_000 });
  await expect(panel.getByRole('button', { name: 'Marcar como finalizado' })).toHaveAttribute('aria-pressed', 'false');
  await panel.getByRole('button', { name: 'Marcar como finalizado' }).click();
  await expect(panel.getByRole('button', { name: 'Marcar como finalizado' })).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(1_600); // its fade-in
  await page.screenshot({ path: 'test-results/reader_finish_panel.png' });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the reader in its four fonts (${colorScheme})`, async ({ page }) => {
    await signInToFeed(page, colorScheme);
    await openReader(page);
    await expect(quiboHeading(page)).toBeFocused();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    for (const font of ['Madrid', 'Lima', 'Hang', 'Luna']) {
      await topPage(page).getByRole('button', { name: 'Más opciones' }).click();
      await page.waitForTimeout(400); // the panel's slide
      if (font === 'Madrid') await page.screenshot({ path: `test-results/reader_panel_${colorScheme}.png` });
      await page.getByRole('button', { name: font }).click();
      // Choosing a font closes the panel, so each round opens it again. Its absence is awaited to
      // keep it out of the picture of the text.
      await expect(page.getByRole('navigation', { name: 'Opciones del quibo' })).toHaveCount(0);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `test-results/reader_${font.toLowerCase()}_${colorScheme}.png` });
    }
  });
}

test('every demo content plays from "Escuchar" in the default voice', async ({ page }) => {
  // One test goes through the whole catalogue with a full load for each content, so it needs far
  // more than Playwright's default limit.
  test.setTimeout(240_000);
  await watchAudio(page);
  await signInToFeed(page);
  for (const content of DEMO_CONTENTS) {
    await page.goto(`/contentMain?contentMainID=${content.id}`);
    await expect(topPage(page)).toHaveAttribute('data-route', 'contentMain', { timeout: 10_000 });
    await topPage(page).getByRole('button', { name: 'Escuchar' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'contentMainPlaylist', { timeout: 10_000 });
    await expect(playerTitle(page), content.id).toContainText(`Quibo 1 de ${content.quibos.length}`);
    // A duration other than 0:00 shows that the audio's length is known, beyond the page having
    // opened. The id passed to expect names the content that failed.
    await expect(topPage(page).getByTestId('quibo-player-duration'), content.id).not.toHaveText('0:00', {
      timeout: 10_000,
    });
    // Each goto starts a new window, so the last source cannot be left over from the previous
    // content.
    const played = await page.evaluate(() => (window as unknown as Watched).played.at(-1) ?? '');
    expect(played, content.id).toContain(`/audio/${content.id}/nuvi/1.mp3`);
  }
});

test('the reader\'s "Modo visual": three buttons of one width, the mode in use filled', async ({ page }) => {
  await signInToFeed(page, 'light');
  await openReader(page);
  await topPage(page).getByRole('button', { name: 'Más opciones' }).click();
  const panel = page.getByRole('navigation', { name: 'Opciones del quibo' });
  const modes = ['Por defecto', 'Claro', 'Oscuro'];
  // The button's box and its fill: an icon-only button is drawn by the box around it.
  const looks = () =>
    Promise.all(
      modes.map((name) =>
        panel.getByRole('button', { name, exact: true }).evaluate((button) => {
          // A button with no fill of its own computes to fully transparent black; its parent is
          // then measured in its place, for size as well as colour.
          const drawn =
            getComputedStyle(button).backgroundColor === 'rgba(0, 0, 0, 0)' ? button.parentElement! : button;
          const { width, height } = drawn.getBoundingClientRect();
          return {
            width: Math.round(width),
            height: Math.round(height),
            fill: getComputedStyle(drawn).backgroundColor,
          };
        }),
      ),
    );
  await panel.getByRole('button', { name: 'Claro', exact: true }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(400); // the panel's slide
  await page.screenshot({ path: 'test-results/reader_visual_mode_light.png' });
  const light = await looks();
  expect(light.map((b) => b.width)).toEqual(light.map(() => light[0].width));
  // The fills follow the order of modes: in light the grey one is at index 1, "Claro", and in dark
  // the lighter grey is at index 2, "Oscuro".
  for (const b of light) expect(b.height).toBeGreaterThanOrEqual(44);
  // accent4 for the mode in use, the primary background for the others (and "Por defecto" always).
  expect(light.map((b) => b.fill)).toEqual(['rgb(255, 255, 255)', 'rgb(213, 213, 213)', 'rgb(255, 255, 255)']);

  await panel.getByRole('button', { name: 'Oscuro', exact: true }).click();
  // The labelled button's fill eases into the dark theme's.
  await expect(async () =>
    expect((await looks()).map((b) => b.fill)).toEqual(['rgb(45, 45, 45)', 'rgb(45, 45, 45)', 'rgb(88, 88, 88)']),
  ).toPass();
  // Compared with the widths taken in light, so filling another button must not change the layout.
  expect((await looks()).map((b) => b.width)).toEqual(light.map((b) => b.width));
  await page.screenshot({ path: 'test-results/reader_visual_mode_dark.png' });
});
