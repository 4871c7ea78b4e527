/**
 * The floor of the first screen: the least a React + MUI app with the app's own versions loads to
 * show a bottom bar, a button, a dialog, a snack bar and the Outfit font. The web bench measures
 * the app against it.
 */
import '@fontsource/outfit/400.css';
import '@fontsource/outfit/600.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Snackbar from '@mui/material/Snackbar';
import { createTheme, ThemeProvider } from '@mui/material/styles';

/**
 * Renders one small screen whose parts are linked by local state: the button opens a dialog,
 * accepting it closes the dialog and shows a snack bar, and the bottom bar keeps its selected tab.
 * The bench clicks none of this. It waits for the button and weighs the scripts requested until
 * then, so each import added here raises the floor that the app is compared with.
 */
const theme = createTheme({ typography: { fontFamily: 'Outfit, sans-serif' } });

/**
 * The bench looks for a button inside `main` with the text `Ingresar`. If either changes here, its
 * target has to change too, or the wait runs into its time limit.
 */
function Floor() {
  const [tab, setTab] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [snackOpen, setSnackOpen] = useState(false);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <main style={{ padding: 24, paddingBottom: 80 }}>
        <h1 style={{ fontWeight: 600 }}>Quibo</h1>
        <Button variant="contained" onClick={() => setDialogOpen(true)}>
          Ingresar
        </Button>
      </main>
      <Dialog open={dialogOpen} onClose={() => setDialogOpen(false)}>
        <DialogTitle>Diálogo</DialogTitle>
        <DialogContent>Un diálogo.</DialogContent>
        <DialogActions>
          <Button
            onClick={() => {
              // React batches both updates of one click, so the dialog starts to close in the same
              // render that opens the snack bar.
              setDialogOpen(false);
              setSnackOpen(true);
            }}
          >
            Aceptar
          </Button>
        </DialogActions>
      </Dialog>
      <Snackbar open={snackOpen} autoHideDuration={3000} onClose={() => setSnackOpen(false)} message="Hecho" />
      <BottomNavigation
        showLabels
        value={tab}
        onChange={(_event, value: number) => setTab(value)}
        style={{ position: 'fixed', bottom: 0, left: 0, right: 0 }}
      >
        <BottomNavigationAction label="Para ti" />
        <BottomNavigationAction label="Explorar" />
        <BottomNavigationAction label="Biblioteca" />
      </BottomNavigation>
    </ThemeProvider>
  );
}

// The page must contain an element with the id `root`. The `!` only satisfies the type checker,
// and `createRoot` throws on null.
createRoot(document.getElementById('root')!).render(<Floor />);
