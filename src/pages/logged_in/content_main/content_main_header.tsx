/**
 * The top of the content page: the cover with the bookmark, the type, the
 * title (the page's heading, which takes the focus when the page opens), the
 * headline, the year and author, and the original title; then the bar with
 * "Leer" and "Escuchar" that stays pinned while the page scrolls.
 */
import Box from '@mui/material/Box';
import HeadphonesIcon from '@mui/icons-material/Headphones';
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { CvStickyHeader } from '@/canvo/kit/cv_sticky_header';
import type { ButtonAction } from '@/canvo/kit/use_busy_action';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { accentPillButton, outlinedPillButton, radius, space } from '@/canvo/theme/tokens';
import { yearText } from '@/canvo/util/date_year';
import { BookmarkButton } from '@/components/content_card/bookmark_button';
import { orPlaceholder } from '@/components/content_rows/content_link';

/**
 * Pixels from the top at which StartButtons sticks. It has to equal the real height of the bar
 * above: a smaller value would slide the buttons under it, a larger one would leave a gap.
 */
export const TOP_BAR_HEIGHT = 60;

/** The year and author line, only with a release date and an author. */
export function releaseLine(content: ContentMainRecord): string | null {
  // Null, not an empty string, lets the header leave the paragraph out altogether, so no empty
  // line and no extra 6px gap remain. One missing part is enough: a date without an author gives
  // null.
  if (content.releaseDate === null || content.author === '') return null;
  // A year text of "1998" and the author "Marco Aurelio" give "1998 · Marco Aurelio".
  return `${yearText(content.releaseDate)} · ${content.author}`;
}

export interface ContentMainHeaderProps {
  readonly content: ContentMainRecord;
  /**
   * Null when the user has no record for this content; the header then shows it as not bookmarked.
   */
  readonly history: UserContentHistoryRecord | null;
  readonly onBookmark: ButtonAction;
}

/**
 * Missing values are treated in two ways: type and title fall back to a placeholder, so an empty
 * type shows the word "type", while headline, release line and original title are left out. An
 * empty photoUrl draws a plain box of the cover's size, which keeps the layout and avoids an image
 * without a source. The image has an empty alt because the title follows as text. The heading's
 * tabIndex of -1 lets code focus it without adding a stop to the Tab order.
 */
export function ContentMainHeader({ content, history, onBookmark }: ContentMainHeaderProps) {
  const theme = useCanvoTheme();
  // The comparison with true turns a missing record into a plain false. toggleBookmark makes the
  // same test, so the state shown and what a press does agree.
  const bookmarked = history?.isBookmarked === true;
  const release = releaseLine(content);
  return (
    <Box sx={{ px: `${space.lg}px`, pt: `${space.lg}px`, display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box sx={{ position: 'relative', width: '250px', height: '250px', alignSelf: 'center', mb: `${space.xs}px` }}>
        {content.photoUrl === '' ? (
          <Box sx={{ width: '100%', height: '100%', borderRadius: `${radius.card}px`, bgcolor: theme.accent4 }} />
        ) : (
          <Box
            component="img"
            src={content.photoUrl}
            alt=""
            decoding="async"
            sx={{
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              borderRadius: `${radius.card}px`,
              display: 'block',
            }}
          />
        )}
        <Box sx={{ position: 'absolute', top: `${space.xs}px`, right: `${space.xs}px` }}>
          <BookmarkButton bookmarked={bookmarked} onPressed={onBookmark} />
        </Box>
      </Box>
      <Box component="p" sx={{ m: 0, ...theme.titleMedium, color: theme.secondary }}>
        {orPlaceholder(content.type, 'type')}
      </Box>
      <Box
        component="h1"
        tabIndex={-1}
        sx={{ m: 0, ...theme.headlineSmall, color: theme.primaryText, outline: 'none' }}
      >
        {orPlaceholder(content.title, 'title')}
      </Box>
      {content.headline !== '' && (
        <Box component="p" sx={{ m: 0, ...theme.titleMedium, color: theme.primaryText }}>
          {content.headline}
        </Box>
      )}
      {release !== null && (
        <Box component="p" sx={{ m: 0, ...theme.titleMedium, color: theme.primaryText }}>
          {release}
        </Box>
      )}
      {content.originalTitle !== '' && (
        <Box component="p" sx={{ m: 0, ...theme.titleSmall, fontStyle: 'italic', color: theme.tertiary }}>
          {`(${content.originalTitle})`}
        </Box>
      )}
    </Box>
  );
}

export interface StartButtonsProps {
  /**
   * True while a start runs. It affects "Escuchar" alone; "Leer" ignores it.
   */
  readonly loading: boolean;
  readonly onRead: ButtonAction;
  readonly onListen: ButtonAction;
}

/** "Leer" (always enabled) and "Escuchar" (disabled while a start runs), pinned under the top bar. */
export function StartButtons({ loading, onRead, onListen }: StartButtonsProps) {
  const theme = useCanvoTheme();
  // Shared by both buttons: "Leer" replaces its colour with the primary one, "Escuchar" passes it
  // on unchanged.
  const label = theme.titleSmall;
  // Holds what the two icons have in common; each adds its own colour.
  const iconStyle = { fontSize: 20, marginRight: 6 } as const;
  // The rule for .MuiButton-root stretches the buttons to their boxes, so the boxes set the
  // widths: 140px for "Leer" and the rest for "Escuchar". With 320px between the side paddings,
  // that is 320 - 140 - 10 = 170px. A null onPressed disables "Escuchar", and its icon colour is
  // switched by hand because the inline style would otherwise keep the enabled colour beside the
  // disabled text.
  return (
    <CvStickyHeader top={TOP_BAR_HEIGHT} backgroundColor={theme.primaryBackground}>
      <Box
        sx={{
          height: '80px',
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          px: `${space.lg}px`,
          '& .MuiButton-root': { width: '100%' },
        }}
      >
        <Box sx={{ flexShrink: 0, width: '140px', display: 'flex' }}>
          <CvButtonWidget
            text="Leer"
            onPressed={onRead}
            icon={<MenuBookOutlinedIcon style={{ ...iconStyle, color: theme.primary }} />}
            options={outlinedPillButton(
              theme,
              { ...label, color: theme.primary },
              { edgeColor: theme.primary, width: 140 },
            )}
          />
        </Box>
        <Box sx={{ flex: 1, display: 'flex' }}>
          <CvButtonWidget
            text="Escuchar"
            onPressed={loading ? null : onListen}
            icon={<HeadphonesIcon style={{ ...iconStyle, color: loading ? theme.pureWhite : theme.purePrimary }} />}
            options={accentPillButton(theme, label, {
              width: undefined,
              disabledColor: theme.tertiary,
              disabledTextColor: theme.pureWhite,
            })}
          />
        </Box>
      </Box>
    </CvStickyHeader>
  );
}
