/*
 * Checks the three outcomes of NavigatorShareSheet, its failure, and what RecordingShareSheet
 * stores. The browser sheet is tried first, and the clipboard is written only when that sheet is
 * absent or refuses. A closed sheet must end the attempt without touching the clipboard.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorShareSheet, RecordingShareSheet } from './index';

/**
 * Without an argument share is undefined, which sends the text straight to the clipboard. There is
 * no canShare here, and its absence counts as permission to share.
 */
function fakeNavigator(share?: (data: ShareData) => Promise<void>) {
  const writeText = vi.fn(() => Promise.resolve());
  return { nav: { share, clipboard: { writeText } } as unknown as Navigator, writeText };
}

describe('NavigatorShareSheet', () => {
  it('hands the text to the system sheet', async () => {
    const share = vi.fn(() => Promise.resolve());
    const { nav, writeText } = fakeNavigator(share);
    await expect(new NavigatorShareSheet(nav).share('Mira esto')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Mira esto' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('tells a sheet closed without sharing apart, without copying', async () => {
    // The name AbortError alone marks a cancellation; the NotAllowedError further down leads to a
    // copy instead.
    const { nav, writeText } = fakeNavigator(() => Promise.reject(new DOMException('closed', 'AbortError')));
    await expect(new NavigatorShareSheet(nav).share('texto')).resolves.toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['has no share sheet', undefined],
    ['refuses to share', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))],
  ])('copies the text when the browser %s', async (_case, share) => {
    const { nav, writeText } = fakeNavigator(share);
    await expect(new NavigatorShareSheet(nav).share('texto')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('texto');
  });

  it('fails when the clipboard fails too', async () => {
    // The clipboard is the last resort, so its rejection reaches the caller unchanged.
    const nav = { clipboard: { writeText: () => Promise.reject(new Error('denied')) } } as unknown as Navigator;
    await expect(new NavigatorShareSheet(nav).share('texto')).rejects.toThrow('denied');
  });
});

it('the recorder keeps each text with its anchor', async () => {
  const sheet = new RecordingShareSheet();
  await sheet.share('uno', { left: 1, top: 2, width: 3, height: 4 });
  // A missing anchor is stored as null, not undefined.
  await sheet.share('dos');
  expect(sheet.shared).toEqual([
    { text: 'uno', anchor: { left: 1, top: 2, width: 3, height: 4 } },
    { text: 'dos', anchor: null },
  ]);
});
