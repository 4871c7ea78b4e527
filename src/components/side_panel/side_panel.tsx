/**
 * The side panel that the reader and the listening page open from the right
 * by their "more" button: 70 % of the screen wide, its entries 60 below its
 * top, scrolling, with a close button. It is an entry of the router's stack
 * while open, so Back closes it.
 */
import { useRef, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import CloseIcon from '@mui/icons-material/Close';
import { CanvoIconButton } from '@/canvo/kit/canvo_icon_button';
import { useBusyAction } from '@/canvo/kit/use_busy_action';
import { useRouterOverlay } from '@/canvo/nav/use_router_overlay';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { space } from '@/canvo/theme/tokens';

export function PanelDivider({ color }: { color?: string }) {
  const theme = useCanvoTheme();
  return <Box component="hr" sx={{ m: 0, border: 0, borderTop: `1px solid ${color ?? theme.accent4}` }} />;
}

export interface PanelEntryProps {
  readonly icon: ComponentType<{ style?: CSSProperties }>;
  readonly text: string;
  /** Given the entry's element (a share sheet's anchor); a returned promise is waited for. */
  readonly onClick: (entry: HTMLButtonElement) => unknown;
  readonly height?: number;
}

/**
 * One entry: an icon of 24 and its text in the title-medium style, without a splash.
 * It acts once at a time: a second tap while its action runs (a quick double tap) does nothing.
 */
export function PanelEntry({ icon: Icon, text, onClick, height = 60 }: PanelEntryProps): ReactNode {
  const theme = useCanvoTheme();
  const entry = useRef<HTMLButtonElement>(null);
  const { onTap } = useBusyAction(() => (entry.current === null ? undefined : onClick(entry.current)));
  return (
    <ButtonBase
      ref={entry}
      disableRipple
      onClick={onTap}
      sx={{
        height: `${height}px`,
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

export interface SidePanelProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** The panel's name for assistive technology. */
  readonly label: string;
  readonly children?: ReactNode;
}

export function SidePanel({ open, onClose, label, children }: SidePanelProps) {
  const theme = useCanvoTheme();
  useRouterOverlay(open, onClose);
  return (
    <Drawer
      anchor="right"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          elevation: 16,
          'aria-label': label,
          sx: {
            width: '70vw',
            boxSizing: 'border-box',
            overflowX: 'hidden',
            backgroundColor: theme.primaryBackground,
            backgroundImage: 'none',
            pt: '60px',
          },
        },
      }}
    >
      <Box component="nav" aria-label={label}>
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            height: '50px',
            px: `${space.xs}px`,
          }}
        >
          <CanvoIconButton
            aria-label="Cerrar"
            buttonSize={48}
            borderRadius={24}
            icon={{ glyph: CloseIcon, size: 30, color: theme.primaryText }}
            onPressed={() => {
              onClose();
              return Promise.resolve();
            }}
          />
        </Box>
        {children}
      </Box>
    </Drawer>
  );
}
