/**
 * The room a content card takes at most: its cover and every text on its full number of lines,
 * in the card's own text styles, so that it follows the screen's width class as the card does.
 * A row of cards reserves it while its cards load, so that nothing below moves when they arrive.
 */
import Box from '@mui/material/Box';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { space } from '@/canvo/theme/tokens';
import { CONTENT_CARD_COVER, contentCardText } from './content_card_layout';

const TWO_LINES = (
  <>
    {'\u00a0'}
    <br />
    {'\u00a0'}
  </>
);

export function ContentCardRoom() {
  const theme = useCanvoTheme();
  return (
    <Box aria-hidden sx={{ width: `${CONTENT_CARD_COVER.width}px`, flexShrink: 0, visibility: 'hidden' }}>
      <Box sx={{ height: `${CONTENT_CARD_COVER.height}px` }} />
      <Box sx={{ ...theme.titleLarge, ...contentCardText, mt: `${space.xs}px` }}>{TWO_LINES}</Box>
      <Box sx={{ ...theme.titleMedium, ...contentCardText }}>{TWO_LINES}</Box>
      <Box sx={{ ...theme.titleSmall, ...contentCardText }}>{TWO_LINES}</Box>
      <Box sx={{ ...theme.titleSmall, ...contentCardText }}>{'\u00a0'}</Box>
    </Box>
  );
}
