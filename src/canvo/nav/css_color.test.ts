/*
 * Runs each accepted notation through the parser and compares the four channels as whole numbers,
 * alpha first. Fractions show the rounding: an alpha of 0.5 is 127.5 and becomes 128, and 0.25 is
 * 63.75 and becomes 64.
 */
import { describe, expect, it } from 'vitest';
import { parseCssColor } from './css_color';

describe('CSS colours', () => {
  it.each<[string, [number, number, number, number]]>([
    ['#f00', [255, 255, 0, 0]],
    ['#F008', [136, 255, 0, 0]],
    ['#0FF5C6', [255, 15, 245, 198]],
    ['#ff000080', [128, 255, 0, 0]],
    ['rgb(15, 245, 198)', [255, 15, 245, 198]],
    ['rgba(255,0,0,0.5)', [128, 255, 0, 0]],
    ['rgb(100% 0% 0% / 50%)', [128, 255, 0, 0]],
    ['hsl(120, 100%, 50%)', [255, 0, 255, 0]],
    ['hsla(240deg, 100%, 50%, 0.25)', [64, 0, 0, 255]],
    ['teal', [255, 0, 128, 128]],
    ['RebeccaPurple', [255, 102, 51, 153]],
    ['transparent', [0, 0, 0, 0]],
  ])('%s', (text, [a, r, g, b]) => {
    const color = parseCssColor(text);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([a, r, g, b]);
  });

  it('a keyword that is an object property is no colour', () => {
    // A plain lookup of this word would find the member every ordinary object inherits, so the
    // parser has to ask for own entries.
    expect(() => parseCssColor('constructor')).toThrow();
  });
});
