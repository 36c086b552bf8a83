import { lazy } from 'react';
import { namedExport } from '../core/namedExport';
import { PickerDialog } from './PickerDialog';

const ClockPanel = lazy(namedExport(() => import('./ClockPanel'), 'ClockPanel'));

export interface ClockDialogProps {
  open: boolean;
  /** the time shown when the picker opens */
  initial: Date;
  onClose: () => void;
  /** the time chosen with OK; the picker closes either way */
  onPick?: (time: Date) => void;
}

/** The time picker as a modal dialog, on the 24-hour clock. */
export function ClockDialog({ open, initial, onClose, onPick }: ClockDialogProps) {
  return (
    <PickerDialog open={open} label="Choose a time" loadingLabel="Loading clock" height={460} onClose={onClose}>
      <ClockPanel
        initial={initial}
        onAccept={(time) => {
          onPick?.(time);
          onClose();
        }}
        onCancel={onClose}
      />
    </PickerDialog>
  );
}
