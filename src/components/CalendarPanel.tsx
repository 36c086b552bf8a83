import { Button, DialogActions } from '@mui/material';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS } from 'date-fns/locale/en-US';
import { useState } from 'react';
import { firstPickableDay, lastPickableDay } from '../core/dates';

export interface CalendarPanelProps {
  initial: Date;
  onAccept: (date: Date) => void;
  onCancel: () => void;
}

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
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={() => onAccept(day)}>OK</Button>
      </DialogActions>
    </LocalizationProvider>
  );
}
