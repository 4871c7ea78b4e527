/** The sleep-timer dialog: one entry per length, the chosen one in blue, and "Cancelar", which clears the timer. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { blue } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { sleepOptionLabel, sleepOptions } from './quibo_player_options';

/**
 * The props are the dialog's whole state: it keeps nothing itself, so it stays open after a
 * choice, a cancel or a dismissal until the owner passes `open` as false.
 */
export interface SleepTimerDialogProps {
  readonly open: boolean;
  /**
   * The timer's length in milliseconds, or null when none is set. It is matched by strict
   * equality, so only a value taken from `sleepOptions` marks an entry.
   */
  readonly sleepDuration: number | null;
  /**
   * Receives the entry's length in milliseconds, the unit `sleepOptions` holds; tapping "15
   * minutos" passes 900000.
   */
  readonly onChoose: (lengthMs: number) => void;
  /**
   * Kept apart from `onDismiss` because the two end differently for a running timer: this one is
   * wired to the button alone, the other to the dialog's own closing.
   */
  readonly onCancel: () => void;
  /** A tap outside closes the dialog and leaves the timer as it is. */
  readonly onDismiss: () => void;
}

export function SleepTimerDialog({ open, sleepDuration, onChoose, onCancel, onDismiss }: SleepTimerDialogProps) {
  return (
    <Dialog open={open} onClose={onDismiss} aria-labelledby="quibo-sleep-timer-title">
      <DialogTitle id="quibo-sleep-timer-title">Temporizador</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 200, height: 200, overflowY: 'auto' }}>
          <List disablePadding>
            {sleepOptions.map((length) => {
              // With a `sleepDuration` of 600000 only "10 minutos" is marked; null equals no
              // length, so nothing is marked.
              const chosen = length === sleepDuration;
              return (
                <ListItemButton
                  key={length}
                  selected={chosen}
                  onClick={() => onChoose(length)}
                  sx={
                    chosen
                      ? {
                          '& .MuiListItemText-primary': { color: blue[500], fontWeight: 600 },
                          '&.Mui-selected, &.Mui-selected:hover': { bgcolor: alpha(blue[500], 0.14) },
                        }
                      : undefined
                  }
                >
                  <ListItemText primary={sleepOptionLabel(length)} />
                </ListItemButton>
              );
            })}
          </List>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancelar</Button>
      </DialogActions>
    </Dialog>
  );
}
