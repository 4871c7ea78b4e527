/**
 * Reading CSS colour texts: "#" with 3, 4, 6 or 8 hexadecimal digits, the
 * functional forms rgb(), rgba(), hsl() and hsla(), and the colour keywords.
 */
import { Color } from '../util/color';
import { readReal } from './number_text';

/**
 * Each entry is a lower-case name, a colon and hexadecimal digits without "#". Entries are
 * separated by exactly one space, which is why every line of the text but the last ends in one.
 * Short forms are allowed because the digits go through the same expansion as a "#" colour: "0ff"
 * becomes "00ffff", and "0000" for transparent gives alpha 0.
 */
const COLOR_KEYWORDS: Readonly<Record<string, string>> = Object.fromEntries(
  (
    'aliceblue:f0f8ff antiquewhite:faebd7 aqua:0ff aquamarine:7fffd4 azure:f0ffff beige:f5f5dc bisque:ffe4c4 black:000 ' +
    'blanchedalmond:ffebcd blue:00f blueviolet:8a2be2 brown:a52a2a burlywood:deb887 cadetblue:5f9ea0 chartreuse:7fff00 ' +
    'chocolate:d2691e coral:ff7f50 cornflowerblue:6495ed cornsilk:fff8dc crimson:dc143c cyan:0ff darkblue:00008b ' +
    'darkcyan:008b8b darkgoldenrod:b8860b darkgray:a9a9a9 darkgreen:006400 darkgrey:a9a9a9 darkkhaki:bdb76b ' +
    'darkmagenta:8b008b darkolivegreen:556b2f darkorange:ff8c00 darkorchid:9932cc darkred:8b0000 darksalmon:e9967a ' +
    'darkseagreen:8fbc8f darkslateblue:483d8b darkslategray:2f4f4f darkslategrey:2f4f4f darkturquoise:00ced1 ' +
    'darkviolet:9400d3 deeppink:ff1493 deepskyblue:00bfff dimgray:696969 dimgrey:696969 dodgerblue:1e90ff ' +
    'firebrick:b22222 floralwhite:fffaf0 forestgreen:228b22 fuchsia:f0f gainsboro:dcdcdc ghostwhite:f8f8ff gold:ffd700 ' +
    'goldenrod:daa520 gray:808080 green:008000 greenyellow:adff2f grey:808080 honeydew:f0fff0 hotpink:ff69b4 ' +
    'indianred:cd5c5c indigo:4b0082 ivory:fffff0 khaki:f0e68c lavender:e6e6fa lavenderblush:fff0f5 lawngreen:7cfc00 ' +
    'lemonchiffon:fffacd lightblue:add8e6 lightcoral:f08080 lightcyan:e0ffff lightgoldenrodyellow:fafad2 ' +
    'lightgray:d3d3d3 lightgreen:90ee90 lightgrey:d3d3d3 lightpink:ffb6c1 lightsalmon:ffa07a lightseagreen:20b2aa ' +
    'lightskyblue:87cefa lightslategray:789 lightslategrey:789 lightsteelblue:b0c4de lightyellow:ffffe0 lime:0f0 ' +
    'limegreen:32cd32 linen:faf0e6 magenta:f0f maroon:800000 mediumaquamarine:66cdaa mediumblue:0000cd ' +
    'mediumorchid:ba55d3 mediumpurple:9370db mediumseagreen:3cb371 mediumslateblue:7b68ee mediumspringgreen:00fa9a ' +
    'mediumturquoise:48d1cc mediumvioletred:c71585 midnightblue:191970 mintcream:f5fffa mistyrose:ffe4e1 ' +
    'moccasin:ffe4b5 navajowhite:ffdead navy:000080 oldlace:fdf5e6 olive:808000 olivedrab:6b8e23 orange:ffa500 ' +
    'orangered:ff4500 orchid:da70d6 palegoldenrod:eee8aa palegreen:98fb98 paleturquoise:afeeee palevioletred:db7093 ' +
    'papayawhip:ffefd5 peachpuff:ffdab9 peru:cd853f pink:ffc0cb plum:dda0dd powderblue:b0e0e6 purple:800080 ' +
    'rebeccapurple:639 red:f00 rosybrown:bc8f8f royalblue:4169e1 saddlebrown:8b4513 salmon:fa8072 sandybrown:f4a460 ' +
    'seagreen:2e8b57 seashell:fff5ee sienna:a0522d silver:c0c0c0 skyblue:87ceeb slateblue:6a5acd slategray:708090 ' +
    'slategrey:708090 snow:fffafa springgreen:00ff7f steelblue:4682b4 tan:d2b48c teal:008080 thistle:d8bfd8 ' +
    'tomato:ff6347 turquoise:40e0d0 violet:ee82ee wheat:f5deb3 white:fff whitesmoke:f5f5f5 yellow:ff0 ' +
    'yellowgreen:9acd32 transparent:0000'
  )
    .split(' ')
    .map((entry) => entry.split(':') as [string, string]),
);

