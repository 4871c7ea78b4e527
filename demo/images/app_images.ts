/**
 * The app's own pictures, drawn as SVG and rasterised by the image script into the formats the
 * pages ask for: splash, logos, greeting backgrounds, library tiles, error placeholder, and the
 * welcome campaign's image and background.
 */
import { TEAL } from './icon_svg';
import { svgDocument } from './svg_text';

const WORDMARK_FONT = "'Outfit', 'DejaVu Sans', Arial, sans-serif";

/** The mark: a lower-case "q" drawn as a ring with its stem, and an idea dot inside the ring. */
function mark(x: number, y: number, scale: number, dot: string): string {
  // The stem starts at x=80, which is the ring's centre 46 plus its radius 34, so it runs down the
  // middle of the ring's right-hand stroke. The scale multiplies stroke widths too: at 2.1 the
  // 16-unit stroke becomes 33.6. Only the dot takes the caller's colour; ring and stem stay teal.
  return `<g transform="translate(${x} ${y}) scale(${scale})"><circle cx="46" cy="46" r="34" fill="none" stroke="${TEAL}" stroke-width="16"/><path d="M80 46V100" stroke="${TEAL}" stroke-width="16" stroke-linecap="round"/><circle cx="46" cy="46" r="10" fill="${dot}"/></g>`;
}

/**
 * Here y is the text's baseline, not its top, and x is its left edge unless the caller adds
 * another anchor, as the splash does.
 */
function wordmark(x: number, y: number, size: number, ink: string): string {
  return `<text x="${x}" y="${y}" font-family="${WORDMARK_FONT}" font-size="${size}" font-weight="700" letter-spacing="-1" fill="${ink}">quibo</text>`;
}

/**
 * The wordmark normally starts at x, so the replacement adds a middle anchor to its opening tag,
 * which makes x=300 the centre of the 600-wide picture. It relies on the markup starting with
 * "<text ".
 */
export function splashSvg(): string {
  return svgDocument(
    600,
    600,
    [
      mark(200, 70, 2.1, '#FFFFFF'),
      wordmark(300, 470, 120, '#FFFFFF').replace('<text ', '<text text-anchor="middle" '),
    ].join(''),
  );
}

/**
 * The ink colours both the word and the dot in the mark: dark on the light set, white on the dark
 * one. The scaled ring ends near x=202 (110 + 88 × 1.05), which leaves about 20 units before the
 * word at 222.
 */
export function logoSvg(set: 'light' | 'dark'): string {
  const ink = set === 'light' ? '#2D2D2D' : '#FFFFFF';
  return svgDocument(600, 140, [mark(110, 12, 1.05, ink), wordmark(222, 100, 104, ink)].join(''));
}

/**
 * One greeting's colours. top and bottom are the ends of the sky's gradient, body is the sun or
 * moon, and hills holds the back hill first and the front hill second, in the order they are
 * painted.
 */
interface Sky {
  readonly top: string;
  readonly bottom: string;
  readonly body: string;
  readonly hills: readonly [string, string];
}

/**
 * Keys are the part and the set joined by a hyphen. The string key type does not tie them to the
 * function's parameters, so a new part needs both its light and its dark entry here, or the lookup
 * yields undefined.
 */
const SKIES: Readonly<Record<string, Sky>> = {
  'sunrise-light': { top: '#FDF1E4', bottom: '#FFD7B0', body: '#FFB26B', hills: ['#F6C9A4', '#EDB48C'] },
  'sunrise-dark': { top: '#1B2233', bottom: '#4A3A48', body: '#E0894E', hills: ['#2A2F3F', '#222633'] },
  'evening-light': { top: '#FBE4EE', bottom: '#FFB590', body: '#FF8A65', hills: ['#F3B39A', '#E79F86'] },
  'evening-dark': { top: '#221A2C', bottom: '#4D2D3B', body: '#D9704F', hills: ['#30222F', '#281C27'] },
  'night-light': { top: '#EEF1FB', bottom: '#D5DBF3', body: '#FFFFFF', hills: ['#C6CDEA', '#B7BFE2'] },
  'night-dark': { top: '#0E1424', bottom: '#1C2540', body: '#E8E6D9', hills: ['#161D33', '#111729'] },
};

