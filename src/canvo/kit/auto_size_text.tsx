/**
 * A text that shrinks to fit its box: from its style's size down to
 * `minFontSize`, one design pixel at a time, and is then cut with an ellipsis
 * on its last line. A style sized in `rem` keeps `rem` while it shrinks, so
 * the text still follows the browser's font size.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { designPx, rem, type TextStyle } from '../theme/text_style';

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

export function AutoSizeText({ text, style, maxLines = 1, minFontSize = 12, textAlign }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const baseSize = designPx(style?.fontSize) ?? defaultFontSize;
  const inRem = typeof style?.fontSize === 'string' && style.fontSize.trim().endsWith('rem');
  const [fontSize, setFontSize] = useState(baseSize);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      let size = baseSize;
      element.style.fontSize = cssFontSize(size, inRem);
      while (size > minFontSize && overflows(element, maxLines)) {
        size = Math.max(minFontSize, size - 1);
        element.style.fontSize = cssFontSize(size, inRem);
      }
      setFontSize(size);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element.parentElement ?? element);
    return () => observer.disconnect();
  }, [text, baseSize, minFontSize, maxLines, inRem]);

  const lines: CSSProperties =
    maxLines === 1
      ? { display: 'block', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflowWrap: 'anywhere' };
  return (
    <span
      ref={ref}
      style={{ ...style, ...lines, fontSize: cssFontSize(fontSize, inRem), overflow: 'hidden', minWidth: 0, maxWidth: '100%', textAlign }}
    >
      {text}
    </span>
  );
}
