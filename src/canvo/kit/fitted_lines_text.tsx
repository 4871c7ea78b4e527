/**
 * A text on at most a given number of lines that always ends in "…" when it
 * is shortened. The browser's own line clamp cuts wherever the box ends (a
 * centred line loses its ellipsis past the edge), so the text is measured in
 * an invisible copy of its box and cut to the longest start that fits,
 * followed by "…".
 */
import { useLayoutEffect, useRef, useState, type ElementType } from 'react';
import Box from '@mui/material/Box';

const ELLIPSIS = '…';

/** The longest start of `text` (with "…" when cut) whose copy of `box` is at most `lines` lines high. */
export function fitTextToLines(box: HTMLElement, text: string, lines: number): string {
  const parent = box.parentElement;
  const width = box.clientWidth;
  if (parent === null || width === 0) return text;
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
  parent.appendChild(probe);
  try {
    probe.textContent = 'x';
    const lineHeight = probe.getBoundingClientRect().height;
    const limit = lineHeight * lines + lineHeight / 2;
    const fits = (candidate: string) => {
      probe.textContent = candidate;
      return probe.getBoundingClientRect().height <= limit;
    };
    if (fits(text)) return text;
    // The text may already end in the ellipsis of an earlier cut: shorten what comes before it.
    const body = text.endsWith(ELLIPSIS) ? text.slice(0, -ELLIPSIS.length) : text;
    let low = 0;
    let high = body.length;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      if (fits(body.slice(0, mid).trimEnd() + ELLIPSIS)) low = mid;
      else high = mid - 1;
    }
    // Rather at the end of a word, unless that drops much of what fits.
    const space = body.lastIndexOf(' ', low);
    const end = space > low * 0.6 ? space : low;
    // A comma or colon left before the ellipsis reads as a stray mark.
    return body.slice(0, end).replace(/[\s,;:]+$/, '') + ELLIPSIS;
  } finally {
    probe.remove();
  }
}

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
  const [fitted, setFitted] = useState<{ text: string; shown: string }>({ text, shown: text });
  const shown = fitted.text === text ? fitted.shown : text;

  useLayoutEffect(() => {
    let live = true;
    const fit = () => {
      if (live && ref.current !== null) setFitted({ text, shown: fitTextToLines(ref.current, text, lines) });
    };
    fit();
    // Widths change when the app's font arrives.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.ready.then(fit).catch(() => undefined);
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      live = false;
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [text, lines]);

  return (
    <Box ref={ref} component={component} sx={{ ...sx, overflow: 'hidden' }}>
      {shown}
    </Box>
  );
}
