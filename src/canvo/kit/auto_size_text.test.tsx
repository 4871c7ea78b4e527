/*
 * Checks the shrinking of several texts mounted at once, with faked widths in place of a real
 * layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AutoSizeText } from './auto_size_text';

// One line 100 wide; a character is half as wide as the font is large.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
  // A `function` and not an arrow, because `this` must be the measured element: its current font
  // size decides the width.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return Math.ceil((this.textContent ?? '').length * parseFloat(this.style.fontSize || '14') * 0.5);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AutoSizeText', () => {
  it('shrinks each text mounted together only as far as it needs, down to its smallest size', async () => {
    render(
      <div>
        <AutoSizeText text={'a'.repeat(10)} style={{ fontSize: 16 }} />
        <AutoSizeText text={'b'.repeat(14)} style={{ fontSize: 16 }} />
        <AutoSizeText text={'c'.repeat(40)} style={{ fontSize: 16 }} minFontSize={12} />
      </div>,
    );
    // Lets the scheduled measuring finish and its new sizes render before they are read.
    await act(() => Promise.resolve());
    const size = (text: string) => screen.getByText(text).style.fontSize;
    // At 16 px, 10 characters take 80 and fit; 14 take 112 and fit at 14 px with 98; 40 still take
    // 240 at the minimum.
    expect([size('a'.repeat(10)), size('b'.repeat(14)), size('c'.repeat(40))]).toEqual(['16px', '14px', '12px']);
  });
});
