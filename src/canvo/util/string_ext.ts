/**
 * A text longer than `maxChars` characters becomes its first `maxChars`
 * characters and "…". Characters are code points, so an emoji is never cut in half.
 */
export function maybeHandleOverflow(text: string, maxChars: number): string {
  const chars = Array.from(text);
  return chars.length > maxChars ? `${chars.slice(0, maxChars).join('')}…` : text;
}

export const CvStringExt = { maybeHandleOverflow } as const;
