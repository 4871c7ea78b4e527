/**
 * The content page's drawer on the end side: "Ver notas" (only with a stored
 * note), "Agregar a una lista" and "Compartir". It is an entry of the
 * router's stack while open, so Back closes it.
 */
import NotesIcon from '@mui/icons-material/Notes';
import PlaylistAddIcon from '@mui/icons-material/PlaylistAdd';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import { PanelDivider, PanelEntry, SidePanel } from '@/components/side_panel/side_panel';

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

export function ContentMainDrawer({ open, onClose, showNotes, onNotes, onAddToList, onShare }: ContentMainDrawerProps) {
  return (
    <SidePanel open={open} onClose={onClose} label="Opciones del contenido">
      {showNotes && <PanelEntry icon={NotesIcon} text="Ver notas" onClick={onNotes} />}
      <PanelDivider />
      <PanelEntry icon={PlaylistAddIcon} text="Agregar a una lista" onClick={onAddToList} />
      <PanelDivider />
      <PanelEntry icon={ShareOutlinedIcon} text="Compartir" onClick={onShare} />
      <PanelDivider />
    </SidePanel>
  );
}
