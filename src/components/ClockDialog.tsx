import { Box, CircularProgress, Dialog } from '@mui/material';
import { lazy, Suspense } from 'react';
import { useOverlayBack } from '../core/pageContext';

const ClockPanel = lazy(() => import('./ClockPanel'));

export interface ClockDialogProps {
  open: boolean;
  /** the time shown when the picker opens */
  initial: Date;
  onClose: () => void;
  /** the time chosen with OK; the picker closes either way */
  onPick?: (time: Date) => void;
}

/** The time picker as a modal dialog. */
export function ClockDialog({ open, initial, onClose, onPick }: ClockDialogProps) {
  useOverlayBack(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} disablePortal slotProps={{ paper: { 'aria-label': 'Choose a time', sx: { m: 2 } } }}>
      <Suspense
        fallback={
          <Box sx={{ width: 320, height: 460, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="Loading clock" />
          </Box>
        }
      >
        <ClockPanel
          initial={initial}
          onAccept={(time) => {
            onPick?.(time);
            onClose();
          }}
          onCancel={onClose}
        />
      </Suspense>
    </Dialog>
  );
}
