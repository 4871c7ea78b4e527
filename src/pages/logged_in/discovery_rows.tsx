/** The horizontal rows of content cards and of collection cards that the feed and explore share. */
import Box from '@mui/material/Box';
import type { ContentListRecord } from '@/backend/schema/content_list_record';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import { ContentCardOf } from '@/components/content_card/content_card_widget';
import { ListCardWidget } from '@/components/list_card/list_card_widget';
import { HorizontalRow } from './discovery_page';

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
