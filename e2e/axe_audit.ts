/**
 * axe-core over the page shown, with the WCAG 2.1 A and AA rules: the critical and serious
 * violations, less the colour contrasts the app's own palette makes. Those are listed by the
 * selector of the elements they are on and by their two colours, so that any other contrast,
 * or the same colours anywhere else, still fails.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

interface KnownContrast {
  /** What it is, as the README's accessibility note lists it. */
  readonly what: string;
  /** The elements it is on. */
  readonly selector: string;
  /** What those elements say, where the selector alone would take in other text. */
  readonly text?: RegExp;
  /** Text and background colours as axe reports them (lower-case hex). */
  readonly colors: readonly (readonly [string, string])[];
}

const MINT = '#0ff5c6';
const WHITE = '#ffffff';
const DARK = '#2d2d2d';
const GREY_82 = '#828282';
const GREY_AB = '#ababab';
const ERROR_RED = '#e21c3d';
const GREY_D5 = '#d5d5d5';
const GREY_58 = '#585858';
/** The mint accent at half opacity over the dark background. */
const HALF_MINT_ON_DARK = '#1e917a';

/** The line under a sign-up step's title. */
const SIGN_UP_SUBTITLE = '[data-route^="signup"] main h1 + p';
/** The first sign-up step's "o utiliza tu correo electrónico" and its consent text with the links in it. */
const CONSENT = '[data-route="signup1"] main > span, [data-route="signup1"] p, [data-route="signup1"] p > a';
/** The lines of a content's card or row under its title: type, length, year and author, quibo count. */
const CONTENT_FACTS = '[role="link"] p, [role="link"] p > span, [aria-label="Resultados"] button span';
/** The explore page's "explorar /" and the search box's hint. */
const EXPLORE = '[data-route="forYou"] h1 span, [data-route="forYou"] button';
/** The lines under the title of the content and collection pages, and the lists sheet's character counter. */
const CONTENT_PAGE =
  '[data-route="contentMain"] main p, [data-route="contentList"] main p, [role="dialog"] .MuiFormHelperText-root';

/** The library's tabs and a list's lines: its description and the hint on removing. */
const LIBRARY =
  '[data-route="forYou"] [role="tab"], [data-route="userListContent"] [role="tab"], [data-route="forYou"] button span, ' +
  '[data-route="userListContent"] main p, ' +
  '[data-route="userListContent"] main span';
/** The reader's buttons in the accent colour, labelled in white. */
const READER_BUTTONS = '[data-route="contentItem"] .MuiButton-root *, [data-route="contentItem"] button span';

export const KNOWN_CONTRASTS: readonly KnownContrast[] = [
  {
    what: 'the mint accent #0FF5C6 on white: outlined buttons\' labels ("Ingresar"), a content\'s type on its card or row',
    selector: `.MuiButton-root *, ${CONTENT_FACTS}, ${CONTENT_PAGE}`,
    colors: [[MINT, WHITE]],
  },
  {
    what:
      "the grey #828282 on white and on the dark background: the sign-up steps' subtitles, the consent text and its " +
      'links, "o utiliza tu correo electrónico", a content\'s facts on its card or row, "explorar /" and the search ' +
      "box's hint, the content page's line under the title, a character counter",
    selector: [SIGN_UP_SUBTITLE, CONSENT, CONTENT_FACTS, EXPLORE, CONTENT_PAGE, LIBRARY].join(', '),
    colors: [
      [GREY_82, WHITE],
      [GREY_82, DARK],
    ],
  },
  {
    what: 'the grey #ABABAB on white: the consent text and its links, "o utiliza tu correo electrónico"',
    selector: CONSENT,
    colors: [[GREY_AB, WHITE]],
  },
  {
    what: "white on the mint accent: a chosen commitment tile in dark mode, the reader's accent buttons",
    selector: `[role="radio"] *, ${READER_BUTTONS}`,
    colors: [[WHITE, MINT]],
  },
  {
    what: 'the grey #828282 on white: the version text at the foot of the settings page',
    selector: '[data-route="homeSettings"] main div',
    text: /^Versión /,
    colors: [[GREY_82, WHITE]],
  },
  {
    what:
      'a dimmed purpose tile (three are ticked): #828282 on #D5D5D5, and #ABABAB on #585858 in dark mode, on the ' +
      'purposes page and sign-up step 3',
    selector: 'label[role="listitem"] > span',
    colors: [
      [GREY_82, GREY_D5],
      [GREY_AB, GREY_58],
    ],
  },
  {
    what: 'white on the mint accent at half opacity in dark mode: "Compromiso elegido" on the achievements tab',
    selector: 'main div',
    text: /^Compromiso elegido: /,
    colors: [[WHITE, HALF_MINT_ON_DARK]],
  },
  {
    what: "the error red #E21C3D on the dark background: a field's error text, a dialog's delete button",
    selector: '.MuiFormHelperText-root.Mui-error, [role="dialog"] button *',
    colors: [[ERROR_RED, DARK]],
  },
];

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly html: string;
  readonly colors?: string;
}

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

function contrastColors(node: { any: { data?: unknown }[] }): [string, string] | null {
  const data = node.any.find((check) => check.data !== undefined && check.data !== null)?.data as
    ContrastData | undefined;
  if (data?.fgColor === undefined || data.bgColor === undefined) return null;
  return [data.fgColor.toLowerCase(), data.bgColor.toLowerCase()];
}

async function matches(page: Page, target: string, known: KnownContrast): Promise<boolean> {
  return page.evaluate(
    ([t, s, pattern]) => {
      const element = document.querySelector(t);
      if (element === null || !element.matches(s)) return false;
      return pattern === null || new RegExp(pattern).test(element.textContent ?? '');
    },
    [target, known.selector, known.text?.source ?? null] as const,
  );
}

async function isKnownContrast(page: Page, target: string, colors: [string, string] | null): Promise<boolean> {
  if (colors === null) return false;
  for (const known of KNOWN_CONTRASTS) {
    if (!known.colors.some(([fg, bg]) => fg === colors[0] && bg === colors[1])) continue;
    if (await matches(page, target, known)) return true;
  }
  return false;
}

/** The critical and serious violations on the page now, less the known contrasts. */
export async function auditPage(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      const colors = violation.id === 'color-contrast' ? contrastColors(node) : null;
      if (violation.id === 'color-contrast' && (await isKnownContrast(page, target, colors))) continue;
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        target,
        html: node.html.slice(0, 160),
        ...(colors !== null ? { colors: colors.join(' on ') } : {}),
      });
    }
  }
  return findings;
}

/** Records a soft failure naming the screen for every critical or serious violation on it. */
export async function expectNoViolations(page: Page, screen: string): Promise<void> {
  expect.soft(await auditPage(page), `${screen}: critical or serious violations`).toEqual([]);
}
