/** The horizontal rows of content cards and of collection cards that the feed and explore share. */
import Box from '@mui/material/Box';
import type { ContentListRecord } from '@/backend/schema/content_list_record';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import { ContentCardRoom } from '@/components/content_card/content_card_room';
import { ContentCardOf } from '@/components/content_card/content_card_widget';
import { ListCardWidget } from '@/components/list_card/list_card_widget';
import { spacePx } from '@/canvo/theme';
import { CenteredSpinner, HorizontalRow } from './discovery_page';

export function ContentCardsRow({ contents, source }: { contents: readonly ContentMainRecord[]; source: string }) {
  return (
    <HorizontalRow>
      {contents.map((content) => (
        <Box role="listitem" key={content.reference.path}>
          <ContentCardOf content={content} source={source} />
        </Box>
      ))}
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
