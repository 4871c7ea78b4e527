/** The administrator's page of the contents that are not published yet, page by page. */
import Box from '@mui/material/Box';
import { unpublishedContentsQuery } from '@/backend/queries/content_main';
import { createModel } from '@/canvo/model/create_model';
import { PagedListView } from '@/components/paged_list/paged_list_view';
import { useScreenView } from '@/pages/page_set_up';
import { contentMainQuery } from '@/backend/queries/content_main';
import { ContentRow } from '../content_row';
import { DiscoveryPageFrame, PageHeading } from '../discovery_page';
import { RecentContentsUnPublishedModel } from './recent_contents_un_published_model';

/** The page shows no header; its heading is there for assistive technology only. */
const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

export function RecentContentsUnPublishedWidget() {
  const model = createModel(RecentContentsUnPublishedModel);
  useScreenView(model, 'RecentContentsUnPublished');
  return (
    <DiscoveryPageFrame unfocusNode={model.unfocusNode}>
      <Box sx={visuallyHidden}>
        <PageHeading>Contenidos no publicados</PageHeading>
      </Box>
      <PagedListView
        model={model}
        query={contentMainQuery(unpublishedContentsQuery)}
        renderRow={(content) => <ContentRow content={content} source="TestingUnPublished" />}
      />
    </DiscoveryPageFrame>
  );
}