/**
 * Expects 3, 4, 6 or 8 digits, which the caller's pattern ensures. CSS puts alpha last whereas
 * fromARGB takes it first, hence the changed order.
 */
function colorFromHexDigits(digits: string): Color {
  // Short forms double each digit: "f008" becomes "ff000088", so red is 255 and alpha is 136.
  const full = digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits;
  // The index counts digits, not channels: 0, 2, 4 and 6 are the starts of red, green, blue and
  // alpha.
  const channel = (i: number) => parseInt(full.slice(i, i + 2), 16);
  const alpha = full.length === 8 ? channel(6) : 255;
  return Color.fromARGB(alpha, channel(0), channel(2), channel(4));
}

/** A channel of rgb(): 0 to 255 or a percentage. */
function rgbChannel(part: string): number {
  const value = part.endsWith('%') ? (readReal(part.slice(0, -1)) * 255) / 100 : readReal(part);
  // Out-of-range values are clamped rather than refused, so 300 gives 255 and -5 gives 0. A value
  // of 50% is 127.5 and rounds to 128.
  return Math.round(Math.min(255, Math.max(0, value)));
}

/** An alpha value: 0 to 1 or a percentage. */
function alphaChannel(part: string | undefined): number {
  // A colour written without alpha is opaque.
  if (part === undefined) return 255;
  const value = part.endsWith('%') ? readReal(part.slice(0, -1)) / 100 : readReal(part);
  // Clamped as a fraction first and scaled afterwards, so both "50%" and "0.5" end as 128, and 2
  // ends as 255.
  return Math.round(Math.min(1, Math.max(0, value)) * 255);
}

/**
 * Gives a fraction from 0 to 1, as hslToRgb needs. The sign is required here, unlike in the rgb
 * and alpha readers, so "hsl(120, 100, 50)" is rejected.
 */
function percentage(part: string): number {
  if (!part.endsWith('%')) throw new SyntaxError(`Expected a percentage: ${part}`);
  return Math.min(100, Math.max(0, readReal(part.slice(0, -1)))) / 100;
}

function hue(part: string): number {
  const value = part.endsWith('deg') ? readReal(part.slice(0, -3)) : readReal(part);
  // The remainder keeps the sign of its left side, so a turn is added and the remainder taken
  // again: -120 becomes 240, and 360 becomes 0. The sector choice in hslToRgb relies on a result
  // from 0 up to but not including 360.
  return ((value % 360) + 360) % 360;
}

/**
 * Takes the hue in degrees and the other two as fractions. For 30, 1 and 0.5, c is 1, x is 0.5 and
 * m is 0; the first sector gives [1, 0.5, 0], which becomes 255, 128 and 0.
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  // Added to all three channels to reach the wanted lightness. With no saturation c and x are 0,
  // so each channel equals l and the result is a grey.
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as [number, number, number];
}

/** Any CSS colour text: hexadecimal, rgb(a), hsl(a) or a keyword. Throws otherwise. */
export function parseCssColor(text: string): Color {
  // Matching is done on the trimmed lower-case copy, while error messages quote the text as it was
  // given.
  const css = text.trim().toLowerCase();
  // Five or seven digits match none of the alternatives and fall through to the final throw.
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(css);
  if (hex) return colorFromHexDigits(hex[1]);
  // The names with and without the "a" are treated alike, so rgb() may carry an alpha and rgba()
  // may omit it.
  const fn = /^(rgba?|hsla?)\((.*)\)$/.exec(css);
  if (fn) {
    const body = fn[2].trim();
    // Both "r, g, b, a" and "r g b / a".
    const [channels, slashAlpha] = body.includes('/') ? body.split('/').map((s) => s.trim()) : [body, undefined];
    // One comma anywhere in the body selects splitting at commas; otherwise white space separates
    // the channels.
    const parts = channels.split(body.includes(',') ? /\s*,\s*/ : /\s+/).filter((p) => p !== '');
    // After a slash the alpha is already set apart, so exactly three channels must remain. Without
    // one, a fourth part is allowed and read as alpha.
    if (slashAlpha !== undefined ? parts.length !== 3 : parts.length !== 3 && parts.length !== 4) {
      throw new SyntaxError(`Invalid colour: ${text}`);
    }
    const alpha = alphaChannel(slashAlpha ?? parts[3]);
    if (fn[1].startsWith('rgb'))
      return Color.fromARGB(alpha, rgbChannel(parts[0]), rgbChannel(parts[1]), rgbChannel(parts[2]));
    const [r, g, b] = hslToRgb(hue(parts[0]), percentage(parts[1]), percentage(parts[2]));
    return Color.fromARGB(alpha, r, g, b);
  }
  const keyword = COLOR_KEYWORDS[css];
  // The table is an ordinary object, so "constructor" finds an inherited function and passes the
  // first check; the own-property test sends it on to the throw.
  if (keyword !== undefined && Object.hasOwn(COLOR_KEYWORDS, css)) return colorFromHexDigits(keyword);
  throw new SyntaxError(`Invalid colour: ${text}`);
}
