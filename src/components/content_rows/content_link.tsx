/**
 * What the cards and rows of a content share: the area that opens the
 * content's page on a tap or on Enter and Space, without a press highlight
 * but with a visible keyboard focus; the cover image, which shows no
 * placeholder of its own; and the year line.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import { useNav } from '@/routes/nav';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { radius } from '@/canvo/theme/tokens';
import { yearText } from '@/canvo/util/date_year';
import { reportUncaughtError } from '@/canvo/util/report_error';
import { pushContentPage } from '@/routes/content_navigation';

export interface ContentLinkProps {
  readonly content: ContentMainRecord;
  readonly source?: string | null;
  readonly sx?: Readonly<Record<string, unknown>>;
  readonly children?: ReactNode;
}

/** Named by what it shows (title, author, length...): a name of its own would hide the rest. */
export function ContentLink({ content, source, sx, children }: ContentLinkProps) {
  const nav = useNav();
  const theme = useCanvoTheme();
  const open = () => {
    pushContentPage(nav, content, source).catch(reportUncaughtError);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    open();
  };
  return (
    <Box
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={onKeyDown}
      sx={{
        cursor: 'pointer',
        color: theme.primaryText,
        WebkitTapHighlightColor: 'transparent',
        outline: 'none',
        '&:focus-visible': { outline: `2px solid ${theme.secondary}`, outlineOffset: '2px' },
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}

export interface ContentCoverProps {
  readonly photo: string;
  readonly width: number;
  readonly height: number;
  /** The box's colour while nothing shows (the card's); the rows show none. */
  readonly backgroundColor?: string;
}

/** The cover, cropped to fill, with rounded corners. */
export function ContentCover({ photo, width, height, backgroundColor }: ContentCoverProps) {
  return (
    <Box
      // No address: the box alone (an empty address would fetch the page itself).
      component={photo === '' ? 'div' : 'img'}
      src={photo === '' ? undefined : photo}
      alt=""
      loading="lazy"
      sx={{
        width: `${width}px`,
        height: `${height}px`,
        flexShrink: 0,
        objectFit: 'cover',
        borderRadius: `${radius.card}px`,
        display: 'block',
        backgroundColor,
      }}
    />
  );
}

/** The release year (empty without a date), "  ·  " and the author. */
export function contentYearLine(releaseDate: Date | null | undefined, author: string): string {
  return `${yearText(releaseDate)}  ·  ${author}`;
}

/** An empty or absent text shows its placeholder. */
export function orPlaceholder(text: string | null | undefined, placeholder: string): string {
  return text === null || text === undefined || text === '' ? placeholder : text;
}
