/** The page of one author: photo, name, headline and description, then the author's published contents. */
import Box from '@mui/material/Box';
import { authorContentsQuery } from '@/backend/queries/content_main';
import { recordNameOrDefault } from '@/backend/query_builders';
import type { AuthorRecord } from '@/backend/schema/author_record';
import { createModel } from '@/canvo/model/create_model';
import { radiusPx, spacePx } from '@/canvo/theme';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { useScreenView } from '@/pages/page_set_up';
import { PagedContents } from '../paged_contents';
import { DiscoveryPageFrame, PageHeading } from '../discovery_page';
import { AuthorListModel } from './author_list_model';

export interface AuthorListWidgetProps {
  /**
   * Left out or null, it keeps the page in its loading state.
   */
  readonly authorReference?: AuthorRecord | null;
}

/**
 * Accepts null because the page creates this header even before it has an author; the name then
 * falls back to the default of recordNameOrDefault. The photo, the headline and the description
 * are each left out when empty, so no blank paragraph takes up space.
 */
function AuthorHeader({ author }: { author: AuthorRecord | null }) {
  const theme = useCanvoTheme();
  // Null and empty photos are treated alike, and no image element is made without a source.
  const photo = author?.photoUrl ?? '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: spacePx.xs }}>
      {photo !== '' && (
        <Box
          component="img"
          src={photo}
          alt=""
          sx={{ width: '250px', height: '250px', objectFit: 'cover', borderRadius: radiusPx.card }}
        />
      )}
      <PageHeading>{recordNameOrDefault(author)}</PageHeading>
      {(author?.headline ?? '') !== '' && (
        <Box component="p" sx={{ m: 0, textAlign: 'center', ...theme.titleMedium, color: theme.primaryText }}>
          {author?.headline}
        </Box>
      )}
      {(author?.description ?? '') !== '' && (
        <Box
          component="p"
          sx={{ m: 0, alignSelf: 'stretch', ...theme.bodyMedium, lineHeight: 1.5, color: theme.primaryText }}
        >
          {author?.description}
        </Box>
      )}
    </Box>
  );
}

/**
 * The frame and the paged list share one model. The list receives the query function together with
 * the author record rather than a finished query, so the author may still be null when this
 * renders.
 */
export function AuthorListWidget({ authorReference = null }: AuthorListWidgetProps) {
  const model = createModel(AuthorListModel);
  useScreenView(model, 'authorList');
  return (
    <DiscoveryPageFrame unfocusNode={model.unfocusNode} loading={authorReference === null}>
      <AuthorHeader author={authorReference} />
      <PagedContents model={model} record={authorReference} query={authorContentsQuery} source="authorList" />
    </DiscoveryPageFrame>
  );
}
