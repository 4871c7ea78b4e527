/**
 * One content in a horizontal row: cover, title, headline, author, type and
 * reading time, with a bookmark badge over the cover. A tap on the card opens
 * the content page; a tap on the badge saves or unsaves the content.
 */
import Box from '@mui/material/Box';
import { useCvAppState } from '@/app_state/app_state_context';
import { removeContentBookmark, saveContentBookmark, useContentHistory } from '@/backend/queries/user_content_history';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import { FittedLinesText } from '@/canvo/kit/fitted_lines_text';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { createModel } from '@/canvo/model/create_model';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { space } from '@/canvo/theme/tokens';
import { ContentCover, ContentLink } from '@/components/content_rows/content_link';
import { delay } from '@/canvo/util/delay';
import { reportUncaughtError } from '@/canvo/util/report_error';
import { BookmarkButton } from './bookmark_button';
import { CONTENT_CARD_COVER, contentCardText } from './content_card_layout';
import { ContentCardModel } from './content_card_model';
import { cardAuthor, cardHeadline, cardTitle, cardType } from './content_card_texts';

/**
 * The texts and the photo are only for display. contentMain decides which page the link opens,
 * which history the badge reads and writes, and whether the headline line exists at all, so the
 * two should describe the same content.
 */
export interface ContentCardWidgetProps {
  readonly photo: string;
  readonly title: string;
  readonly headline: string;
  readonly author: string;
  readonly readTime: number;
  readonly contentMain: ContentMainRecord;
  readonly source: string;
  readonly type: string;
}

const centred = contentCardText;

function BookmarkBadge({
  contentMain,
  model,
  title,
}: {
  contentMain: ContentMainRecord;
  model: ContentCardModel;
  title: string;
}) {
  const appState = useCvAppState();
  const state = useContentHistory(contentMain.reference, model.saves);
  if (!state.hasData) return <FadingCircleSpinner />;
  const record = state.data?.[0] ?? null;
  const bookmarked = record?.isBookmarked ?? false;
  const env = { appState, delay };
  // Saving creates the user's record when there is none; unsaving keeps the record.
  const toggle = () =>
    bookmarked
      ? removeContentBookmark(contentMain.reference, env, 'card')
      : saveContentBookmark(contentMain.reference, env, 'card');
  return (
    <BookmarkButton
      bookmarked={bookmarked}
      contentTitle={title}
      onPressed={() => toggle().catch(reportUncaughtError)}
    />
  );
}

export function ContentCardWidget(props: ContentCardWidgetProps) {
  const { contentMain, source } = props;
  const theme = useCanvoTheme();
  // The model belongs to the card and is handed to the badge, so a save rebuilds the card it was
  // made from. Two cards of the same content count their saves separately.
  const model = createModel(ContentCardModel);

  // The link is named by what it shows: title, headline, author, type and length. The bookmark badge
  // sits over the cover beside the link, not inside it, so that it is not read as part of that name.
  return (
    <Box sx={{ position: 'relative', width: `${CONTENT_CARD_COVER.width}px`, flexShrink: 0 }}>
      <ContentLink
        content={contentMain}
        source={source}
        sx={{ width: `${CONTENT_CARD_COVER.width}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <ContentCover
          photo={props.photo}
          width={CONTENT_CARD_COVER.width}
          height={CONTENT_CARD_COVER.height}
          backgroundColor={theme.accent4}
        />
        <FittedLinesText
          component="h3"
          lines={2}
          text={cardTitle(props.title)}
          sx={{ ...theme.titleLarge, ...centred, mt: `${space.xs}px` }}
        />
        {contentMain.headline !== '' && (
          <FittedLinesText lines={2} text={cardHeadline(props.headline)} sx={{ ...theme.titleMedium, ...centred }} />
        )}
        <FittedLinesText lines={2} text={cardAuthor(props.author)} sx={{ ...theme.titleSmall, ...centred }} />
        <Box component="p" sx={{ ...theme.titleSmall, ...centred }}>
          <Box component="span" sx={{ color: theme.secondary }}>
            {cardType(props.type)}
          </Box>
          <Box component="span" sx={{ color: theme.tertiary }}>
            {` · ${props.readTime} min`}
          </Box>
        </Box>
      </ContentLink>
      <Box sx={{ position: 'absolute', top: `${space.xxs}px`, right: `${space.xxs}px` }}>
        <BookmarkBadge contentMain={contentMain} model={model} title={cardTitle(props.title)} />
      </Box>
    </Box>
  );
}

/** The card of a content, from its record. */
export function ContentCardOf({ content, source }: { content: ContentMainRecord; source: string }) {
  // The headline prop and the record's headline are the same value here, so an empty one drops the
  // line and the "contentHeadline" placeholder cannot appear.
  return (
    <ContentCardWidget
      photo={content.photoUrl}
      title={content.title}
      headline={content.headline}
      author={content.author}
      readTime={content.readTime}
      type={content.type}
      contentMain={content}
      source={source}
    />
  );
}
