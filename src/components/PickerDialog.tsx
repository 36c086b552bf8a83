import { Box, CircularProgress, Dialog } from '@mui/material';
import { Suspense, type ReactNode } from 'react';
import { useOverlayBack } from '../core/pageContext';
import { useInertBehind } from './inertBehind';

export interface PickerDialogProps {
  open: boolean;
  /** what the dialog is called, for a screen reader */
  label: string;
  /** what the spinner is called while the picker's script loads */
  loadingLabel: string;
  /** the height the picker will take, so the dialog does not jump when it comes */
  height: number;
  onClose: () => void;
  /** the picker, loaded lazily */
  children: ReactNode;
}

// The pickers are 320 wide: on a phone that narrow the dialog gives up its margin rather than cut them.
const paperSx = { m: 'clamp(0px, calc((100vw - 320px) / 2), 16px)', maxWidth: 'none' } as const;

/** A picker as a modal dialog; back closes it before the screen. */
export function PickerDialog({ open, label, loadingLabel, height, onClose, children }: PickerDialogProps) {
  useOverlayBack(open, onClose);
  const behind = useInertBehind(open);
  return (
    <Dialog ref={behind} open={open} onClose={onClose} disablePortal slotProps={{ paper: { 'aria-label': label, sx: paperSx } }}>
      <Suspense
        fallback={
          <Box sx={{ width: 320, height, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label={loadingLabel} />
          </Box>
        }
      >
        {children}
      </Suspense>
    </Dialog>
  );
}
