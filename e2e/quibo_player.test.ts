/*
 * Tests the audio player by itself on a harness page, then the server's handling of partial audio
 * requests. The query string of the harness picks the first track, the colour mode or the list of
 * tracks. The tests press the visible controls, then compare the labels on screen with the real
 * audio element and the counters that the harness puts on window, read through audio and report.
 * Those reads are snapshots, so values that change with playback are polled. The last test needs
 * no page and asks the server directly.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * HARNESS_ORIGIN replaces the local origin when the harness is served elsewhere.
 */
const HARNESS = `${process.env.HARNESS_ORIGIN ?? 'http://localhost:5174'}/e2e/harness/player.html`;

/**
 * The counters read from the page: how often the end callback ran, and the delay until the first
 * position report, null until there is one.
 */
interface HarnessReport {
  endCount: number;
  firstPositionDelayMs: number | null;
}

/**
 * Copies the two fields by name, because evaluate can only return serialisable data and the
 * harness object also holds the live audio element.
 */
function report(page: Page): Promise<HarnessReport> {
  return page.evaluate(() => {
    const { endCount, firstPositionDelayMs } = (window as unknown as { quiboPlayerHarness: HarnessReport })
      .quiboPlayerHarness;
    return { endCount, firstPositionDelayMs };
  });
}

/**
 * Puts the audio element and the browser's media session into one plain object, taken at a single
 * moment. A session without metadata gives a null title and an empty artwork list instead of an
 * error.
 */
function audio(page: Page) {
  return page.evaluate(() => {
    const element = (window as unknown as { quiboPlayerHarness: { element: HTMLAudioElement } }).quiboPlayerHarness
      .element;
    return {
      src: element.currentSrc,
      playbackRate: element.playbackRate,
      paused: element.paused,
      session: navigator.mediaSession.metadata?.title ?? null,
      artwork: navigator.mediaSession.metadata?.artwork.map((image) => image.src) ?? [],
      playbackState: navigator.mediaSession.playbackState,
    };
  });
}

test('the player plays three tracks through at the chosen speed and ends once', async ({ page }) => {
  await page.goto(HARNESS);
  const title = page.getByTestId('quibo-player-title');
  await expect(title).toHaveText('Quibo 1 de 3: La primera idea');
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();
  // Polled because the media session is a separate browser object and need not be updated together
  // with the heading.
  await expect.poll(async () => (await audio(page)).session).toBe('Quibo 1 de 3: La primera idea');
  await expect.poll(async () => (await audio(page)).playbackState).toBe('playing');

  await page.getByRole('button', { name: 'Velocidad 1.0x' }).click();
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  await expect(page.getByRole('button', { name: 'Velocidad 1.5x' })).toBeVisible();
  expect((await audio(page)).playbackRate).toBe(1.5);

  // Nothing is clicked here: the title changes because the first track plays to its end, so the
  // tracks must be short enough for the timeout.
  await expect(title).toHaveText('Quibo 2 de 3: La segunda idea', { timeout: 10_000 });
  const second = await audio(page);
  expect(second.src).toMatch(/\/2\.wav$/);
  // Loading a new source resets an audio element to its default rate, so the chosen speed has to
  // be applied again for each track.
  expect(second.playbackRate).toBe(1.5);
  expect(second.session).toBe('Quibo 2 de 3: La segunda idea');
  // The cover comes from the art cache, as an object URL.
  await expect.poll(async () => (await audio(page)).artwork[0] ?? '').toMatch(/^blob:/);

  await expect(title).toHaveText('Quibo 3 de 3: La tercera idea', { timeout: 10_000 });
  await expect.poll(async () => (await report(page)).endCount, { timeout: 10_000 }).toBe(1);
  await expect(page.getByRole('button', { name: 'Reproducir' })).toBeVisible();
  const end = await audio(page);
  expect(end.paused).toBe(true);
  expect(end.playbackRate).toBe(1.5);
  // Nothing more happens after the end: the callback ran exactly once.
  await page.waitForTimeout(1_000);
  expect((await report(page)).endCount).toBe(1);
  // Checks that the harness measured a start delay at all; its size is not judged here.
  expect((await report(page)).firstPositionDelayMs).not.toBeNull();
});

