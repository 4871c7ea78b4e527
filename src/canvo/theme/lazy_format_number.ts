/**
 * Stands in for the toolkit's locale number formatter. The toolkit's Spanish locale builds its
 * formatter when its module loads, which costs the entry script a number formatter (tens of
 * milliseconds on a slow phone) before the first paint, although only a paginated table ever
 * formats a number. This one builds the same formatter the first time a number is formatted and
 * gives the same texts; the build puts it in place of the toolkit's.
 */
export default function buildFormatNumber(locale: string): (value: number) => string {
  let formatter: Intl.NumberFormat | null | undefined;
  const built = (): Intl.NumberFormat | null => {
    if (formatter !== undefined) return formatter;
    try {
      formatter = typeof Intl !== 'undefined' && Intl.NumberFormat ? new Intl.NumberFormat(locale) : null;
    } catch {
      formatter = null;
    }
    return formatter;
  };
  return (value) => {
    if (!Number.isFinite(value)) return String(value);
    return built()?.format(value) ?? String(value);
  };
}
