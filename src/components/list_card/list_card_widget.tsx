/**
 * One collection in a horizontal row: its cover, name, headline and author.
 * A tap opens the collection page. A collection that is not published is not
 * shown at all.
 */
import type { KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import type { ContentListRecord } from '@/backend/schema/content_list_record';
import { createModel } from '@/canvo/model/create_model';
import { useNav } from '@/routes/nav';
import { ParamType, serializeParam, withoutNulls } from '@/canvo/nav/serialize_param';
import { radiusPx, spacePx } from '@/canvo/theme';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { reportUncaughtError } from '@/canvo/util/report_error';
import { cardAuthor, cardHeadline, cardTitle } from '@/components/content_card/content_card_texts';
import { ListCardModel } from './list_card_model';

/**
 * In pixels: the width of the card and both sides of the cover, which is therefore square.
 */
export const LIST_CARD_SIZE = 250;

/**
 * The strings are what the card displays, while the record decides whether the card and its
 * headline line appear and is what the opened page receives. A non-empty `headline` is still left
 * out when the record's own headline is empty.
 */
export interface ListCardWidgetProps {
  readonly image: string;
  readonly title: string;
  readonly headline: string;
  readonly author: string;
  readonly contentList: ContentListRecord;
  readonly source: string;
}

/**
 * Cuts a text after its second line. The line clamp works only together with the `-webkit-box`
 * display, the vertical orientation and the hidden overflow, so these four go together.
 */
const twoLines = {
  m: 0,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textAlign: 'center',
} as const;

export function ListCardWidget({ image, title, headline, author, contentList, source }: ListCardWidgetProps) {
  const theme = useCanvoTheme();
  const nav = useNav();
  // Stays above the early return, as the hooks do, so the order of calls is the same if the
  // collection's published state changes between renders.
  createModel(ListCardModel);
  if (!contentList.isPublished) return null;

  // The collection travels twice: serialized in the query, and as the record itself in `extra`. A
  // failed navigation is reported here, which is why both callers can drop the promise with
  // `void`.
  const open = () =>
    nav.router
      .pushNamed('contentList', {
        queryParameters: withoutNulls({ contentList: serializeParam(contentList, ParamType.Document), source }),
        extra: { contentList },
      })
      .catch(reportUncaughtError);
  // An element with the link role gets no keyboard activation from the browser, so Enter and Space
  // are handled here. The target check ignores keys pressed in a child, whose events bubble up to
  // the card.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) void open();
  };

  // With an empty `image` the cover is a div without a source, leaving a plain square in the
  // `accent4` colour rather than a broken image.
  return (
    <Box
      // Named by what it shows (title, headline, author): a name of its own would hide the rest.
      role="link"
      tabIndex={0}
      onClick={() => void open()}
      onKeyDown={onKeyDown}
      sx={{
        width: `${LIST_CARD_SIZE}px`,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: spacePx.xxs,
        cursor: 'pointer',
        color: theme.primaryText,
      }}
    >
      <Box
        component={image === '' ? 'div' : 'img'}
        src={image === '' ? undefined : image}
        alt=""
        loading="lazy"
        sx={{
          width: `${LIST_CARD_SIZE}px`,
          height: `${LIST_CARD_SIZE}px`,
          objectFit: 'cover',
          borderRadius: radiusPx.card,
          display: 'block',
          backgroundColor: theme.accent4,
        }}
      />
      <Box component="h3" sx={{ ...theme.titleLarge, ...twoLines, mt: spacePx.xs }}>
        {cardTitle(title)}
      </Box>
      {contentList.headline !== '' && (
        <Box component="p" sx={{ ...theme.titleMedium, ...twoLines }}>
          {cardHeadline(headline)}
        </Box>
      )}
      <Box component="p" sx={{ ...theme.titleSmall, ...twoLines }}>
        {cardAuthor(author)}
      </Box>
    </Box>
  );
}
