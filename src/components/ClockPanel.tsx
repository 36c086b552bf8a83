import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { enUS } from 'date-fns/locale/en-US';

export interface ClockPanelProps {
  initial: Date;
  onAccept: (time: Date) => void;
  onCancel: () => void;
}

/** The phone-style time picker on the 24-hour clock: hour, then minute, Cancel and OK. Loaded when first opened. */
export function ClockPanel({ initial, onAccept, onCancel }: ClockPanelProps) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <StaticTimePicker
        displayStaticWrapperAs="mobile"
        ampm={false}
        defaultValue={initial}
        onAccept={(time) => time && onAccept(time)}
        onCancel={onCancel}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
      />
    </LocalizationProvider>
  );
}
