/**
 * The feed sections below the special messages: the contents to resume, the
 * row selected by the user's interests, up to three rows for the user's
 * purposes (each without the contents the user finished), the collections for
 * the user's purposes and the category chips. They wait for the started count.
 */
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { currentUserDocument } from '@/auth/current_user';
import { usePurposeCollections, usePurposeCollectionsCount } from '@/backend/queries/content_list';
import {
  purposeContentsQuery,
  selectedContentsQuery,
  useFeedContents,
  useShownContent,
} from '@/backend/queries/content_main';
import { useResumeList, useStartedNotFinishedCount } from '@/backend/queries/user_content_history';
import type { QueryBuilder } from '@/backend/query_machinery/query_collection';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { BuiltLater } from '@/canvo/kit/built_later';
import { wrapWithModel } from '@/canvo/model/create_model';
import { spacePx } from '@/canvo/theme';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { CATEGORY_BLOCK_HEIGHT, CategoryCardWidget } from '@/components/category_card/category_card_widget';
import { RESUME_SOURCE, ResumeContentWidget } from '@/components/content_rows/resume_content_widget';
import { CenteredSpinner, HorizontalRow, SectionHeading } from '../discovery_page';
import { CollectionCardsRow, ContentCardsRow, ContentCardsRowPlaceholder } from '../discovery_rows';
import { purposeRows, purposeRowTitle, visibleContents } from './for_you_feed_data';
import type { ForYouModel } from './for_you_model';

export const SELECTED_TITLE = 'Seleccionado para ti';
export const RESUME_TITLE = 'Retoma los que iniciaste';
export const COLLECTIONS_TITLE = 'Colecciones para ti';
/**
 * Shown once the count has arrived and is zero. While the count is still loading, the section is a
 * bare spinner without its heading.
 */
export const NO_COLLECTIONS_TEXT = 'Aún no hay colecciones para ti :(';
export const CATEGORIES_TITLE = 'Categorías';

/**
 * The title serves both as the visible heading and as the accessible name of the region, so the
 * two cannot drift apart.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title}>
      <SectionHeading text={title} />
      {children}
    </Box>
  );
}

interface ContentRowProps {
  readonly title: string;
  /**
   * Carries the values the query was built from, serialised with JSON: interests ["a","b"] give
   * `forYouSelected ["a","b"]`. A change of interests therefore changes the key along with the
   * query.
   */
  readonly queryKey: string;
  readonly queryBuilder: QueryBuilder;
  readonly source: string;
  readonly finished: readonly UserContentHistoryRecord[];
  /** A row below the first screen: its cards are built after the rows above show. */
  readonly later?: boolean;
}

/**
 * Filtering happens here, after the query, so a row can come out shorter than its result. A row
 * whose contents are all finished still renders its heading, with an empty card list.
 */
function FeedContentRow({ title, queryKey, queryBuilder, source, finished, later = false }: ContentRowProps) {
  const contents = useFeedContents(queryKey, queryBuilder);
  // Null means "not loaded yet" and picks the placeholder; an empty array means "loaded, nothing
  // left to show". Merging the two would leave a fully finished row on its placeholder for good.
  const shown = contents.hasData ? visibleContents(contents.data ?? [], finished) : null;
  return (
    <Section title={title}>
      {shown === null ? (
        <ContentCardsRowPlaceholder />
      ) : later ? (
        <BuiltLater placeholder={<ContentCardsRowPlaceholder />}>
          <ContentCardsRow contents={shown} source={source} />
        </BuiltLater>
      ) : (
        <ContentCardsRow contents={shown} source={source} restLater />
      )}
    </Section>
  );
}

/** One started content: its document followed live; left out once it is unpublished or unreadable. */
function ResumeEntry({ record }: { record: UserContentHistoryRecord }) {
  // Called before the null check below because React hooks must run in the same order on each
  // render, so the hook has to accept a null reference.
  const content = useShownContent(record.contentMainUid);
  // Tested ahead of hasData, so a record without a content reference renders nothing, whatever the
  // hook reports for null.
  if (record.contentMainUid === null) return null;
  if (!content.hasData) return <CenteredSpinner />;
  const shown = content.data;
  // Data has arrived but holds no content to show, so the entry disappears from the row while its
  // siblings stay.
  if (shown === null || shown === undefined) return null;
  return (
    <Box role="listitem">
      <ResumeContentWidget
        photo={shown.photoUrl}
        contentTitle={shown.title}
        releaseDate={shown.releaseDate}
        author={shown.author}
        content={shown}
        source={RESUME_SOURCE}
      />
    </Box>
  );
}

