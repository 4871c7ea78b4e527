/**
 * A text on at most a given number of lines that always ends in "…" when it
 * is shortened. The browser's own line clamp cuts wherever the box ends (a
 * centred line loses its ellipsis past the edge), so the text is measured in
 * an invisible copy of its box and cut to the longest start that fits,
 * followed by "…".
 *
 * The texts mounted together are measured together: every step writes all
 * their candidates first and reads all heights after, one layout per step
 * instead of one per text and step.
 *
 * A text built where nothing is laid out (a page below the top of the stack
 * is not displayed) cannot be measured: it is measured again when its box
 * gets a width, before that is painted, and whenever the width changes.
 */
import { useLayoutEffect, useRef, useState, type ElementType } from 'react';
import Box from '@mui/material/Box';
import { createMeasureBatch } from './measure_batch';

const ELLIPSIS = '…';

export interface FitRequest {
  readonly box: HTMLElement;
  readonly text: string;
  readonly lines: number;
  /** Where the same text was cut last time: checked first, as a new font rarely moves the cut. */
  readonly lastCut?: number;
}

export interface FitResult {
  readonly shown: string;
  /** How much of the text (before its ellipsis) fits when it is cut; null when it is whole. */
  readonly cut: number | null;
}

/** An invisible copy of a box, as wide as it, that grows with its text. */
function probeOf(box: HTMLElement, width: number, text: string): HTMLElement {
  const probe = box.cloneNode(false) as HTMLElement;
  probe.removeAttribute('id');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    pointerEvents: 'none',
    left: '0',
    top: '0',
    width: `${width}px`,
    height: 'auto',
    maxHeight: 'none',
    overflow: 'visible',
  });
  probe.textContent = text;
  box.parentElement!.appendChild(probe);
  return probe;
}

/** A text being cut: the longest start of `body` known to fit is `low`, the longest that may fit `high`. */
interface Search {
  readonly index: number;
  readonly probe: HTMLElement;
  readonly limit: number;
  readonly body: string;
  low: number;
  high: number;
  mid: number;
}

const candidate = (body: string, length: number) => body.slice(0, length).trimEnd() + ELLIPSIS;

/** The cut at the end: rather at the end of a word, unless that drops much of what fits. */
function cutAt(body: string, low: number): string {
  const space = body.lastIndexOf(' ', low);
  const end = space > low * 0.6 ? space : low;
  // A comma or colon left before the ellipsis reads as a stray mark.
  return body.slice(0, end).replace(/[\s,;:]+$/, '') + ELLIPSIS;
}

/** The text before the ellipsis of an earlier cut, which is what gets shortened. */
const bodyOf = (text: string) => (text.endsWith(ELLIPSIS) ? text.slice(0, -ELLIPSIS.length) : text);

/**
 * For each request, the longest start of its text (with "…" when cut) whose copy of its box is at
 * most `lines` lines high. A box that is not laid out keeps its text.
 */
export function fitTextsToLines(requests: readonly FitRequest[]): FitResult[] {
  const results: FitResult[] = requests.map(({ text }) => ({ shown: text, cut: null }));
  // Reads first: one layout for every width.
  const widths = requests.map(({ box }) => (box.parentElement === null ? 0 : box.clientWidth));
  const probes: HTMLElement[] = [];
  const probe = (request: FitRequest, index: number, text: string) => {
    const made = probeOf(request.box, widths[index], text);
    probes.push(made);
    return made;
  };
  try {
    const measured = requests.flatMap((request, index) => {
      if (widths[index] === 0) return [];
      const body = bodyOf(request.text);
      const { lastCut } = request;
      // The last cut still holds when it fits and one more character does not.
      const again =
        lastCut !== undefined && lastCut > 0 && lastCut < body.length
          ? {
              fits: probe(request, index, candidate(body, lastCut)),
              over: probe(request, index, candidate(body, lastCut + 1)),
            }
          : null;
      return [{ index, body, again, line: probe(request, index, 'x'), whole: probe(request, index, request.text) }];
    });
    let searches: Search[] = measured.flatMap(({ index, body, again, line, whole }) => {
      const lineHeight = line.getBoundingClientRect().height;
      const limit = lineHeight * requests[index].lines + lineHeight / 2;
      const fits = (element: HTMLElement) => element.getBoundingClientRect().height <= limit;
      if (fits(whole)) return [];
      if (again !== null && fits(again.fits) && !fits(again.over)) {
        const cut = requests[index].lastCut!;
        results[index] = { shown: cutAt(body, cut), cut };
        return [];
      }
      return [{ index, probe: whole, limit, body, low: 0, high: body.length, mid: 0 }];
    });
    while (searches.length > 0) {
      for (const search of searches) {
        search.mid = Math.ceil((search.low + search.high) / 2);
        search.probe.textContent = candidate(search.body, search.mid);
      }
      for (const search of searches) {
        if (search.probe.getBoundingClientRect().height <= search.limit) search.low = search.mid;
        else search.high = search.mid - 1;
      }
      for (const search of searches) {
        if (search.low >= search.high)
          results[search.index] = { shown: cutAt(search.body, search.low), cut: search.low };
      }
      searches = searches.filter(({ low, high }) => low < high);
    }
  } finally {
    for (const made of probes) made.remove();
  }
  return results;
}

