/** The horizontal rows of content cards and of collection cards that the feed and explore share. */
import Box from '@mui/material/Box';
import type { ContentListRecord } from '@/backend/schema/content_list_record';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import { BuiltLater } from '@/canvo/kit/built_later';
import { ContentCardRoom } from '@/components/content_card/content_card_room';
import { CONTENT_CARD_COVER } from '@/components/content_card/content_card_layout';
import { ContentCardOf } from '@/components/content_card/content_card_widget';
import { ListCardWidget } from '@/components/list_card/list_card_widget';
import { space, spacePx } from '@/canvo/theme';
import { useScreenWidth } from '@/canvo/theme/canvo_theme_provider';
import { CenteredSpinner, HorizontalRow } from './discovery_page';

/** How many cards a screen of this width shows in a row, the one cut at its edge included. */
function cardsAcross(screenWidth: number): number {
  return Math.ceil(screenWidth / (CONTENT_CARD_COVER.width + space.md - 1));
}

export function ContentCardsRow({
  contents,
  source,
  restLater = false,
}: {
  contents: readonly ContentMainRecord[];
  source: string;
  /** The cards past the screen's edge are built after the rest of the screen has shown. */
  restLater?: boolean;
}) {
  const across = cardsAcross(useScreenWidth());
  const card = (content: ContentMainRecord) => (
    <Box role="listitem" key={content.reference.path}>
      <ContentCardOf content={content} source={source} />
    </Box>
  );
  if (!restLater || contents.length <= across) return <HorizontalRow>{contents.map(card)}</HorizontalRow>;
  return (
    <HorizontalRow>
      {contents.slice(0, across).map(card)}
      <BuiltLater placeholder={null}>{contents.slice(across).map(card)}</BuiltLater>
    </HorizontalRow>
  );
}

/**
 * A row of content cards still loading: the spinner where it always shows, in the height the
 * row's cards will take at most, so that the sections below stay where they are when they arrive.
 */
export function ContentCardsRowPlaceholder() {
  return (
    <Box sx={{ position: 'relative', pl: spacePx.lg, pb: spacePx.xs }}>
      <ContentCardRoom />
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <CenteredSpinner />
      </Box>
    </Box>
  );
}

export function CollectionCardsRow({
  collections,
  source,
}: {
  collections: readonly ContentListRecord[];
  source: string;
}) {
  return (
    <HorizontalRow>
      {collections.map((collection) => (
        <Box role="listitem" key={collection.reference.path}>
          <ListCardWidget
            image={collection.photoUrl}
            title={collection.name}
            headline={collection.headline}
            author={collection.author}
            contentList={collection}
            source={source}
          />
        </Box>
      ))}
    </HorizontalRow>
  );
}
