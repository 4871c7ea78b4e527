/**
 * The compact entry of a started content in the home feed's row of contents
 * to resume: cover, title, year and author. A tap opens the content's page
 * with the source "forYouResume", whatever source the embedding page gives.
 */
import Box from '@mui/material/Box';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import { createModel } from '@/canvo/model/create_model';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { ContentCover, ContentLink, contentYearLine, orPlaceholder } from './content_link';
import { ResumeContentModel } from './resume_content_model';

export const RESUME_SOURCE = 'forYouResume';

export interface ResumeContentWidgetProps {
  readonly photo: string;
  readonly contentTitle?: string | null;
  readonly releaseDate?: Date | null;
  readonly author: string;
  readonly content: ContentMainRecord;
  /** Not used: the entry always opens the page with "forYouResume". */
  readonly source?: string | null;
}

export function ResumeContentWidget(props: ResumeContentWidgetProps) {
  createModel(ResumeContentModel);
  const theme = useCanvoTheme();
  const title = orPlaceholder(props.contentTitle, 'contentTitle');
  return (
    <ContentLink
      content={props.content}
      source={RESUME_SOURCE}
      label={title}
      sx={{ width: '250px', flexShrink: 0, display: 'flex', alignItems: 'center', gap: '10px' }}
    >
      <ContentCover photo={props.photo} width={60} height={60} />
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Box component="h3" sx={{ m: 0, ...theme.titleMedium, fontWeight: 600, color: theme.primaryText }}>
          {title}
        </Box>
        <Box
          component="p"
          sx={{
            m: 0,
            whiteSpace: 'pre-wrap',
            fontFamily: theme.bodyMedium.fontFamily,
            fontSize: '14px',
            color: theme.tertiary,
          }}
        >
          {contentYearLine(props.releaseDate, props.author)}
        </Box>
      </Box>
    </ContentLink>
  );
}