/** The longest start of `text` (with "…" when cut) whose copy of `box` is at most `lines` lines high. */
export function fitTextToLines(box: HTMLElement, text: string, lines: number): string {
  return fitTextsToLines([{ box, text, lines }])[0].shown;
}

interface PendingFit {
  request(): FitRequest | null;
  apply(result: FitResult): void;
  /** The width of the box when the text was last measured; 0 when it was not laid out. */
  measuredWidth?: number;
}

const widthOf = (box: HTMLElement) => (box.parentElement === null ? 0 : box.clientWidth);

const fitBatch = createMeasureBatch<PendingFit>((pending) => {
  const fits = pending.flatMap((fit) => {
    const request = fit.request();
    if (request !== null) fit.measuredWidth = widthOf(request.box);
    return request === null ? [] : [{ fit, request }];
  });
  const results = fitTextsToLines(fits.map(({ request }) => request));
  return () => fits.forEach(({ fit }, index) => fit.apply(results[index]));
});

/** The texts on screen. Widths change when a font arrives: one listener measures them all again, together. */
const shownFits = new Set<PendingFit>();
const refitShown = () => shownFits.forEach((fit) => fitBatch.schedule(fit));

function fontsOf(): FontFaceSet | undefined {
  return typeof document !== 'undefined' ? document.fonts : undefined;
}

/**
 * One observer for every text, of a marker in its box as wide as the box and 0 high: the marker's
 * size changes with the box's width only, so a text cut again (and its box made lower) within the
 * observer's turn leaves nothing it observes resized, which the browser would report as an error.
 */
const fitsByMarker = new WeakMap<Element, PendingFit>();
let widthObserver: ResizeObserver | undefined;

function refitResized(entries: readonly ResizeObserverEntry[]): void {
  for (const { target } of entries) {
    const fit = fitsByMarker.get(target);
    const box = target.parentElement;
    if (fit === undefined || box === null) continue;
    // A box hidden again keeps the text it was fitted to; one that got a new width is fitted to it.
    const width = widthOf(box);
    if (width > 0 && width !== fit.measuredWidth) fitBatch.schedule(fit);
  }
}

function observeWidth(marker: HTMLElement, fit: PendingFit): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = (widthObserver ??= new ResizeObserver(refitResized));
  fitsByMarker.set(marker, fit);
  observer.observe(marker);
  return () => {
    observer.unobserve(marker);
    fitsByMarker.delete(marker);
  };
}

function showFit(fit: PendingFit, marker: HTMLElement | null): () => void {
  if (shownFits.size === 0) fontsOf()?.addEventListener('loadingdone', refitShown);
  shownFits.add(fit);
  fitBatch.schedule(fit);
  const unobserve = marker === null ? () => undefined : observeWidth(marker, fit);
  return () => {
    unobserve();
    shownFits.delete(fit);
    fitBatch.cancel(fit);
    if (shownFits.size === 0) fontsOf()?.removeEventListener('loadingdone', refitShown);
  };
}

const WIDTH_MARKER_STYLE = { display: 'block', height: 0 } as const;

export interface FittedLinesTextProps {
  readonly text: string;
  readonly lines: number;
  /** The element written (a paragraph by default). */
  readonly component?: ElementType;
  /** Style of the text's box; its width decides where lines break. */
  readonly sx?: Readonly<Record<string, unknown>>;
}

export function FittedLinesText({ text, lines, component = 'p', sx }: FittedLinesTextProps) {
  const ref = useRef<HTMLElement>(null);
  const marker = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState<{ text: string; shown: string }>({ text, shown: text });
  const shown = fitted.text === text ? fitted.shown : text;

  // The cut found for the text on screen, the first guess when it is measured again.
  const lastCut = useRef<{ text: string; cut: number | null }>({ text, cut: null });

  useLayoutEffect(() => {
    let live = true;
    const fit: PendingFit = {
      request: () => {
        if (!live || ref.current === null) return null;
        const { cut } = lastCut.current.text === text ? lastCut.current : { cut: null };
        return { box: ref.current, text, lines, lastCut: cut ?? undefined };
      },
      apply: ({ shown: result, cut }) => {
        lastCut.current = { text, cut };
        // The same text shown again leaves the state as it is: no render for a text that fits.
        setFitted((current) =>
          (current.text === text ? current.shown : text) === result ? current : { text, shown: result },
        );
      },
    };
    const hide = showFit(fit, marker.current);
    return () => {
      live = false;
      hide();
    };
  }, [text, lines]);

  return (
    <Box ref={ref} component={component} sx={{ ...sx, overflow: 'hidden' }}>
      <span ref={marker} aria-hidden="true" style={WIDTH_MARKER_STYLE} />
      {shown}
    </Box>
  );
}
