/**
 * A text that shrinks to fit its box: from its style's size down to
 * `minFontSize`, one design pixel at a time, and is then cut with an ellipsis
 * on its last line. A style sized in `rem` keeps `rem` while it shrinks, so
 * the text still follows the browser's font size.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { designPx, rem, type TextStyle } from '../theme/text_style';
import { createMeasureBatch } from './measure_batch';

export interface AutoSizeTextProps {
  readonly text: string;
  readonly style?: TextStyle;
  readonly maxLines?: number;
  readonly minFontSize?: number;
  readonly textAlign?: CSSProperties['textAlign'];
}

const defaultFontSize = 14;

function cssFontSize(size: number, inRem: boolean): string {
  return inRem ? rem(size) : `${size}px`;
}

function overflows(element: HTMLElement, maxLines: number): boolean {
  return maxLines === 1 ? element.scrollWidth > element.clientWidth : element.scrollHeight > element.clientHeight;
}

interface PendingSize {
  readonly element: HTMLElement;
  readonly baseSize: number;
  readonly minFontSize: number;
  readonly maxLines: number;
  readonly inRem: boolean;
  apply(size: number): void;
}

/**
 * Every text at its style's size first, then one layout tells which overflow; the few that do
 * shrink one at a time, as each did alone.
 */
const sizeBatch = createMeasureBatch<PendingSize>((pending) => {
  for (const { element, baseSize, inRem } of pending) element.style.fontSize = cssFontSize(baseSize, inRem);
  const overflowing = pending.filter(
    ({ element, baseSize, minFontSize, maxLines }) => baseSize > minFontSize && overflows(element, maxLines),
  );
  const sizes = new Map<PendingSize, number>();
  for (const text of overflowing) {
    const { element, minFontSize, maxLines, inRem } = text;
    let size = text.baseSize;
    do {
      size = Math.max(minFontSize, size - 1);
      element.style.fontSize = cssFontSize(size, inRem);
    } while (size > minFontSize && overflows(element, maxLines));
    sizes.set(text, size);
  }
  return () => pending.forEach((text) => text.apply(sizes.get(text) ?? text.baseSize));
});

export function AutoSizeText({ text, style, maxLines = 1, minFontSize = 12, textAlign }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const baseSize = designPx(style?.fontSize) ?? defaultFontSize;
  const inRem = typeof style?.fontSize === 'string' && style.fontSize.trim().endsWith('rem');
  const [fontSize, setFontSize] = useState(baseSize);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const sizing: PendingSize = { element, baseSize, minFontSize, maxLines, inRem, apply: setFontSize };
    const fit = () => sizeBatch.schedule(sizing);
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(element.parentElement ?? element);
    return () => {
      sizeBatch.cancel(sizing);
      observer?.disconnect();
    };
  }, [text, baseSize, minFontSize, maxLines, inRem]);

  const lines: CSSProperties =
    maxLines === 1
      ? { display: 'block', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflowWrap: 'anywhere' };
  return (
    <span
      ref={ref}
      style={{
        ...style,
        ...lines,
        fontSize: cssFontSize(fontSize, inRem),
        overflow: 'hidden',
        minWidth: 0,
        maxWidth: '100%',
        textAlign,
      }}
    >
      {text}
    </span>
  );
}
