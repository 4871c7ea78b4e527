/**
 * One row of a content's list of quibos: its number, its title and an arrow
 * that invites the user to open it, over a divider. The row does nothing on a
 * tap: the embedding list wraps it in its own tap area.
 */
import Box from '@mui/material/Box';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { createModel } from '@/canvo/model/create_model';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { QuiboItemsModel } from './quibo_items_model';

export interface QuiboItemsWidgetProps {
  readonly number: number;
  readonly title?: string | null;
}

export function QuiboItemsWidget({ number, title }: QuiboItemsWidgetProps) {
  createModel(QuiboItemsModel);
  const theme = useCanvoTheme();
  return (
    <Box sx={{ pt: '5px', display: 'flex', flexDirection: 'column', gap: '5px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="span" sx={{ ...theme.displaySmall, color: theme.accent4, flexShrink: 0 }}>
          {String(number)}
        </Box>
        <Box component="span" sx={{ ...theme.titleMedium, fontWeight: 500, flex: 1, minWidth: 0, ml: '20px' }}>
          {title ? title : 'title'}
        </Box>
        <AuthUserStreamWidget
          builder={() => (
            <Box sx={{ p: '20px', display: 'flex' }}>
              <ArrowForwardIosIcon aria-hidden style={{ fontSize: 20, color: theme.secondary }} />
            </Box>
          )}
        />
      </Box>
      <Box component="hr" sx={{ m: 0, border: 0, borderTop: `1px solid ${theme.accent4}` }} />
    </Box>
  );
}
