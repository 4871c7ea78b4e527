/**
 * The content page's drawer on the end side: "Ver notas" (only with a stored
 * note), "Agregar a una lista" and "Compartir". It is an entry of the
 * router's stack while open, so Back closes it.
 */
import type { ComponentType, CSSProperties, MouseEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import CloseIcon from '@mui/icons-material/Close';
import NotesIcon from '@mui/icons-material/Notes';
import PlaylistAddIcon from '@mui/icons-material/PlaylistAdd';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import { CanvoIconButton } from '@/canvo/kit/canvo_icon_button';
import { useRouterOverlay } from '@/canvo/nav/use_router_overlay';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { space } from '@/canvo/theme/tokens';

export interface ContentMainDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /**
   * Decided by the caller; the drawer does not look at the history record itself.
   */
  readonly showNotes: boolean;
  readonly onNotes: () => void;
  readonly onAddToList: () => void;
  /** Given the entry that was tapped, where the share sheet may anchor. */
  readonly onShare: (anchor: Element) => void;
}

/**
 * The order of the styles matters: border 0 clears the browser's own rule on all four sides, then
 * borderTop puts one line back. Reversed, the line would vanish.
 */
function Divider() {
  const theme = useCanvoTheme();
  return <Box component="hr" sx={{ m: 0, border: 0, borderTop: `1px solid ${theme.accent4}` }} />;
}

/**
 * One full-width row of the drawer. With the ripple off, ButtonBase shows no keyboard focus of its
 * own, so the outline supplies it; the offset of -2px draws it inside the row, where the drawer's
 * edge cannot cut it off. The colour follows the spread text style so that it wins over any colour
 * in it.
 */
function Entry({
  icon: Icon,
  text,
  onClick,
}: {
  /**
   * Size and colour reach the icon through style alone, so a component that ignores that prop
   * would not fit here.
   */
  icon: ComponentType<{ style?: CSSProperties }>;
  text: string;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
}): ReactNode {
  const theme = useCanvoTheme();
  return (
    <ButtonBase
      disableRipple
      onClick={onClick}
      sx={{
        height: '60px',
        width: '100%',
        justifyContent: 'flex-start',
        gap: `${space.md}px`,
        px: `${space.lg}px`,
        ...theme.titleMedium,
        color: theme.primaryText,
        '&.Mui-focusVisible': { outline: `2px solid ${theme.secondary}`, outlineOffset: '-2px' },
      }}
    >
      <Icon style={{ fontSize: 24, color: theme.primaryText }} />
      {text}
    </ButtonBase>
  );
}

/**
 * The close button, the Drawer's own dismissal (backdrop or Escape) and the router overlay all end
 * in onClose. The entries just call their callbacks and leave the drawer open, so closing it after
 * a choice is up to the caller. The first divider stands outside the showNotes condition: without
 * a note, the list begins with a line under the close button.
 */
export function ContentMainDrawer({ open, onClose, showNotes, onNotes, onAddToList, onShare }: ContentMainDrawerProps) {
  const theme = useCanvoTheme();
  // Called on renders with the drawer closed too, since a hook may not sit behind a condition; the
  // open flag tells it which state holds.
  useRouterOverlay(open, onClose);
  return (
    <Drawer
      anchor="right"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          elevation: 16,
          'aria-label': 'Opciones del contenido',
          sx: { width: '70vw', backgroundColor: theme.primaryBackground, backgroundImage: 'none', pt: '60px' },
        },
      }}
    >
      <Box component="nav" aria-label="Opciones del contenido">
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: `${space.xs}px` }}>
          <CanvoIconButton
            aria-label="Cerrar"
            buttonSize={48}
            borderRadius={24}
            icon={{ glyph: CloseIcon, size: 24, color: theme.primaryText }}
            onPressed={() => {
              // onClose returns nothing and there is nothing to wait for, so the action hands the
              // button a promise that is already resolved.
              onClose();
              return Promise.resolve();
            }}
          />
        </Box>
        {showNotes && <Entry icon={NotesIcon} text="Ver notas" onClick={onNotes} />}
        <Divider />
        <Entry icon={PlaylistAddIcon} text="Agregar a una lista" onClick={onAddToList} />
        <Divider />
        <Entry icon={ShareOutlinedIcon} text="Compartir" onClick={(event) => onShare(event.currentTarget)} />
        <Divider />
      </Box>
    </Drawer>
  );
}
