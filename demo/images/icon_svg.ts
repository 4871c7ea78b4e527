/** Generated purpose icons (a light and a dark version) and author portraits. */
import type { DemoPurpose } from '../catalogue/taxonomy';
import { escapeXml, svgDocument } from './svg_text';

/**
 * The accent shared by the icons and the app's own pictures. A change here alters generated files,
 * so the image script has to be run again afterwards.
 */
export const TEAL = '#0FF5C6';
const DARK_INK = '#2D2D2D';
const LIGHT_INK = '#F4F4F4';

/**
 * One drawing function per glyph name, in 64 by 64 coordinates. The key type comes from the
 * purposes' own glyph field, so a newly allowed glyph fails type checking until it is drawn here.
 * Only the ink varies between the light and dark sets; the teal parts are the same in both.
 */
const GLYPHS: Readonly<Record<DemoPurpose['glyph'], (ink: string) => string>> = {
  sprout: (ink) =>
    `<path d="M32 54V30" stroke="${ink}" stroke-width="4" stroke-linecap="round"/><path d="M32 34C32 22 22 16 12 17C12 28 20 35 32 34Z" fill="${TEAL}"/><path d="M32 30C32 18 42 12 52 13C52 24 44 31 32 30Z" fill="none" stroke="${ink}" stroke-width="3.5" stroke-linejoin="round"/><path d="M18 56H46" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`,
  // The needle is a full teal diamond with its lower right quarter painted over in ink, then a hub
  // on top, so the order of the shapes matters.
  compass: (ink) =>
    `<circle cx="32" cy="32" r="22" fill="none" stroke="${ink}" stroke-width="4"/><path d="M32 14L38 32L32 50L26 32Z" fill="${TEAL}"/><path d="M32 32L38 32L32 50Z" fill="${ink}"/><circle cx="32" cy="32" r="3" fill="${ink}"/>`,
  // The body is outlined only, leaving the background visible inside it; the window and the flame
  // carry the teal.
  rocket: (ink) =>
    `<path d="M32 8C42 16 45 28 42 42H22C19 28 22 16 32 8Z" fill="none" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/><circle cx="32" cy="26" r="5" fill="${TEAL}"/><path d="M22 36L14 46L22 46M42 36L50 46L42 46" fill="none" stroke="${ink}" stroke-width="3.5" stroke-linejoin="round"/><path d="M27 48L32 58L37 48Z" fill="${TEAL}"/>`,
  // Both pages are a single outline, the spine is a separate thinner line, and the teal text lines
  // appear on the left page only.
  book: (ink) =>
    `<path d="M32 18C26 13 16 12 8 14V50C16 48 26 49 32 54C38 49 48 48 56 50V14C48 12 38 13 32 18Z" fill="none" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/><path d="M32 18V54" stroke="${ink}" stroke-width="3"/><path d="M14 24C18 23.5 22 24 26 25.5M14 32C18 31.5 22 32 26 33.5" stroke="${TEAL}" stroke-width="3.5" stroke-linecap="round"/>`,
  // The second wave is the first moved down by 12 units and faded to 0.6, so a change to one curve
  // should be repeated in the other.
  wave: (ink) =>
    `<circle cx="44" cy="18" r="8" fill="${TEAL}"/><path d="M6 36C12 30 18 30 24 36S36 42 42 36S52 30 58 36" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round"/><path d="M6 48C12 42 18 42 24 48S36 54 42 48S52 42 58 48" fill="none" stroke="${ink}" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`,
};

/** A 64 by 64 icon on a transparent background; dark ink for the light set, light ink for the dark set. */
export function purposeIconSvg(glyph: DemoPurpose['glyph'], set: 'light' | 'dark'): string {
  return svgDocument(64, 64, GLYPHS[glyph](set === 'light' ? DARK_INK : LIGHT_INK));
}

/**
 * Keeps only words that start with a capital, accented ones included, then takes the first and the
 * last: "Miguel de Cervantes" gives "MC", because "de" is dropped. A single capitalised word gives
 * one letter, and a name without any gives an empty medallion.
 */
function initials(name: string): string {
  const words = name.split(/\s+/).filter((w) => /^\p{Lu}/u.test(w));
  const picked = words.length > 1 ? [words[0], words[words.length - 1]] : words;
  return picked.map((w) => w.charAt(0)).join('');
}

/** A square portrait placeholder: the author's initials on a medallion. */
export function authorPortraitSvg(name: string, background: string, accent: string): string {
  // The faint disc of radius 132 sits inside the ring of radius 150 on the same centre. The
  // baseline at 236 lies below the centre at 200 because text is placed by its baseline; at size
  // 104 that puts the capitals roughly in the middle.
  return svgDocument(
    400,
    400,
    [
      `<rect width="400" height="400" fill="${background}"/>`,
      `<circle cx="200" cy="200" r="150" fill="none" stroke="${accent}" stroke-width="6"/>`,
      `<circle cx="200" cy="200" r="132" fill="${accent}" opacity="0.16"/>`,
      `<text x="200" y="236" text-anchor="middle" font-family="Georgia, 'DejaVu Serif', serif" font-size="104" font-weight="700" fill="${accent}">${escapeXml(initials(name))}</text>`,
    ].join(''),
  );
}
