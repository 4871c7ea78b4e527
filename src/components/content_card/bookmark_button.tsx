/** The round bookmark toggle over a content's cover, on the card and on the content page. */
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import { CanvoIconButton } from '@/canvo/kit/canvo_icon_button';
import type { ButtonAction } from '@/canvo/kit/use_busy_action';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';

/**
 * The icon shows the present state and the label names what a press will do: with `bookmarked`
 * true, a filled icon labelled "Quitar de guardados". The button does not flip itself; the
 * caller's action has to change `bookmarked`. The radius is half of the 40 px size, which makes it
 * round.
 */
export function BookmarkButton({ bookmarked, onPressed }: { bookmarked: boolean; onPressed: ButtonAction }) {
  const theme = useCanvoTheme();
  return (
    <CanvoIconButton
      aria-label={bookmarked ? 'Quitar de guardados' : 'Guardar'}
      buttonSize={40}
      borderRadius={20}
      fillColor={theme.primaryBackground}
      icon={{ glyph: bookmarked ? BookmarkIcon : BookmarkBorderIcon, size: 24, color: theme.primaryText }}
      onPressed={onPressed}
    />
  );
}
