/*
 * Exercises the text fitting without a real layout: the measured height is computed from the
 * length of the text, so each cut can be worked out by hand. The first groups call the fitting
 * functions on a bare box. The later ones mount `FittedLinesText` and drive what makes it measure
 * again, a font arriving or a box changing width. `charsPerLine` is the shared geometry; tests
 * lower it midway, and it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { FittedLinesText, fitTextToLines, fitTextsToLines } from './fitted_lines_text';

// A box 20 characters wide whose lines are 10 high: the height follows the text's length.
const CHARS_PER_LINE = 20;
let charsPerLine = CHARS_PER_LINE;
let box: HTMLElement;

beforeEach(() => {
  charsPerLine = CHARS_PER_LINE;
  const parent = document.createElement('div');
  box = document.createElement('p');
  parent.appendChild(box);
  document.body.appendChild(parent);
  // Defined on the element itself, where it hides the prototype's getter, and configurable so that
  // a test can set it to 0 later.
  Object.defineProperty(box, 'clientWidth', { value: 100, configurable: true });
  // Replaced on the prototype, so other elements made while measuring get a height too. It is a
  // `function` and not an arrow because `this` must be the measured element.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // A text of 56 characters gives 56 / 20 = 2.8, so 3 lines and a height of 30, over the 20 that
    // two lines allow. An empty text still counts as one line.
    const lines = Math.max(1, Math.ceil((this.textContent ?? '').length / charsPerLine));
    return { height: lines * 10 } as DOMRect;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Two lines hold 40 characters and the ellipsis takes one, which leaves 39. In the second case
 * those 39 end inside "quienes", so the cut goes back to the end of "nosotros". In the fourth they
 * end inside "hhhh", and going back to "gggg," drops the comma as well. The single long word has
 * no earlier end, so it keeps all 39.
 */
const CASES: readonly (readonly [string, string, string])[] = [
  ['a text that fits stays whole', 'Una guía breve', 'Una guía breve'],
  [
    'a longer one is cut at the end of a word, with the ellipsis',
    'La vida no es corta: somos nosotros quienes la acortamos',
    'La vida no es corta: somos nosotros…',
  ],
  ['an earlier cut is cut again before its ellipsis', `${'palabra '.repeat(6)}…`, `${'palabra '.repeat(5).trimEnd()}…`],
  [
    'a comma before the cut goes',
    'aaaa bbbb cccc dddd eeee ffff gggg, hhhh iiii',
    'aaaa bbbb cccc dddd eeee ffff gggg…',
  ],
  ['one long word is cut inside it', 'a'.repeat(60), `${'a'.repeat(39)}…`],
];

describe('fitting a text to two lines', () => {
  it.each(CASES)('%s', (_name, text, fitted) => {
    const result = fitTextToLines(box, text, 2);
    expect(result).toBe(fitted);
    expect(result.length).toBeLessThanOrEqual(2 * CHARS_PER_LINE);
    // Only the box itself is left in its parent, so nothing added for measuring stays behind.
    expect(box.parentElement?.children).toHaveLength(1);
  });

  it('leaves the text alone where nothing is laid out', () => {
    Object.defineProperty(box, 'clientWidth', { value: 0 });
    expect(fitTextToLines(box, 'x'.repeat(100), 2)).toBe('x'.repeat(100));
  });
});

describe('fitting many texts at once', () => {
  it('gives each text the cut it gets alone, in boxes of different widths, and leaves no copy behind', () => {
    const narrow = document.createElement('p');
    box.parentElement!.appendChild(narrow);
    // The simulated height ignores this width, so a line holds 20 characters here too: one line
    // takes 19 and the ellipsis.
    Object.defineProperty(narrow, 'clientWidth', { value: 60, configurable: true });
    // Never attached and given no width, so its text must come back whole.
    const unlaid = document.createElement('p');
    const texts = CASES.map(([, text]) => text);
    const alone = texts.map((text) => fitTextToLines(box, text, 2));
    const together = fitTextsToLines([
      ...texts.map((text) => ({ box, text, lines: 2 })),
      { box: narrow, text: 'x'.repeat(100), lines: 1 },
      { box: unlaid, text: 'y'.repeat(100), lines: 1 },
    ]).map(({ shown }) => shown);
    expect(together).toEqual([...alone, `${'x'.repeat(19)}…`, 'y'.repeat(100)]);
    expect(box.parentElement?.children).toHaveLength(2);
  });

  // A last cut of 39 holds because the ellipsis makes it 40 characters, exactly two lines, and one
  // more character would need a third. At 45 the text no longer fits, and at 30 there is room for
  // more, so both lead to a new search.
  it('takes the last cut when it still holds and searches again when it does not', () => {
    const text = 'La vida no es corta: somos nosotros quienes la acortamos';
    const [first] = fitTextsToLines([{ box, text, lines: 2 }]);
    // `cut` counts the characters that fit before the return to a word's end: 39 here, though only
    // 35 are shown before the ellipsis.
    expect(first).toEqual({ shown: 'La vida no es corta: somos nosotros…', cut: 39 });
    const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    measured.mockClear();
    // The same box: the last cut is checked with the next character, nothing more.
    expect(fitTextsToLines([{ box, text, lines: 2, lastCut: 39 }])).toEqual([first]);
    expect(measured).toHaveBeenCalledTimes(4);
    // A cut from a wider font that no longer holds (or one too short) gives way to a new search.
    for (const lastCut of [45, 30]) expect(fitTextsToLines([{ box, text, lines: 2, lastCut }])).toEqual([first]);
  });

  it('shows every mounted text cut before the browser paints, without a render for a text that fits', async () => {
    // The component creates its own elements, so the width has to come from the prototype this
    // time.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    const long = 'La vida no es corta: somos nosotros quienes la acortamos';
    let renders = 0;
    render(
      <div>
        <FittedLinesText lines={2} text={long} />
        <Profiler id="fits" onRender={() => renders++}>
          <FittedLinesText lines={2} text="Una guía breve" />
        </Profiler>
      </div>,
    );
    // The measuring waits for the end of the commit only, not for a timer.
    await act(() => Promise.resolve());
    expect(screen.getByText('La vida no es corta: somos nosotros…')).toBeTruthy();
    expect(screen.getByText('Una guía breve')).toBeTruthy();
    // The single render is the mount: a text that fits causes no state change.
    expect(renders).toBe(1);
  });
});

