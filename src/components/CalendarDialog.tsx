import { Box, CircularProgress, Dialog } from '@mui/material';
import { lazy, Suspense } from 'react';
import { namedExport } from '../core/namedExport';
import { useOverlayBack } from '../core/pageContext';

const CalendarPanel = lazy(namedExport(() => import('./CalendarPanel'), 'CalendarPanel'));

export interface CalendarDialogProps {
  open: boolean;
  /** the day selected when the picker opens */
  initial: Date;
  onClose: () => void;
  /** the day chosen with OK; the picker closes either way */
  onPick?: (date: Date) => void;
}

/** The date picker as a modal dialog, from 1 January 1900 to 1 January 2100. */
export function CalendarDialog({ open, initial, onClose, onPick }: CalendarDialogProps) {
  useOverlayBack(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} disablePortal slotProps={{ paper: { 'aria-label': 'Choose a date', sx: { m: 2 } } }}>
      <Suspense
        fallback={
          <Box sx={{ width: 320, height: 420, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="Loading calendar" />
          </Box>
        }
      >
        <CalendarPanel
          initial={initial}
          onAccept={(date) => {
            onPick?.(date);
            onClose();
          }}
          onCancel={onClose}
        />
      </Suspense>
    </Dialog>
  );
}
