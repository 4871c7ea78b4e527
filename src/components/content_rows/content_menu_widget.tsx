/**
 * The full row of one content in a vertical list: counts, title, headline,
 * year and author, type, and the cover on the right, with a divider below.
 * A tap opens the content's page with the row's source tag.
 */
import Box from '@mui/material/Box';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import { createModel } from '@/canvo/model/create_model';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { space } from '@/canvo/theme/tokens';
import { ContentCover, ContentLink, contentYearLine, orPlaceholder } from './content_link';
import { ContentMenuModel } from './content_menu_model';

export interface ContentMenuWidgetProps {
  readonly photo: string;
  readonly itemsCount: number;
  readonly readTime: number;
  readonly contentTitle?: string | null;
  readonly contentHeadline?: string | null;
  readonly releaseDate?: Date | null;
  readonly author: string;
  /** The content opened on a tap; its own headline decides whether the headline line shows. */
  readonly content: ContentMainRecord;
  /** Handed to the content page; without it the page gets no source. */
  readonly source?: string | null;
  readonly type?: string | null;
}

/** "12 quibos  •  8 min". */
export function countsLine(itemsCount: number, readTime: number): string {
  return `${itemsCount} quibos  •  ${readTime} min`;
}

export function ContentMenuWidget(props: ContentMenuWidgetProps) {
  createModel(ContentMenuModel);
  const theme = useCanvoTheme();
  const title = orPlaceholder(props.contentTitle, 'contentTitle');
  const line = { m: 0, whiteSpace: 'pre-wrap' } as const;
  const small = { fontFamily: theme.bodyMedium.fontFamily, fontSize: '14px', fontWeight: 400 } as const;
  return (
    <ContentLink content={props.content} source={props.source} label={title} sx={{ display: 'block' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mx: `${space.lg}px`, py: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '5px' }}>
          <Box component="p" sx={{ ...line, ...theme.titleSmall, color: theme.tertiary }}>
            {countsLine(props.itemsCount, props.readTime)}
          </Box>
          <Box component="h3" sx={{ ...line, ...theme.titleMedium, fontWeight: 600, color: theme.primaryText }}>
            {title}
          </Box>
          {props.content.headline !== '' && (
            <Box component="p" sx={{ ...line, ...theme.titleSmall, color: theme.primaryText }}>
              {orPlaceholder(props.contentHeadline, 'contentHeadline')}
            </Box>
          )}
          <Box component="p" sx={{ ...line, ...small, color: theme.tertiary }}>
            {contentYearLine(props.releaseDate, props.author)}
          </Box>
          <Box component="p" sx={{ ...line, ...small, color: theme.secondary }}>
            {orPlaceholder(props.type, 'type')}
          </Box>
        </Box>
        <ContentCover photo={props.photo} width={80} height={80} />
      </Box>
      <Box component="hr" sx={{ m: 0, border: 0, borderTop: `1px solid ${theme.accent4}` }} />
    </ContentLink>
  );
}
