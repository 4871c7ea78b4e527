/**
 * Stands in for the toolkit's builder of themes with CSS variables. The app builds its themes
 * without them (plain `createTheme` options, no `cssVariables`), so the toolkit's theme code never
 * calls the builder; the build puts this module in its place, and the entry script carries none of
 * its code. A theme that asked for CSS variables would fail here at once, naming the cause.
 */
export default function createThemeWithVars(): never {
  throw new Error('This app builds its themes without CSS variables');
}