/**
 * Mounted only when the started count is above zero, so the list hook does not run for a user with
 * nothing to resume.
 */
function ResumeSection() {
  const theme = useCanvoTheme();
  const resume = useResumeList(true);
  // `border: 0` clears the browser's own rule style and must come before borderTop, since the
  // shorthand would otherwise reset the single line drawn here. The lower rule overrides just the
  // top margin.
  const divider = { border: 0, borderTop: `1px solid ${theme.accent4}`, mx: '15px', my: 0 } as const;
  return (
    <Box component="section" aria-label={RESUME_TITLE}>
      <Box component="hr" sx={divider} />
      <SectionHeading text={RESUME_TITLE} />
      {resume.hasData ? (
        <HorizontalRow>
          {(resume.data ?? []).map((record) => (
            <ResumeEntry key={record.reference.path} record={record} />
          ))}
        </HorizontalRow>
      ) : (
        <CenteredSpinner />
      )}
      <Box component="hr" sx={{ ...divider, mt: spacePx.sm }} />
    </Box>
  );
}

/**
 * Works in two steps: the count decides between the empty text and the cards, then the list fills
 * the cards. With a count of 0 the text shows at once; with 3 a spinner stands under the heading
 * until the list arrives.
 */
function CollectionsSection({ purposes }: { purposes: readonly string[] }) {
  const theme = useCanvoTheme();
  const count = usePurposeCollectionsCount(purposes);
  // False both while the count loads and when it is zero, so the list hook below gets true only
  // once there is something to list.
  const hasCollections = count.hasData && (count.data ?? 0) > 0;
  const collections = usePurposeCollections(purposes, hasCollections);
  // Placed after both hooks, since returning between them would change the hook order from one
  // render to the next.
  if (!count.hasData) return <CenteredSpinner />;
  return (
    <Section title={COLLECTIONS_TITLE}>
      {!hasCollections ? (
        <Box
          component="p"
          sx={{ m: 0, textAlign: 'center', ...theme.titleSmall, fontWeight: 400, color: theme.primaryText }}
        >
          {NO_COLLECTIONS_TEXT}
        </Box>
      ) : collections.hasData ? (
        <CollectionCardsRow collections={collections.data ?? []} source="forYou_contentList" />
      ) : (
        <CenteredSpinner />
      )}
    </Section>
  );
}

/** Memoised: the page's own rebuilds (its dialogs, its sheet) leave the sections as they are. */
export const ForYouFeedSections = memo(function ForYouFeedSections({
  finished,
  model,
  id,
}: {
  /**
   * The memo compares props by reference, so the caller has to pass the same array while nothing
   * has changed; a fresh array on each render would rebuild all the sections.
   */
  finished: readonly UserContentHistoryRecord[];
  model: ForYouModel;
  /** The element id of the loaded feed, where the page's skip link leads. */
  id?: string;
}) {
  const startedCount = useStartedNotFinishedCount();
  // Holding back the whole feed keeps the resume section from appearing late and pushing the rows
  // down. Until then the element with `id` is not in the page either.
  if (!startedCount.hasData) return <CenteredSpinner />;

  // The user document is read inside the builders, not in the component body, so a builder that
  // runs again sees the current interests and purposes even when the memo skips this component.
  // Purpose rows put the index in their React key, which keeps two equal purposes distinct.
  return (
    <Box id={id} sx={{ pb: spacePx.xl }}>
      {(startedCount.data ?? 0) > 0 && <ResumeSection />}
      <AuthUserStreamWidget
        builder={() => {
          // With no user document, or none with interests, the row still renders, using an empty
          // list and the key `forYouSelected []`.
          const interests = currentUserDocument()?.interests ?? [];
          return (
            <FeedContentRow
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
            <FeedContentRow
              key={`${index} ${purpose}`}
              title={purposeRowTitle(purpose)}
              queryKey={`forYouPurpose ${JSON.stringify(purpose)}`}
              queryBuilder={purposeContentsQuery(purpose)}
              source="forYouPurpose"
              finished={finished}
              later
            />
          ))
        }
      />
      <AuthUserStreamWidget
        builder={() => <CollectionsSection purposes={currentUserDocument()?.userPurposes ?? []} />}
      />
      <Section title={CATEGORIES_TITLE}>
        <BuiltLater placeholder={<Box sx={{ height: `${CATEGORY_BLOCK_HEIGHT}px` }} />}>
          {wrapWithModel(model.categoryCardModel, <CategoryCardWidget source="forYouCategories" />)}
        </BuiltLater>
      </Section>
    </Box>
  );
});