/** A wide header picture: the sky fades downwards, the sun or moon and hills keep to the right. */
export function greetingBackgroundSvg(part: 'sunrise' | 'evening' | 'night', set: 'light' | 'dark'): string {
  const sky = SKIES[`${part}-${set}`];
  const width = 780;
  const height = 440;
  // SVG's y grows downwards, so a larger number sits lower. Near x=620 the back hill's edge is at
  // about y=335: the sunrise disc centred at 300 stands mostly above it, while the evening one at
  // 330 is about half hidden.
  const bodyY = part === 'sunrise' ? 300 : part === 'evening' ? 330 : 120;
  // At night a second circle, shifted right and up and filled with the sky's top colour, covers
  // part of the moon and leaves a crescent. The star radii cycle through 2, 3 and 4 by index. By
  // day the body is a disc of radius 70 inside a faint halo of radius 110.
  const body =
    part === 'night'
      ? `<circle cx="640" cy="${bodyY}" r="46" fill="${sky.body}"/><circle cx="662" cy="${bodyY - 14}" r="40" fill="${sky.top}"/>` +
        [
          [520, 70],
          [580, 180],
          [700, 230],
          [460, 140],
          [740, 60],
          [400, 60],
        ]
          .map(
            ([x, y], i) =>
              `<circle cx="${x}" cy="${y}" r="${2 + (i % 3)}" fill="${set === 'dark' ? '#FFFFFF' : '#8C96C8'}" opacity="0.8"/>`,
          )
          .join('')
      : `<circle cx="620" cy="${bodyY}" r="70" fill="${sky.body}" opacity="0.9"/><circle cx="620" cy="${bodyY}" r="110" fill="${sky.body}" opacity="0.18"/>`;
  // Later pieces paint over earlier ones: sky, then sun or moon, then the back and front hills.
  // Moving the body after the hills would put the sun in front of them.
  return svgDocument(
    width,
    height,
    [
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky.top}"/><stop offset="1" stop-color="${sky.bottom}"/></linearGradient></defs>`,
      `<rect width="${width}" height="${height}" fill="url(#sky)"/>`,
      body,
      `<path d="M300 440C380 330 470 300 560 330S720 280 780 300V440Z" fill="${sky.hills[0]}"/>`,
      `<path d="M420 440C500 380 600 370 680 390S760 370 780 372V440Z" fill="${sky.hills[1]}"/>`,
    ].join(''),
  );
}

/**
 * Shared frame of the library tiles: a diagonal gradient from the given colour to teal, a pale
 * circle in the corner, and the glyph on top. The glyph is raw SVG markup drawn in the tile's own
 * 240 by 240 coordinates and is inserted unescaped.
 */
function tile(background: string, glyph: string): string {
  return svgDocument(
    240,
    240,
    [
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${background}"/><stop offset="1" stop-color="${TEAL}"/></linearGradient></defs>`,
      `<rect width="240" height="240" fill="url(#g)"/>`,
      `<circle cx="190" cy="50" r="70" fill="#FFFFFF" opacity="0.12"/>`,
      glyph,
    ].join(''),
  );
}

/**
 * A bookmark whose lower edge is notched up to y=162 at the centre line, with a short teal line
 * across it.
 */
export function savedContentsTileSvg(): string {
  return tile(
    '#2F6F8F',
    `<path d="M84 52H156V190L120 162L84 190Z" fill="#FFFFFF" stroke="#2D2D2D" stroke-width="6" stroke-linejoin="round"/><path d="M102 84H138" stroke="${TEAL}" stroke-width="8" stroke-linecap="round"/>`,
  );
}

/**
 * A tick inside a white disc; the disc shares the tile's centre at 120, 120.
 */
