/*
 * Checks what happens when a content is started but some or all of its quibos cannot be read or
 * played. Each test signs in, changes the stored quibo records through the hooks on
 * `window.__quiboLocal`, and only then opens the content's page, so the page loads with the
 * changed records. The first test compares the traces a start would leave before and after each
 * button; the second steps back and forth through the player and reads its notice at each quibo.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInToFeed, topPage } from './app_pages';
import { DEMO_CONTENTS } from '../demo/catalogue/contents';
import { NARRATED, openNarratedContent } from './narration_pages';

/**
 * Orders count from one and are padded to two digits: order 2 of content "abc" gives
 * content_items/abc_q02.
 */
const quiboPath = (contentId: string, order: number) => `content_items/${contentId}_q${String(order).padStart(2, '0')}`;

function updateStored(page: Page, path: string, fields: Record<string, string | boolean>): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so path and fields
  // are handed over as an argument; `as const` keeps them a typed pair. The stored change is
  // finished once the returned promise resolves.
  return page.evaluate(([p, f]) => window.__quiboLocal!.updateStored(p, f), [path, fields] as const);
}

/** What a start would have left: the history records of the content, the start events, the streak flag. */
async function recorded(page: Page, contentId: string) {
  return page.evaluate(async (id) => {
    const hooks = window.__quiboLocal!;
    // The closing parenthesis in the text searched for below marks the end of the id, so a content
    // whose id merely begins with this one is not counted.
    const contents = await hooks.storedTexts('user_content_history', 'content_main_uid');
    // The start event is counted in both reporting channels and summed, so a start noted in either
    // one makes the figure differ from zero.
    const calls = hooks.reportingCalls();
    return {
      histories: contents.filter((text) => text.includes(`content_main/${id})`)).length,
      initiated:
        calls.analyticsEvents.filter((event) => event.name === 'content_initiated').length +
        calls.productAnalytics.filter((call) => call.kind === 'track' && call.eventName === 'content_initiated').length,
      streak: localStorage.getItem('cv_cacheStreak'),
    };
  }, contentId);
}

test('"Leer" and "Escuchar" on a content with no published quibo record nothing and say why', async ({ page }) => {
  const content = DEMO_CONTENTS.find((c) => c.id === 'sun_tzu_arte_de_la_guerra')!;
  await signInToFeed(page);
  // The bound is inclusive because orders start at one: five quibos give _q01 to _q05. Leaving one
  // published would give the buttons something to start.
  for (let order = 1; order <= content.quibos.length; order++) {
    await updateStored(page, quiboPath(content.id, order), { is_published: false });
  }
  await page.goto(`/contentMain?contentMainID=${content.id}`);
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentMain', { timeout: 10_000 });
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(content.title);
  // The streak is null, not false, because localStorage gives null for a key that was never
  // written.
  const nothing = { histories: 0, initiated: 0, streak: null };
  // Taken before any button is pressed, this shows that signing in and opening the page leave no
  // trace, so a later difference can only come from a start.
  expect(await recorded(page, content.id)).toEqual(nothing);

  const message = page.getByRole('alert').filter({ hasText: 'Este contenido aún no tiene quibos publicados.' });
  for (const button of ['Leer', 'Escuchar']) {
    await topPage(page).getByRole('button', { name: button }).click();
    await expect(message).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', 'contentMain');
    if (button === 'Leer') {
      await page.waitForTimeout(500); // the snack bar's rise
      await page.screenshot({ path: 'test-results/no_published_quibo.png' });
    }
    // Read after the message has shown, when the button's refusal has already reached the screen.
    expect(await recorded(page, content.id)).toEqual(nothing);
    // The page is usable again: the start has ended.
    await expect(topPage(page).getByRole('button', { name: 'Escuchar' })).toBeEnabled();
    // The message must be gone before the next round; otherwise "Escuchar" could pass on the
    // message left by "Leer".
    await expect(message).toHaveCount(0, { timeout: 6_000 });
  }
});

test('the player says a quibo has no audio in the voice, or that its audio cannot be loaded, and moves on', async ({
  page,
}) => {
  await signInToFeed(page);
  // Quibo 2 has no recording in the default voice; quibo 3's recording is missing from the server.
  await updateStored(page, quiboPath(NARRATED, 2), { audio_es_la_nuvi: '' });
  await updateStored(page, quiboPath(NARRATED, 3), { audio_es_la_nuvi: '/audio/no_such_recording.mp3' });
  await openNarratedContent(page);
  await topPage(page).getByRole('button', { name: 'Escuchar' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentMainPlaylist');

  const player = topPage(page).getByTestId('quibo-player');
  const title = player.getByTestId('quibo-player-title');
  const notice = player.getByRole('status');
  const next = player.getByRole('button', { name: 'Quibo siguiente' });
  // Quibo 1 keeps its recording and serves as the baseline: it plays, and the notice is there but
  // empty.
  await expect(title).toContainText('Quibo 1 de 5');
  await expect(player.getByRole('button', { name: 'Pausar' })).toBeVisible();
  await expect(notice).toBeEmpty();

  await next.click();
  await expect(title).toContainText('Quibo 2 de 5');
  await expect(notice).toHaveText('Este quibo no tiene audio en esta voz.');
  await expect(player.getByRole('button', { name: 'Reproducir' })).toBeDisabled();
  await expect(player.getByRole('slider', { name: 'Posición' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/quibo_without_audio.png' });

  await next.click();
  await expect(title).toContainText('Quibo 3 de 5');
  // A longer wait than for quibo 2, as this failure is known only once the request for the
  // recording has failed.
  await expect(notice).toHaveText('No se pudo cargar el audio de este quibo.', { timeout: 10_000 });
  await expect(player.getByRole('button', { name: 'Reproducir' })).toBeDisabled();

  // The steps go 3, 2, 3, 4, so both unplayable quibos are met again and neither blocks the way in
  // either direction.
  await player.getByRole('button', { name: 'Quibo anterior' }).click();
  await expect(title).toContainText('Quibo 2 de 5');
  await next.click();
  await next.click();
  await expect(title).toContainText('Quibo 4 de 5');
  // The notice must clear and the controls come back, which shows that the failure of quibo 3 does
  // not stick to the player.
  await expect(notice).toBeEmpty();
  await expect(player.getByRole('button', { name: 'Pausar' })).toBeEnabled();
  await expect(player.getByTestId('quibo-player-duration')).not.toHaveText('0:00');
  await page.screenshot({ path: 'test-results/quibo_with_audio_after_none.png' });
});
