/**
 * The reader's finish panel, shown on a content's last quibo once it has been
 * on screen for 5 s: the user's marks "Marcar como finalizado" and
 * "Recomendar este contenido" on their history record, read live through the
 * reader's own cache and asked again while the history flag is raised.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { useCvAppState } from '@/app_state/app_state_context';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { delay } from '@/canvo/util/delay';
import { useKeyedStream } from '@/canvo/use_keyed_request';
import {
  FINISH_ICONS,
  MarkRow,
  RECOMMEND_ICONS,
  toggleContentMark,
  type MarkEnvironment,
} from '@/components/content_marks/content_marks';
import { PanelDivider } from '@/components/side_panel/side_panel';
import type { ContentItemModel } from './content_item_model';

/**
 * Plays when the panel's box is mounted, so it fades in as the record arrives, not while the
 * spinner shows; later changes to the marks do not replay it.
 */
const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

/**
 * Draws a spinner until the history query answers, nothing when it finds no record, and otherwise
 * the two marks.
 */
export function FinishPanel({ content, model }: { content: ContentMainRecord; model: ContentItemModel }) {
  const theme = useCanvoTheme();
  const appState = useCvAppState();
  // The model owns the cached stream, so it outlives this panel and ends when the reader is
  // disposed. The raised app-state flag is passed down as the override that asks the query again.
  const history = useKeyedStream((override) => model.contentItemUserHistory(content.reference, override), {
    queryKey: `contentItemUserHistory ${content.reference.path}`,
    overrideCache: appState.cacheUserContentHistory,
  });
  if (!history.hasData) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
        <FadingCircleSpinner color={theme.accent3} />
      </Box>
    );
  }
  // An answer can be an empty list, which is not the same as still loading: there is then no
  // record to mark, so the panel stays away. Only the first record is used.
  const record = history.data?.[0];
  if (record === undefined) return null;
  // One environment serves both rows, so the two marks report the same source.
  const env: MarkEnvironment = {
    appState,
    delay,
    source: 'contentItemLastIndex',
    clearedWithAuthorTitle: true,
    triggerOn: ['content_finished', 'content_recommended'],
  };
  // Each row is drawn from the live record and keeps no state of its own. A tap asks for the
  // opposite of what is shown, so isFinished false requests true, and the row follows once the
  // query delivers the changed record.
  return (
    <Box
      role="region"
      aria-label="Fin del contenido"
      sx={{
        height: '130px',
        backgroundColor: theme.secondaryBackground,
        animation: `${fadeIn} 1500ms ease-in-out`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <PanelDivider />
      <MarkRow
        on={record.isFinished}
        label="Marcar como finalizado"
        {...FINISH_ICONS}
        onToggle={() => void toggleContentMark(content, record, 'content_finished', !record.isFinished, env)}
      />
      <PanelDivider />
      <MarkRow
        on={record.isRecommended}
        label="Recomendar este contenido"
        {...RECOMMEND_ICONS}
        onToggle={() => void toggleContentMark(content, record, 'content_recommended', !record.isRecommended, env)}
      />
    </Box>
  );
}