export function finishedContentsTileSvg(): string {
  return tile(
    '#5B4B8A',
    `<circle cx="120" cy="120" r="62" fill="#FFFFFF" stroke="#2D2D2D" stroke-width="6"/><path d="M92 122L112 142L150 100" fill="none" stroke="#2D2D2D" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** The picture of every personal list's row: a card of lines with a bookmark. */
export function userListTileSvg(): string {
  // The bookmark path comes last so that it overlaps the card's top edge, rising from y=56 to
  // y=44.
  return tile(
    '#3E7D5A',
    `<rect x="64" y="56" width="112" height="132" rx="12" fill="#FFFFFF" stroke="#2D2D2D" stroke-width="6"/><path d="M86 96H154M86 122H154M86 148H130" stroke="#2D2D2D" stroke-width="8" stroke-linecap="round"/><path d="M140 44H168V88L154 78L140 88Z" fill="${TEAL}" stroke="#2D2D2D" stroke-width="5" stroke-linejoin="round"/>`,
  );
}

/**
 * A page under a magnifying glass with a cross in it. The lens is filled at 0.7 opacity, so the
 * page's edge still shows through, and the handle starts at 342, 272, about 59 units from the lens
 * centre, right on its rim of radius 58.
 */
export function errorPlaceholderSvg(): string {
  return svgDocument(
    500,
    400,
    [
      `<rect width="500" height="400" fill="#ECEFF1"/>`,
      `<rect x="130" y="90" width="170" height="220" rx="14" fill="#FFFFFF" stroke="#B0BEC5" stroke-width="5"/>`,
      `<path d="M160 140H270M160 170H250M160 200H230" stroke="#CFD8DC" stroke-width="10" stroke-linecap="round"/>`,
      `<circle cx="300" cy="230" r="58" fill="#FFFFFF" fill-opacity="0.7" stroke="#546E7A" stroke-width="12"/>`,
      `<path d="M342 272L392 322" stroke="#546E7A" stroke-width="18" stroke-linecap="round"/>`,
      `<path d="M282 212L318 248M318 212L282 248" stroke="${TEAL}" stroke-width="9" stroke-linecap="round"/>`,
    ].join(''),
  );
}

/** The campaign picture of the welcome screen: three stacked books under a spark. */
export function welcomeCampaignSvg(): string {
  // Draws one book centred on x=250, with a pale stripe inset 18 units at each end: a width of 300
  // gives x=100 and a stripe from 118 to 382. The calls below step y by 62 for books 56 high,
  // which leaves gaps of 6.
  const book = (y: number, width: number, colour: string) =>
    `<rect x="${250 - width / 2}" y="${y}" width="${width}" height="56" rx="8" fill="${colour}"/><rect x="${250 - width / 2 + 18}" y="${y + 22}" width="${width - 36}" height="6" rx="3" fill="#FFFFFF" opacity="0.6"/>`;
  return svgDocument(
    500,
    500,
    [
      `<circle cx="250" cy="260" r="210" fill="${TEAL}" opacity="0.16"/>`,
      book(330, 300, '#1F3A4D'),
      book(268, 260, '#7A2E2E'),
      book(206, 280, '#D8A31A'),
      `<path d="M250 70L266 130L326 146L266 162L250 222L234 162L174 146L234 130Z" fill="${TEAL}"/>`,
      `<text x="250" y="440" text-anchor="middle" font-family="${WORDMARK_FONT}" font-size="40" font-weight="700" fill="${TEAL}">Clásicos en 3 minutos</text>`,
    ].join(''),
  );
}

/** The welcome screen's background: soft shapes at the edges over a transparent middle. */
export function welcomeBackgroundSvg(): string {
  // No background rectangle is drawn, so whatever lies behind the picture shows through. The two
  // large circles are centred near opposite corners and run past the edges, where the picture cuts
  // them off.
  return svgDocument(
    780,
    1688,
    [
      `<circle cx="760" cy="80" r="260" fill="${TEAL}" opacity="0.10"/>`,
      `<circle cx="40" cy="1600" r="320" fill="${TEAL}" opacity="0.10"/>`,
      `<circle cx="120" cy="260" r="60" fill="none" stroke="${TEAL}" stroke-width="4" opacity="0.25"/>`,
      `<circle cx="680" cy="1380" r="90" fill="none" stroke="${TEAL}" stroke-width="4" opacity="0.2"/>`,
    ].join(''),
  );
}
