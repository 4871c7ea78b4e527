/**
 * Every generated picture and where it goes: SVG files served from public/, and the app's
 * raster assets under assets/images/ with their pixel size and format. The image script writes
 * them; the tests check that what is on disk matches.
 */
import { DEMO_AUTHORS, authorPhotoUrl } from '../catalogue/authors';
import { DEMO_COLLECTIONS, collectionCoverUrl } from '../catalogue/collections';
import { coverUrl } from '../catalogue/catalogue_documents';
import { DEMO_CONTENTS } from '../catalogue/contents';
import type { AuthorId, CollectionId, PurposeId } from '../catalogue/demo_ids';
import { DEMO_PURPOSES, purposeIconUrls } from '../catalogue/taxonomy';
import {
  errorPlaceholderSvg,
  finishedContentsTileSvg,
  greetingBackgroundSvg,
  logoSvg,
  savedContentsTileSvg,
  splashSvg,
  userListTileSvg,
  welcomeBackgroundSvg,
  welcomeCampaignSvg,
} from './app_images';
import { coverSvg } from './cover_svg';
import { authorPortraitSvg, purposeIconSvg } from './icon_svg';

/**
 * Lists the generated pictures as paths with their SVG text, leaving the writing to the caller.
 * One list follows the catalogue: covers, purpose icons and author portraits take their path from
 * the functions that give their web address, so file and address stay in step. The other is a
 * fixed table of app assets, each to be rasterised from its SVG. The imported functions do the
 * drawing; the code here chooses their texts, colours and paths.
 */
export interface SvgFile {
  /** Path from the repository root. */
  readonly path: string;
  readonly svg: string;
}

/**
 * Here the path names the raster file and the SVG is only its source; width and height set the
 * viewport in which the script draws it.
 */
export interface RasterAsset extends SvgFile {
  readonly width: number;
  readonly height: number;
  readonly format: 'png' | 'webp';
  /** A WebP that keeps every pixel (sharp edges and flat colours: the marks of the first screen). */
  readonly lossless?: boolean;
}

/** public/ is served at the site's root, so a web address "/x" lives at public/x. */
function publicPath(url: string): string {
  // The address must begin with a slash: "/images/purposes/crecer.svg" becomes
  // "public/images/purposes/crecer.svg".
  return `public${url}`;
}

/**
 * Picks dark or white text by the perceived brightness of the background, from 0 to 255, with
 * green weighing most. "#F2D0A4" is 242, 208, 164 and gives about 213, so dark ink; "#6B4E71"
 * gives about 91, so white. The colour must have six digits: a short "#FFF" leaves the blue part
 * empty, the sum becomes NaN and the answer is white.
 */
function inkFor(background: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(background.slice(i, i + 2), 16));
  return 0.299 * r + 0.587 * g + 0.114 * b > 150 ? '#1E1E1E' : '#FFFFFF';
}

export function publicSvgFiles(): SvgFile[] {
  const covers = DEMO_CONTENTS.map((content) => ({
    path: publicPath(coverUrl(content.id)),
    svg: coverSvg({
      id: content.id,
      title: content.title,
      author: content.author,
      label: content.type,
      ...content.palette,
    }),
  }));
  // Collections reuse the content cover: the accent serves as its band, the ink is worked out from
  // the background, and the author's place holds the count, such as "4 contenidos".
  const collections = Object.entries(DEMO_COLLECTIONS).map(([id, collection]) => ({
    path: publicPath(collectionCoverUrl(id as CollectionId)),
    svg: coverSvg({
      id,
      title: collection.name,
      author: `${collection.contentIds.length} contenidos`,
      label: 'Colección',
      background: collection.palette.background,
      band: collection.palette.accent,
      ink: inkFor(collection.palette.background),
    }),
  }));
  const purposes = Object.entries(DEMO_PURPOSES).flatMap(([id, purpose]) => {
    const urls = purposeIconUrls(id as PurposeId);
    return [
      { path: publicPath(urls.light), svg: purposeIconSvg(purpose.glyph, 'light') },
      { path: publicPath(urls.dark), svg: purposeIconSvg(purpose.glyph, 'dark') },
    ];
  });
  const authors = Object.entries(DEMO_AUTHORS).map(([id, author]) => {
    // A portrait takes its colours from the first content, in catalogue order, that lists the
    // author, so reordering DEMO_CONTENTS can recolour it. An author without contents gets the two
    // default colours below.
    const palette = DEMO_CONTENTS.find((content) => content.authorIds.includes(id as AuthorId))?.palette;
    return {
      path: publicPath(authorPhotoUrl(id as AuthorId)),
      svg: authorPortraitSvg(author.name, palette?.background ?? '#2D2D2D', palette?.band ?? '#0FF5C6'),
    };
  });
  const welcome = [
    { path: 'public/images/welcome/campaign.svg', svg: welcomeCampaignSvg() },
    { path: 'public/images/welcome/background.svg', svg: welcomeBackgroundSvg() },
  ];
  return [...covers, ...collections, ...purposes, ...authors, ...welcome];
}

/** The file names are the ones the pages load. */
export function rasterAssets(): RasterAsset[] {
  // Three parts of the day in two colour sets make six backgrounds; their shared size and format
  // are added below.
  const backgrounds = (['sunrise', 'evening', 'night'] as const).flatMap((part) => [
    { path: `assets/images/background-${part}.webp`, svg: greetingBackgroundSvg(part, 'light') },
    { path: `assets/images/background-${part}-dark.webp`, svg: greetingBackgroundSvg(part, 'dark') },
  ]);
  return [
    { path: 'assets/images/splash.webp', svg: splashSvg(), width: 600, height: 600, format: 'webp', lossless: true },
    { path: 'assets/images/logo-transparent-light.webp', svg: logoSvg('light'), width: 600, height: 140, format: 'webp', lossless: true },
    { path: 'assets/images/logo-transparent-dark.webp', svg: logoSvg('dark'), width: 600, height: 140, format: 'webp', lossless: true },
    ...backgrounds.map((b) => ({ ...b, width: 780, height: 440, format: 'webp' as const })),
    { path: 'assets/images/savedContents.webp', svg: savedContentsTileSvg(), width: 240, height: 240, format: 'webp' },
    {
      path: 'assets/images/finishedContents.webp',
      svg: finishedContentsTileSvg(),
      width: 240,
      height: 240,
      format: 'webp',
    },
    { path: 'assets/images/userListImage.webp', svg: userListTileSvg(), width: 240, height: 240, format: 'webp' },
    { path: 'assets/images/error_placeholder.png', svg: errorPlaceholderSvg(), width: 500, height: 400, format: 'png' },
  ];
}
