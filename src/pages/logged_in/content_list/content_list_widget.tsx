/**
 * The page of one collection: its cover, name, headline, author and
 * description, then one row per content it lists, each following its content
 * live. A content that is not published, or can no longer be read, is left out.
 */
import Box from '@mui/material/Box';
import { logFirebaseEvent } from '@/backend/analytics/log_firebase_event';
import { useShownContent } from '@/backend/queries/content_main';
import type { ContentListRecord } from '@/backend/schema/content_list_record';
import { createModel } from '@/canvo/model/create_model';
import { radiusPx, spacePx } from '@/canvo/theme';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { mixpanelEventProperties3 } from '@/custom_code/actions/mixpanel_event_properties3';
import type { DocumentReference } from '@/platform/firestore';
import { useScreenView } from '@/pages/page_set_up';
import { ContentRow } from '../content_row';
import { CenteredSpinner, DiscoveryPageFrame, PageHeading, useAfterFirstFrameWith } from '../discovery_page';
import { ContentListModel } from './content_list_model';

/**
 * Handed to each row as its source, separate from the source prop, which says where the collection
 * page itself was opened from.
 */
export const CONTENT_LIST_ROW_SOURCE = 'contentList';

/**
 * A null collection means it is still loading; the page then shows its frame in the loading state.
 */
export interface ContentListWidgetProps {
  readonly contentList?: ContentListRecord | null;
  readonly source?: string | null;
}

/**
 * Replaces only the empty string, so a text made of spaces is shown as it stands.
 */
function orPlaceholder(text: string, placeholder: string): string {
  return text === '' ? placeholder : text;
}

/**
 * One component per reference, so each row follows its own content and one that is slow or
 * unreadable does not hold back the others.
 */
function CollectionEntry({ reference }: { reference: DocumentReference }) {
  const content = useShownContent(reference);
  // Still waiting for the first answer. This has to come before the null check, or a loading row
  // would look like a content that is left out.
  if (!content.hasData) return <CenteredSpinner />;
  // The answer has arrived and there is no content to show, so the entry draws nothing.
  if (content.data === null || content.data === undefined) return null;
  return <ContentRow content={content.data} source={CONTENT_LIST_ROW_SOURCE} />;
}

/**
 * Accepts a null collection and then shows the same placeholders as for empty texts, so the layout
 * stands before the data is there.
 */
function CollectionHeader({ collection }: { collection: ContentListRecord | null }) {
  const theme = useCanvoTheme();
  // An empty address turns the cover into a plain box of the same 250 px size, which avoids a
  // broken image and keeps the texts in place.
  const photo = collection?.photoUrl ?? '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: spacePx.xs }}>
      <Box
        component={photo === '' ? 'div' : 'img'}
        src={photo === '' ? undefined : photo}
        alt=""
        sx={{
          width: '250px',
          height: '250px',
          objectFit: 'cover',
          borderRadius: radiusPx.card,
          backgroundColor: theme.accent4,
        }}
      />
      <PageHeading>{orPlaceholder(collection?.name ?? '', 'name')}</PageHeading>
      <Box component="p" sx={{ m: 0, textAlign: 'center', ...theme.titleMedium, color: theme.primaryText }}>
        {orPlaceholder(collection?.headline ?? '', 'headline')}
      </Box>
      <Box component="p" sx={{ m: 0, textAlign: 'center', ...theme.bodyMedium, color: theme.accent2 }}>
        {orPlaceholder(collection?.author ?? '', 'author')}
      </Box>
      <Box
        component="p"
        sx={{ m: 0, alignSelf: 'stretch', ...theme.bodyMedium, lineHeight: 1.5, color: theme.primaryText }}
      >
        {orPlaceholder(collection?.description ?? '', 'description')}
      </Box>
    </Box>
  );
}

/**
 * Draws the header and the rows from the collection it is given, and logs the visit once the
 * collection is available.
 */
export function ContentListWidget({ contentList = null, source = null }: ContentListWidgetProps) {
  const model = createModel(ContentListModel);
  useScreenView(model, 'contentList');
  // The model and the collection are both handed over, so the logging is tied to this page's model
  // and gets a collection that is not null.
  useAfterFirstFrameWith(model, contentList, (collection) => {
    logFirebaseEvent('content_list', {
      content_list_id: collection.reference,
      contentlist_name: collection.name,
      source,
    });
    // Analytics only: a failure is swallowed so that it does not disturb the page.
    mixpanelEventProperties3(
      'content_list',
      collection.reference.id,
      'contentlist_name',
      collection.name,
      'source',
      source,
    ).catch(() => undefined);
  });
  // A collection that is not published lists nothing.
  const entries = contentList?.isPublished ? contentList.contentMains : [];
  // The index is part of each row's key because a collection may name the same content twice; the
  // path alone would give two rows one key. With b, a, b the keys start with 0, 1 and 2.
  return (
    <DiscoveryPageFrame unfocusNode={model.unfocusNode} loading={contentList === null}>
      <CollectionHeader collection={contentList} />
      <Box role="list" sx={{ mx: '-20px' }}>
        {entries.map((reference, index) => (
          <Box role="listitem" key={`${index} ${reference.path}`}>
            <CollectionEntry reference={reference} />
          </Box>
        ))}
      </Box>
    </DiscoveryPageFrame>
  );
}
