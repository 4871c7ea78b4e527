/**
 * The feed sections below the special messages: the row selected by the
 * user's interests and up to three rows for the user's purposes, each without
 * the contents the user finished. They wait for the started-content count.
 */
import Box from '@mui/material/Box';
import { useCvAppState } from '@/app_state/app_state_context';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { currentUserDocument } from '@/auth/current_user';
import { queryContentMainRecord, queryUserContentHistoryRecordCount } from '@/backend/backend';
import { whereStartedNotFinished } from '@/backend/query_builders';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { useKeyedFuture, useKeyedStream } from '@/canvo/use_keyed_request';
import type { Query } from '@/platform/firestore';
import { ContentCardWidget } from '@/components/content_card/content_card_widget';
import {
  FEED_ROW_LIMIT,
  purposeContentsQuery,
  purposeRows,
  purposeRowTitle,
  selectedContentsQuery,
  visibleContents,
} from './for_you_feed_data';

export const SELECTED_TITLE = 'Seleccionado para ti';

function Centered() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
      <FadingCircleSpinner />
    </Box>
  );
}

function SectionTitle({ text }: { text: string }) {
  const theme = useCanvoTheme();
  return (
    <Box
      component="h2"
      sx={{ ...theme.headlineSmall, color: theme.primaryText, m: 0, px: '20px', pt: '20px', pb: '12px' }}
    >
      {text}
    </Box>
  );
}

interface ContentRowProps {
  readonly title: string;
  readonly queryKey: string;
  readonly queryBuilder: (query: Query) => Query;
  readonly source: string;
  readonly finished: readonly UserContentHistoryRecord[];
}

function ContentRow({ title, queryKey, queryBuilder, source, finished }: ContentRowProps) {
  const contents = useKeyedStream<ContentMainRecord[]>(
    () => queryContentMainRecord(queryBuilder, { limit: FEED_ROW_LIMIT }),
    { queryKey, overrideCache: false },
  );
  return (
    <Box component="section" aria-label={title}>
      <SectionTitle text={title} />
      {contents.hasData ? (
        <Box sx={{ display: 'flex', gap: '16px', overflowX: 'auto', px: '20px', pb: '8px' }}>
          {visibleContents(contents.data ?? [], finished).map((content) => (
            <ContentCardWidget
              key={content.reference.path}
              photo={content.photoUrl}
              title={content.title}
              headline={content.headline}
              author={content.author}
              type={content.type}
              readTime={content.readTime}
              contentMain={content}
              source={source}
            />
          ))}
        </Box>
      ) : (
        <Centered />
      )}
    </Box>
  );
}

export function ForYouFeedSections({ finished }: { finished: readonly UserContentHistoryRecord[] }) {
  const appState = useCvAppState();
  const startedCount = useKeyedFuture(
    (overrideCache) =>
      appState.countContentsNotFinished({
        overrideCache,
        requestFn: () => queryUserContentHistoryRecordCount(whereStartedNotFinished),
      }),
    { queryKey: 'countContentsNotFinished', overrideCache: appState.cacheUserContentHistory },
  );
  if (!startedCount.hasData) return <Centered />;

  return (
    <Box sx={{ pb: '24px' }}>
      <AuthUserStreamWidget
        builder={() => {
          const interests = currentUserDocument()?.interests ?? [];
          return (
            <ContentRow
              title={SELECTED_TITLE}
              queryKey={`forYouSelected ${JSON.stringify(interests)}`}
              queryBuilder={selectedContentsQuery(interests)}
              source="forYouSelected"
              finished={finished}
            />
          );
        }}
      />
      <AuthUserStreamWidget
        builder={() =>
          purposeRows(currentUserDocument()?.userPurposes ?? []).map((purpose, index) => (
            <ContentRow
              key={`${index} ${purpose}`}
              title={purposeRowTitle(purpose)}
              queryKey={`forYouPurpose ${JSON.stringify(purpose)}`}
              queryBuilder={purposeContentsQuery(purpose)}
              source="forYouPurpose"
              finished={finished}
            />
          ))
        }
      />
    </Box>
  );
}
