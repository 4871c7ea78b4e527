/**
 * One content in a horizontal row: cover, title, headline, author, type and
 * reading time, with a bookmark badge over the cover. A tap on the card opens
 * the content page; a tap on the badge saves or unsaves the content.
 */
import type { KeyboardEvent, MouseEvent } from 'react';
import Box from '@mui/material/Box';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import { useCvAppState } from '@/app_state/app_state_context';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import { CanvoIconButton } from '@/canvo/kit/canvo_icon_button';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { createModel } from '@/canvo/model/create_model';
import { useNav } from '@/routes/nav';
import { ParamType, serializeParam, withoutNulls } from '@/canvo/nav/serialization_util';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { useKeyedFuture } from '@/canvo/use_keyed_request';
import { delay } from '@/canvo/util/delay';
import { reportUncaughtError } from '@/canvo/util/report_error';
import { bookmarkState, saveBookmark, unsaveBookmark } from './content_card_bookmark';
import { ContentCardModel } from './content_card_model';
import { cardAuthor, cardHeadline, cardTitle, cardType } from './content_card_texts';

export const CONTENT_CARD_ACCENT = '#0FF5C6';
export const CONTENT_CARD_GREY = '#828282';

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

const twoLines = {
  m: 0,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textAlign: 'center',
} as const;

function BookmarkBadge({ contentMain, model }: { contentMain: ContentMainRecord; model: ContentCardModel }) {
  const theme = useCanvoTheme();
  const appState = useCvAppState();
  const state = useKeyedFuture((overrideCache) => bookmarkState(appState, contentMain, overrideCache), {
    queryKey: `contentMainUserHistory ${contentMain.reference.path} ${model.saves}`,
    overrideCache: appState.cacheUserContentHistory,
  });
  if (!state.hasData) return <FadingCircleSpinner />;
  const record = state.data?.[0] ?? null;
  const bookmarked = record?.isBookmarked ?? false;
  const env = {
    appState,
    rebuild: (change: () => void) =>
      model.rebuild(() => {
        model.saves++;
        change();
      }),
    delay,
  };
  const toggle = async () => {
    if (bookmarked && record !== null) {
      await unsaveBookmark(record, env);
      return;
    }
    if (record === null) {
      if (model.creatingRecord) return;
      model.creatingRecord = true;
      try {
        await saveBookmark(contentMain, null, env);
      } finally {
        model.creatingRecord = false;
      }
      return;
    }
    await saveBookmark(contentMain, record, env);
  };
  return (
    <CanvoIconButton
      aria-label={bookmarked ? 'Quitar de guardados' : 'Guardar'}
      buttonSize={40}
      borderRadius={20}
      fillColor={theme.primaryBackground}
      icon={{ glyph: bookmarked ? BookmarkIcon : BookmarkBorderIcon, size: 24, color: theme.primaryText }}
      onPressed={() => toggle().catch(reportUncaughtError)}
    />
  );
}

export function ContentCardWidget(props: ContentCardWidgetProps) {
  const { contentMain, source } = props;
  const theme = useCanvoTheme();
  const nav = useNav();
  const model = createModel(ContentCardModel);

  const open = () =>
    nav.router
      .pushNamed('contentMain', {
        queryParameters: withoutNulls({ contentMainID: serializeParam(contentMain, ParamType.Document), source }),
        extra: { contentMainID: contentMain },
      })
      .catch(reportUncaughtError);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) void open();
  };
  const stop = (event: MouseEvent) => event.stopPropagation();

  return (
    <Box
      role="link"
      tabIndex={0}
      aria-label={cardTitle(props.title)}
      onClick={open}
      onKeyDown={onKeyDown}
      sx={{
        width: '180px',
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        color: theme.primaryText,
      }}
    >
      <Box sx={{ position: 'relative', width: '180px', height: '200px' }}>
        <Box
          // No address: the box shows its colour alone (an empty address would fetch the page itself).
          component={props.photo === '' ? 'div' : 'img'}
          src={props.photo === '' ? undefined : props.photo}
          alt=""
          loading="lazy"
          sx={{
            width: '180px',
            height: '200px',
            objectFit: 'cover',
            borderRadius: '14px',
            display: 'block',
            backgroundColor: theme.accent4,
          }}
        />
        <Box onClick={stop} sx={{ position: 'absolute', top: '5px', right: '5px' }}>
          <BookmarkBadge contentMain={contentMain} model={model} />
        </Box>
      </Box>
      <Box component="h3" sx={{ ...theme.titleLarge, ...twoLines, mt: '8px' }}>
        {cardTitle(props.title)}
      </Box>
      {contentMain.headline !== '' && (
        <Box component="p" sx={{ ...theme.titleMedium, ...twoLines }}>
          {cardHeadline(props.headline)}
        </Box>
      )}
      <Box component="p" sx={{ ...theme.titleSmall, ...twoLines }}>
        {cardAuthor(props.author)}
      </Box>
      <Box component="p" sx={{ ...theme.titleSmall, m: 0, textAlign: 'center' }}>
        <Box component="span" sx={{ color: CONTENT_CARD_ACCENT }}>
          {cardType(props.type)}
        </Box>
        <Box component="span" sx={{ color: CONTENT_CARD_GREY }}>
          {` · ${props.readTime} min`}
        </Box>
      </Box>
    </Box>
  );
}
