import CloseIcon from '@mui/icons-material/Close';
import { IconButton, InputAdornment, OutlinedInput, type InputBaseComponentProps, type SxProps, type Theme } from '@mui/material';
import { format, isValid, parse } from 'date-fns';
import { useCallback, useState, type ReactNode } from 'react';
import { DatePattern, type DatePatternName } from '../core/dates';
import { CalendarDialog } from './CalendarDialog';

export interface DatePickerInputProps {
  id?: string;
  /** the picked day in `pattern`, or empty */
  value: string;
  /** how the picked day is written; the picker opens on the day the text names */
  pattern?: DatePatternName;
  hint?: string;
  onChange: (value: string) => void;
  /** the picker was closed or the cross pressed */
  onTouch?: () => void;
  error?: boolean;
  /** the cross shows on an empty field too, while it has the focus */
  clearWhileFocused?: boolean;
  startAdornment?: ReactNode;
  inputProps?: InputBaseComponentProps;
  sx?: SxProps<Theme>;
}

/** A date that is picked, never typed, in the calendar dialog; the cross at its end empties it. */
export function DatePickerInput({
  id,
  value,
  pattern = 'formDate',
  hint,
  onChange,
  onTouch,
  error = false,
  clearWhileFocused = false,
  startAdornment,
  inputProps,
  sx,
}: DatePickerInputProps) {
  const [picking, setPicking] = useState(false);
  const [focused, setFocused] = useState(false);
  const written = parse(value, DatePattern[pattern], new Date());
  const close = useCallback(() => {
    setPicking(false);
    onTouch?.();
  }, [onTouch]);
  return (
    <>
      <OutlinedInput
        id={id}
        fullWidth
        readOnly
        value={value}
        placeholder={hint}
        error={error}
        onClick={() => setPicking(true)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') setPicking(true);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        inputProps={{ ...inputProps, style: { cursor: 'pointer', ...inputProps?.style } }}
        sx={sx}
        startAdornment={startAdornment}
        endAdornment={
          (value !== '' || (clearWhileFocused && focused)) && (
            <InputAdornment position="end">
              <IconButton
                aria-label="Clear"
                edge="end"
                // keeps the focus in the field, so the cross stays under the finger
                onMouseDown={(e) => e.preventDefault()}
                onClick={(e) => {
                  e.stopPropagation();
                  onChange('');
                  onTouch?.();
                }}
              >
                <CloseIcon />
              </IconButton>
            </InputAdornment>
          )
        }
      />
      <CalendarDialog
        open={picking}
        initial={value !== '' && isValid(written) ? written : new Date()}
        onClose={close}
        onPick={(day) => onChange(format(day, DatePattern[pattern]))}
      />
    </>
  );
}
