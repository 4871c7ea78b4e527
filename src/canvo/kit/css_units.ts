/** Lengths for `sx`, which would read a bare number as a theme multiple or a fraction. */
export function px(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : value;
}
