import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS } from 'date-fns/locale/en-US';
import { firstPickableDay, lastPickableDay } from '../core/dates';

export interface CalendarPanelProps {
  initial: Date;
  onAccept: (date: Date) => void;
  onCancel: () => void;
}

/** The phone-style date picker: a header with the chosen day, the month grid, Cancel and OK. Loaded when first opened. */
export function CalendarPanel({ initial, onAccept, onCancel }: CalendarPanelProps) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        defaultValue={initial}
        minDate={firstPickableDay}
        maxDate={lastPickableDay}
        onAccept={(date) => date && onAccept(date)}
        onCancel={onCancel}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
      />
    </LocalizationProvider>
  );
}
