/** The round bookmark toggle over a content's cover, on the card and on the content page. */
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import { CanvoIconButton } from '@/canvo/kit/canvo_icon_button';
import type { ButtonAction } from '@/canvo/kit/use_busy_action';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';

export interface BookmarkButtonProps {
  readonly bookmarked: boolean;
  readonly onPressed: ButtonAction;
  /** What it saves, in its name, where several contents show side by side (the cards). */
  readonly contentTitle?: string;
}

/** "Guardar", "Quitar de guardados"; with the content's title after it when one is given. */
export function bookmarkButtonName(bookmarked: boolean, contentTitle?: string): string {
  const action = bookmarked ? 'Quitar de guardados' : 'Guardar';
  return contentTitle === undefined ? action : `${action} «${contentTitle}»`;
}

export function BookmarkButton({ bookmarked, onPressed, contentTitle }: BookmarkButtonProps) {
  const theme = useCanvoTheme();
  return (
    <CanvoIconButton
      aria-label={bookmarkButtonName(bookmarked, contentTitle)}
      buttonSize={40}
      borderRadius={20}
      fillColor={theme.primaryBackground}
      icon={{ glyph: bookmarked ? BookmarkIcon : BookmarkBorderIcon, size: 24, color: theme.primaryText }}
      onPressed={onPressed}
    />
  );
}