test('next on the last track pauses at the start of the first; previous on the first resumes', async ({ page }) => {
  // The start index counts from zero, so 2 opens the third of the three tracks.
  await page.goto(`${HARNESS}?start=2`);
  const title = page.getByTestId('quibo-player-title');
  await expect(title).toHaveText('Quibo 3 de 3: La tercera idea');
  await page.getByRole('button', { name: 'Quibo siguiente' }).click();
  await expect(title).toHaveText('Quibo 1 de 3: La primera idea');
  await expect(page.getByRole('button', { name: 'Reproducir' })).toBeVisible();
  await expect(page.getByTestId('quibo-player-position')).toHaveText('0:00');
  // There is no track before the first, and the button does not wrap round to the third: the title
  // stays and playback resumes.
  await page.getByRole('button', { name: 'Quibo anterior' }).click();
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();
  await expect(title).toHaveText('Quibo 1 de 3: La primera idea');
  // Leaving the last track with the next button is not the same as playing it out, so the end
  // callback must not have run.
  expect((await report(page)).endCount).toBe(0);
});

for (const mode of ['light', 'dark'] as const) {
  test(`the player in ${mode} mode`, async ({ page }) => {
    await page.goto(`${HARNESS}?mode=${mode}`);
    await expect(page.getByTestId('quibo-player-title')).toHaveText(/Quibo 1 de 3/);
    // Paused first, so that the track does not move on while the pictures are taken.
    await page.getByRole('button', { name: 'Pausar' }).click();
    await page.screenshot({ path: `test-results/quibo_player_${mode}.png` });
    await page.getByRole('button', { name: 'Temporizador' }).click();
    await page.getByRole('button', { name: '10 minutos' }).click();
    // Choosing a time closed the dialog; it is opened again to picture it with a timer already
    // running.
    await page.getByRole('button', { name: 'Temporizador' }).click();
    await expect(page.getByRole('dialog', { name: 'Temporizador' })).toBeVisible();
    await page.waitForTimeout(400); // the dialog fades in
    await page.screenshot({ path: `test-results/quibo_player_timer_${mode}.png` });
  });
}

test('seeking within a demo narration holds (the server answers range requests)', async ({ page }) => {
  // Builds a comma-separated list of two paths, ending in 1.mp3 and 2.mp3, for the harness to play
  // instead of its own tracks.
  const tracks = [1, 2].map((n) => `/audio/seneca_brevedad_de_la_vida/brisel/${n}.mp3`).join(',');
  await page.goto(`${HARNESS}?tracks=${tracks}`);
  // A duration other than 0:00 shows that the audio's metadata has loaded, which the seeks below
  // depend on.
  await expect(page.getByTestId('quibo-player-duration')).not.toHaveText('0:00');
  // How soon playback shows, from play() to the first position report past 0:00: recorded as a
  // measurement of this run, not a pass mark (timings vary with the machine).
  await expect.poll(async () => (await report(page)).firstPositionDelayMs).not.toBeNull();
  const delay = (await report(page)).firstPositionDelayMs!;
  test.info().annotations.push({ type: 'play to first position (ms)', description: delay.toFixed(0) });
  // Two jumps of 10 seconds from a position of at least 0 must reach 20 or more. A seek that fell
  // back to the start would stay below that.
  await page.getByRole('button', { name: 'Avanzar 10 segundos' }).click();
  await page.getByRole('button', { name: 'Avanzar 10 segundos' }).click();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { quiboPlayerHarness: { element: HTMLAudioElement } }).quiboPlayerHarness.element
            .currentTime,
      ),
    )
    .toBeGreaterThanOrEqual(20);
  // Accepts 0:20 to 0:29, which leaves room for the playback that goes on during the checks.
  await expect(page.getByTestId('quibo-player-position')).toHaveText(/^0:2\d$/);
});

test('the server that `npm start` runs answers range requests for the narration', async ({ request }) => {
  // The path is relative, so it goes to the configured base URL and not to the harness origin.
  const response = await request.get('/audio/estoicismo_en_cinco_ideas/nuvi/1.mp3', {
    headers: { Range: 'bytes=1000-1999' },
  });
  expect(response.status()).toBe(206);
  expect(response.headers()['content-range']).toMatch(/^bytes 1000-1999\/\d+$/);
  // Both ends of a byte range are included: 1999 - 1000 + 1 = 1000 bytes. A server that ignored
  // the header would answer 200 with the whole file.
  expect((await response.body()).length).toBe(1000);
});
