import { lazy } from 'react';
import { namedExport } from '../core/namedExport';
import { PickerDialog } from './PickerDialog';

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
  return (
    <PickerDialog open={open} label="Choose a date" loadingLabel="Loading calendar" height={420} onClose={onClose}>
      <CalendarPanel
        initial={initial}
        onAccept={(date) => {
          onPick?.(date);
          onClose();
        }}
        onCancel={onClose}
      />
    </PickerDialog>
  );
}
