/*
 * Shows a yes-or-no question whose open state belongs to the caller. Nothing here closes the
 * dialog: each way out only calls `onYes` or `onNo`, and the caller must then turn `open` off.
 * Escape counts as No, because `onClose` drops just the `backdropClick` reason.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useOverlayBack } from '../core/pageContext';
import { brandOrange } from './colours';
import { useInertBehind } from './inertBehind';

export interface LogoutDialogProps {
  open: boolean;
  onYes: () => void;
  onNo: () => void;
}

/**
 * `as const` keeps 'none' a literal type; widened to string, the spread would no longer fit `sx`.
 */
const answer = { color: '#fff', fontSize: 18, textTransform: 'none', px: 2 } as const;

/** Asks before signing out; a tap outside does not close it, back does. */
export function LogoutDialog({ open, onYes, onNo }: LogoutDialogProps) {
  // Back shares the No button's callback, so it never signs out.
  useOverlayBack(open, onNo);
  const behind = useInertBehind(open);
  return (
    <Dialog
      ref={behind}
      open={open}
      disablePortal
      onClose={(_, reason) => reason !== 'backdropClick' && onNo()}
      aria-labelledby="logout-title"
      aria-describedby="logout-text"
    >
      <DialogTitle id="logout-title">Logout</DialogTitle>
      <DialogContent>
        <DialogContentText id="logout-text">Do you want to log out?</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button onClick={onYes} sx={{ ...answer, bgcolor: brandOrange, '&:hover': { bgcolor: '#E5701A' } }}>
          Yes
        </Button>
        <Button onClick={onNo} sx={{ ...answer, bgcolor: '#4FC3F7', '&:hover': { bgcolor: '#29B6F6' } }}>
          No
        </Button>
      </DialogActions>
    </Dialog>
  );
}
