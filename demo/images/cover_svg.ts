/**
 * Generated covers: a plain colour field, a band with the kind of work, the title in a serif
 * face and the author below a rule, with one of three geometric motifs chosen by the id.
 */
import { escapeXml, svgDocument, textHash, wrapWords } from './svg_text';

const SIZE = 500;
const SERIF = "Georgia, 'DejaVu Serif', 'Times New Roman', serif";
const SANS = "'Outfit', 'DejaVu Sans', Arial, sans-serif";

/**
 * The texts are escaped when drawn, but the three colours go into attributes as they are, so they
 * must be valid SVG colours. band also colours the motif and the rule, and background doubles as
 * the label's ink on the band.
 */
export interface CoverInput {
  readonly id: string;
  readonly title: string;
  readonly author: string;
  readonly label: string;
  readonly background: string;
  readonly band: string;
  readonly ink: string;
}

/**
 * Expects 0, 1 or 2, the remainders of a division by three; 2 falls to the default. Kind 1 draws
 * five bars from x=330 in steps of 26, with heights falling from 150 to 62 while opacity rises
 * from 0.2 to 0.6.
 */
function motif(kind: number, colour: string): string {
  switch (kind) {
    case 0:
      return `<circle cx="430" cy="150" r="120" fill="none" stroke="${colour}" stroke-width="3" opacity="0.55"/><circle cx="430" cy="150" r="80" fill="${colour}" opacity="0.18"/>`;
    case 1:
      return [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<rect x="${330 + i * 26}" y="96" width="12" height="${150 - i * 22}" rx="6" fill="${colour}" opacity="${0.2 + i * 0.1}"/>`,
        )
        .join('');
    default:
      return `<path d="M300 250 Q400 90 500 230" fill="none" stroke="${colour}" stroke-width="3" opacity="0.55"/><path d="M330 270 Q420 140 500 270" fill="none" stroke="${colour}" stroke-width="2" opacity="0.35"/>`;
  }
}

export function coverSvg(input: CoverInput): string {
  // Longer titles get smaller type, and smaller type fits more characters: sizes 54, 46 and 40
  // allow 11, 13 and 16 characters a line.
  const fontSize = input.title.length > 28 ? 40 : input.title.length > 16 ? 46 : 54;
  const lines = wrapWords(input.title, Math.floor(640 / fontSize));
  const lineHeight = Math.round(fontSize * 1.15);
  // Anchors the title from below, so extra lines grow upwards and the last baseline stays one line
  // height above 330. Three lines at size 46 have a line height of 53 and baselines at 171, 224
  // and 277.
  const titleTop = 330 - lines.length * lineHeight;
  const title = lines
    .map((line, i) => `<tspan x="40" y="${titleTop + i * lineHeight}">${escapeXml(line)}</tspan>`)
    .join('');
  // The motif is painted before the band and the title, so both stay readable where they overlap
  // it. The id alone picks the motif, so renaming a work leaves its motif unchanged.
  return svgDocument(
    SIZE,
    SIZE,
    [
      `<rect width="${SIZE}" height="${SIZE}" fill="${input.background}"/>`,
      motif(textHash(input.id) % 3, input.band),
      `<rect x="0" y="0" width="${SIZE}" height="64" fill="${input.band}"/>`,
      `<text x="40" y="41" font-family="${SANS}" font-size="20" font-weight="600" letter-spacing="3" fill="${input.background}">${escapeXml(input.label.toUpperCase())}</text>`,
      `<text font-family="${SERIF}" font-size="${fontSize}" font-weight="700" fill="${input.ink}">${title}</text>`,
      `<rect x="40" y="372" width="70" height="4" fill="${input.band}"/>`,
      `<text x="40" y="418" font-family="${SANS}" font-size="26" fill="${input.ink}" opacity="0.9">${escapeXml(input.author)}</text>`,
      `<text x="460" y="470" text-anchor="end" font-family="${SANS}" font-size="16" font-weight="700" letter-spacing="2" fill="${input.ink}" opacity="0.6">QUIBO</text>`,
    ].join(''),
  );
}
