/**
 * Stands in for the regular-expression engine that the Firestore client
 * bundles to evaluate the regex and LIKE functions of pipeline queries on the
 * device. The app sends no pipeline queries, so those functions never run
 * here; the browser's own regular expressions serve the same calls, and the
 * first screen does not download a second engine (a fifth of the client).
 * The build puts this module in place of the engine's package.
 */
class NativeRegex {
  private readonly anywhere: RegExp;
  private readonly whole: RegExp;

  constructor(pattern: string) {
    this.anywhere = new RegExp(pattern, 'u');
    this.whole = new RegExp(`^(?:${pattern})$`, 'u');
  }

  /** The pattern matches the whole text. */
  matches(text: string): boolean {
    return this.whole.test(text);
  }

  /** The pattern matches somewhere in the text. */
  test(text: string): boolean {
    return this.anywhere.test(text);
  }
}

export const RE2JS = {
  compile(pattern: string): NativeRegex {
    return new NativeRegex(pattern);
  },
};