describe('a font arriving', () => {
  it('measures every text on screen again, through one listener that goes with the last text', async () => {
    const fonts = new EventTarget();
    const added = vi.spyOn(fonts, 'addEventListener');
    const removed = vi.spyOn(fonts, 'removeEventListener');
    // Configurable so that the `finally` block can delete it; restoring the mocks would not remove
    // a property defined this way.
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    try {
      const view = render(
        <div>
          <FittedLinesText lines={1} text="Una guía breve" />
          <FittedLinesText lines={1} text="Otra guía breve" />
        </div>,
      );
      await act(() => Promise.resolve());
      expect(screen.getByText('Una guía breve')).toBeTruthy();
      // The font that arrives is wider: ten characters to a line.
      charsPerLine = 10;
      await act(() => {
        fonts.dispatchEvent(new Event('loadingdone'));
        return Promise.resolve();
      });
      // At ten characters to a line, nine remain beside the ellipsis, which leaves "Una guía" and
      // "Otra guía". `getByText` throws when a text is missing, so the two lookups are the real
      // check.
      expect([screen.getByText('Una guía…'), screen.getByText('Otra guía…')]).toHaveLength(2);
      expect(added).toHaveBeenCalledTimes(1);
      view.unmount();
      expect(removed).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });
});

describe('a text built where nothing is laid out', () => {
  /** The one observer the texts share, driven by the test: it tells of every box observed. */
  let observed: Set<Element>;
  // Set when an observer is constructed, so it can be called only after a text has been mounted.
  let notify: () => void;
  let width: number;

  beforeEach(() => {
    observed = new Set();
    width = 0;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          // Reads `observed` at the time of the call, so it also works for an observer that is
          // kept after `beforeEach` has replaced the set.
          notify = () =>
            callback(
              [...observed].map((target) => ({ target }) as ResizeObserverEntry),
              this,
            );
        }
        observe(target: Element) {
          observed.add(target);
        }
        unobserve(target: Element) {
          observed.delete(target);
        }
        disconnect() {
          observed.clear();
        }
      },
    );
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The width changes before the notice goes out, because the entries carry only their target and
  // the new size has to be read from the element.
  const resizeTo = (next: number) =>
    act(() => {
      width = next;
      notify();
      return Promise.resolve();
    });

  const long = 'La vida no es corta: somos nosotros quienes la acortamos';

  it('is fitted when its box gets a width, kept when hidden again, and fitted again to a new width', async () => {
    let renders = 0;
    const view = render(
      <Profiler id="fit" onRender={() => renders++}>
        <FittedLinesText lines={2} text={long} />
      </Profiler>,
    );
    await act(() => Promise.resolve());
    // A page below the top of the stack: no width, the whole text.
    expect(screen.getByText(long)).toBeTruthy();

    await resizeTo(100);
    expect(screen.getByText('La vida no es corta: somos nosotros…')).toBeTruthy();

    // Hidden again, then shown at the same width: nothing is measured, nothing rendered.
    const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    measured.mockClear();
    // Taken after the first fit, so the comparison below covers only the hiding and showing again.
    const rendersBefore = renders;
    await resizeTo(0);
    await resizeTo(100);
    expect(measured).not.toHaveBeenCalled();
    expect(renders).toBe(rendersBefore);
    expect(screen.getByText('La vida no es corta: somos nosotros…')).toBeTruthy();

    // A narrower box: ten characters to a line.
    charsPerLine = 10;
    // The simulated height does not follow the width, so `charsPerLine` has to be lowered along
    // with it for the box to count as narrower.
    await resizeTo(50);
    // Two lines now hold 20 characters, 19 beside the ellipsis. Those end just before the colon of
    // "corta:", so that word is incomplete and goes.
    expect(screen.getByText('La vida no es…')).toBeTruthy();

    view.unmount();
    // Unmounting has to unobserve the box, or the shared observer would go on holding a removed
    // element.
    expect(observed.size).toBe(0);
  });

  it('is measured once when it is built laid out: the first notice of its width measures nothing', async () => {
    // Set before the render, so the text already has a width when it is first measured.
    width = 100;
    render(<FittedLinesText lines={2} text={long} />);
    await act(() => Promise.resolve());
    expect(screen.getByText('La vida no es corta: somos nosotros…')).toBeTruthy();
    const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    measured.mockClear();
    // A real `ResizeObserver` also sends a first notice for a box it starts to observe, even when
    // its size has not changed since.
    await resizeTo(100);
    expect(measured).not.toHaveBeenCalled();
  });
});
