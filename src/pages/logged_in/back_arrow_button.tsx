/** The back arrow of the content, reader and listening pages: 48 by 48, the arrow 30 in the primary colour. */
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import { CanvoIconButton, type ButtonAction } from '@/canvo/kit';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';

export function BackArrowButton({ onPressed }: { onPressed: ButtonAction }) {
  const theme = useCanvoTheme();
  return (
    <CanvoIconButton
      aria-label="Volver"
      buttonSize={48}
      borderRadius={24}
      icon={{ glyph: ChevronLeftRoundedIcon, size: 30, color: theme.primary }}
      onPressed={onPressed}
    />
  );
}
