/**
 * An address as a CSS `url("…")` value. Only what would end or break the
 * quoted string is escaped: the address itself is used as given, so an
 * address that is already percent-encoded (as storage download addresses
 * are) reaches the browser unchanged.
 */
export function cssUrl(address: string): string {
  const escaped = address.replace(/[\\"\n\r\f]/g, (c) =>
    c === '\\' || c === '"' ? `\\${c}` : `\\${c.charCodeAt(0).toString(16)} `,
  );
  return `url("${escaped}")`;
}
