import { Button, DialogActions } from '@mui/material';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS } from 'date-fns/locale/en-US';
import { useState, type MouseEvent } from 'react';
import { firstPickableDay, lastPickableDay } from '../core/dates';
import { inked } from './ink';

export interface CalendarPanelProps {
  initial: Date;
  onAccept: (date: Date) => void;
  onCancel: () => void;
}

// A tap on Cancel or OK leaves the focus on the month grid: taking it would draw the grid again (its day
// loses the focus) in the tap's own task, and the dialog closes and gives the focus back anyway.
const keepFocus = (e: MouseEvent) => e.preventDefault();

/** The phone-style date picker: a header with the chosen day, the month grid, Cancel and OK. Loaded when first opened. */
export function CalendarPanel({ initial, onAccept, onCancel }: CalendarPanelProps) {
  // OK takes the day shown: the picker's own OK says nothing when that is the day it opened at and was tapped again
  const [day, setDay] = useState(initial);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        defaultValue={initial}
        minDate={firstPickableDay}
        maxDate={lastPickableDay}
        onChange={(date) => date && setDay(date)}
        slotProps={{ actionBar: { actions: [] } }}
      />
      <DialogActions>
        <Button {...inked} onMouseDown={keepFocus} onClick={onCancel}>
          Cancel
        </Button>
        <Button {...inked} onMouseDown={keepFocus} onClick={() => onAccept(day)}>
          OK
        </Button>
      </DialogActions>
    </LocalizationProvider>
  );
}
