import CloseIcon from '@mui/icons-material/Close';
import { IconButton, InputAdornment, OutlinedInput, type InputBaseComponentProps, type SxProps, type Theme } from '@mui/material';
import { format, isValid, parse } from 'date-fns';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { DatePattern, formatClockTime, type DatePatternName } from '../core/dates';
import { PickerDialog } from './PickerDialog';

export interface PickerInputProps {
  id?: string;
  /** the picked day in `pattern`, or empty */
  value: string;
  /** how the picked day is written; the picker opens on the day the text names */
  pattern?: DatePatternName;
  /** the text of the day the picker opens at instead, empty for today: a form may show a day that does not count */
  opensAt?: string;
  /** a time of day, picked on the phone's clock and written HH:mm:ss with seconds 00, in place of a day */
  clock?: boolean;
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

/** A date (or a time) that is picked, never typed, in the calendar (or clock) dialog; the cross at its end empties it. */
export function PickerInput({
  id,
  value,
  pattern = 'formDate',
  opensAt = value,
  clock = false,
  hint,
  onChange,
  onTouch,
  error = false,
  clearWhileFocused = false,
  startAdornment,
  inputProps,
  sx,
}: PickerInputProps) {
  const [picking, setPicking] = useState(false);
  // the dialog is drawn from its first opening on (and stays for its closing), not with the form
  const [everPicked, setEverPicked] = useState(false);
  if (picking && !everPicked) setEverPicked(true);
  const [focused, setFocused] = useState(false);
  // The text is read as the picker opens, not as the field draws: reading it is the slowest part of the
  // field, and a picked text is read only if the picker opens again. An empty field opens at the day
  // it is opened on.
  const [initial, setInitial] = useState(() => new Date());
  const startPicking = () => {
    const written = opensAt === '' ? undefined : parse(opensAt, DatePattern[clock ? 'clockTime' : pattern], new Date());
    setInitial(written && isValid(written) ? written : new Date());
    setPicking(true);
  };
  const close = useCallback(() => {
    setPicking(false);
    onTouch?.();
  }, [onTouch]);
  // the dialog is not drawn again when the field is, for a new callback of the same pick
  const changed = useRef(onChange);
  useLayoutEffect(() => {
    changed.current = onChange;
  });
  const pick = useCallback((chosen: Date) => changed.current(clock ? formatClockTime(chosen) : format(chosen, DatePattern[pattern])), [clock, pattern]);
  return (
    <>
      <OutlinedInput
        id={id}
        fullWidth
        readOnly
        value={value}
        placeholder={hint}
        error={error}
        onClick={startPicking}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          // the key opens the picker, and does not also submit the form the field is in
          e.preventDefault();
          startPicking();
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
      {everPicked && (
        <PickerDialog
          picker={clock ? 'clock' : 'calendar'}
          open={picking}
          initial={initial}
          onClose={close}
          onPick={pick}
        />
      )}
    </>
  );
}
