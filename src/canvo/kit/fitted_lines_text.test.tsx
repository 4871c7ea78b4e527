import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fitTextToLines } from './fitted_lines_text';

// A box 20 characters wide whose lines are 10 high: the height follows the text's length.
const CHARS_PER_LINE = 20;
let box: HTMLElement;

beforeEach(() => {
  const parent = document.createElement('div');
  box = document.createElement('p');
  parent.appendChild(box);
  document.body.appendChild(parent);
  Object.defineProperty(box, 'clientWidth', { value: 100, configurable: true });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const lines = Math.max(1, Math.ceil((this.textContent ?? '').length / CHARS_PER_LINE));
    return { height: lines * 10 } as DOMRect;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('fitting a text to two lines', () => {
  it.each([
    ['a text that fits stays whole', 'Una guía breve', 'Una guía breve'],
    [
      'a longer one is cut at the end of a word, with the ellipsis',
      'La vida no es corta: somos nosotros quienes la acortamos',
      'La vida no es corta: somos nosotros…',
    ],
    [
      'an earlier cut is cut again before its ellipsis',
      `${'palabra '.repeat(6)}…`,
      `${'palabra '.repeat(5).trimEnd()}…`,
    ],
    [
      'a comma before the cut goes',
      'aaaa bbbb cccc dddd eeee ffff gggg, hhhh iiii',
      'aaaa bbbb cccc dddd eeee ffff gggg…',
    ],
    ['one long word is cut inside it', 'a'.repeat(60), `${'a'.repeat(39)}…`],
  ])('%s', (_name, text, fitted) => {
    const result = fitTextToLines(box, text, 2);
    expect(result).toBe(fitted);
    expect(result.length).toBeLessThanOrEqual(2 * CHARS_PER_LINE);
    expect(box.parentElement?.children).toHaveLength(1);
  });

  it('leaves the text alone where nothing is laid out', () => {
    Object.defineProperty(box, 'clientWidth', { value: 0 });
    expect(fitTextToLines(box, 'x'.repeat(100), 2)).toBe('x'.repeat(100));
  });
});
