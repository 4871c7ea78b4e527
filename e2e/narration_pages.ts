/** The demo's narrated content, and a watch on the audio the page plays. */
import { expect, type Page } from '@playwright/test';
import { topPage } from './app_pages';

export const NARRATED = 'estoicismo_en_cinco_ideas';

export interface Watched {
  audios: HTMLMediaElement[];
  played: string[];
  /** When the first track's address was set, and when its position first moved. */
  firstSource: number | null;
  firstReport: number | null;
}

/** Notes every audio address played and the first position report after a tap on "Escuchar". */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Watched;
    w.audios = [];
    w.played = [];
    w.firstReport = null;
    w.firstSource = null;
    // The engine reports its first position as it points the element at the first track.
    const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'src', {
      ...src,
      set(this: HTMLMediaElement, value: string) {
        w.firstSource ??= performance.now();
        src.set!.call(this, value);
      },
    });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!w.audios.includes(this)) {
        w.audios.push(this);
        this.addEventListener('timeupdate', () => {
          if (w.firstReport === null && this.currentTime > 0) w.firstReport = performance.now();
        });
      }
      w.played.push(this.src);
      return play.call(this);
    };
  });
}

export async function openNarratedContent(page: Page): Promise<void> {
  await page.goto(`/contentMain?contentMainID=${NARRATED}`);
  await expect(topPage(page)).toHaveAttribute('data-route', 'contentMain', { timeout: 10_000 });
  await expect(topPage(page).getByRole('button', { name: 'Escuchar' })).toBeEnabled();
}
