/**
 * The twelve text styles of the kit, by width class of the screen. Every style
 * is "Outfit" in the theme's primary text colour unless its table entry says
 * otherwise.
 */
import type { CanvoTheme } from './canvo_theme';
import { DeviceSize } from './device_size';
import { downloadableFont, rem, type TextStyle } from './text_style';

/**
 * These names are the keys of the style tables and the argument of style() and family().
 */
export type TextStyleName =
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

/**
 * The type rejects an unknown name here but not a forgotten one, so a name added to TextStyleName
 * has to be added to this list by hand.
 */
export const textStyleNames: readonly TextStyleName[] = [
  'displaySmall',
  'headlineLarge',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
];

/**
 * Sizes are design pixels at the 16 px default root size; style() turns them into rem. An entry
 * without a colour takes the theme's primary text colour.
 */
type StyleEntry =
  | { readonly weight: number; readonly size: number; readonly color?: 'secondaryText' }
  /** "Roboto" with no size, weight or colour of its own, and no family name. */
  | 'plainRoboto';

/**
 * A Record over every style name, so a table that lacks an entry does not compile.
 */
type StyleTable = Readonly<Record<TextStyleName, StyleEntry>>;

const mobileTable: StyleTable = {
  displaySmall: { weight: 700, size: 30 },
  headlineLarge: { weight: 600, size: 26 },
  headlineSmall: { weight: 600, size: 20 },
  titleLarge: { weight: 600, size: 17 },
  titleMedium: { weight: 500, size: 16 },
  titleSmall: { weight: 500, size: 14 },
  labelLarge: { weight: 500, size: 16 },
  labelMedium: { weight: 500, size: 14 },
  labelSmall: { weight: 400, size: 12 },
  bodyLarge: { weight: 400, size: 17 },
  bodyMedium: { weight: 400, size: 15 },
  bodySmall: { weight: 400, size: 13 },
};

/**
 * Tablet and desktop share eleven entries and differ only in bodyLarge, which the caller passes
 * in. The sizes are not all larger than on mobile: labelLarge is 14 here against 16 there, and
 * labelMedium 12 against 14.
 */
const largerScreenTable = (bodyLarge: StyleEntry): StyleTable => ({
  displaySmall: { weight: 500, size: 34 },
  headlineLarge: { weight: 400, size: 32 },
  headlineSmall: { weight: 500, size: 20 },
  titleLarge: { weight: 500, size: 22 },
  titleMedium: { weight: 400, size: 18 },
  titleSmall: { weight: 500, size: 16 },
  labelLarge: { weight: 500, size: 14 },
  labelMedium: { weight: 500, size: 12 },
  labelSmall: { weight: 500, size: 11 },
  bodyLarge,
  bodyMedium: { weight: 400, size: 14 },
  bodySmall: { weight: 400, size: 14, color: 'secondaryText' },
});

const tabletTable = largerScreenTable('plainRoboto');
const desktopTable = largerScreenTable({ weight: 400, size: 16 });

/**
 * Holds the lookup that the width classes share; a subclass supplies only its table. Each getter
 * pair below goes through family() and style(), so a changed table entry reaches both the named
 * getter and a lookup by name.
 */
export abstract class Typography {
  constructor(readonly theme: CanvoTheme) {}

  /**
   * Set by the subclass's field initializer, which runs after this class's constructor, so the
   * constructor must not read it.
   */
  protected abstract readonly table: StyleTable;

  /**
   * Builds a new object on each call, so two reads of the same style are equal in content but not
   * identical. On mobile, displaySmall (weight 700, size 30) becomes Outfit at 30 / 16 = 1.875rem
   * in the primary text colour.
   */
  style(name: TextStyleName): TextStyle {
    const entry = this.table[name];
    // Only fontFamily is set, so size, weight and colour come from whatever surrounds the text.
    if (entry === 'plainRoboto') return downloadableFont('Roboto');
    return downloadableFont('Outfit', {
      color: entry.color === 'secondaryText' ? this.theme.secondaryText : this.theme.primaryText,
      fontWeight: entry.weight,
      fontSize: rem(entry.size),
    });
  }

  /**
   * The bare family name, without the quotes and generic fallback that fontStack adds, as
   * override() expects it. The empty text for a plain Roboto entry makes override() keep the base
   * style's own font instead of switching to Outfit.
   */
  family(name: TextStyleName): string {
    return this.table[name] === 'plainRoboto' ? '' : 'Outfit';
  }

  get displaySmallFamily(): string {
    return this.family('displaySmall');
  }
  get displaySmall(): TextStyle {
    return this.style('displaySmall');
  }
  get headlineLargeFamily(): string {
    return this.family('headlineLarge');
  }
  get headlineLarge(): TextStyle {
    return this.style('headlineLarge');
  }
  get headlineSmallFamily(): string {
    return this.family('headlineSmall');
  }
  get headlineSmall(): TextStyle {
    return this.style('headlineSmall');
  }
  get titleLargeFamily(): string {
    return this.family('titleLarge');
  }
  get titleLarge(): TextStyle {
    return this.style('titleLarge');
  }
  get titleMediumFamily(): string {
    return this.family('titleMedium');
  }
  get titleMedium(): TextStyle {
    return this.style('titleMedium');
  }
  get titleSmallFamily(): string {
    return this.family('titleSmall');
  }
  get titleSmall(): TextStyle {
    return this.style('titleSmall');
  }
  get labelLargeFamily(): string {
    return this.family('labelLarge');
  }
  get labelLarge(): TextStyle {
    return this.style('labelLarge');
  }
  get labelMediumFamily(): string {
    return this.family('labelMedium');
  }
  get labelMedium(): TextStyle {
    return this.style('labelMedium');
  }
  get labelSmallFamily(): string {
    return this.family('labelSmall');
  }
  get labelSmall(): TextStyle {
    return this.style('labelSmall');
  }
  get bodyLargeFamily(): string {
    return this.family('bodyLarge');
  }
  get bodyLarge(): TextStyle {
    return this.style('bodyLarge');
  }
  get bodyMediumFamily(): string {
    return this.family('bodyMedium');
  }
  get bodyMedium(): TextStyle {
    return this.style('bodyMedium');
  }
  get bodySmallFamily(): string {
    return this.family('bodySmall');
  }
  get bodySmall(): TextStyle {
    return this.style('bodySmall');
  }
}

export class MobileTypography extends Typography {
  protected readonly table = mobileTable;
}

export class TabletTypography extends Typography {
  protected readonly table = tabletTable;
}

export class DesktopTypography extends Typography {
  protected readonly table = desktopTable;
}

/**
 * Returns a new instance bound to the given theme, so its colours are those of that theme. Mobile
 * is the default branch, which also takes any value that is neither tablet nor desktop.
 */
export function typographyFor(size: DeviceSize, theme: CanvoTheme): Typography {
  switch (size) {
    case DeviceSize.tablet:
      return new TabletTypography(theme);
    case DeviceSize.desktop:
      return new DesktopTypography(theme);
    default:
      return new MobileTypography(theme);
  }
}
