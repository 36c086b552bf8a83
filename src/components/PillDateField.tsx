import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { DatePatternName } from '../core/dates';
import { lightGrey } from './colours';
import type { PickedText } from '../core/PickedText';
import type { HeldText } from './FormFields';
import { PickerInput } from './PickerInput';

export interface PillDateFieldProps extends Omit<HeldText, 'text'> {
  text: PickedText<unknown>;
  /** the field's accessible name; it has no caption */
  label: string;
  hint: string;
  /** how the holder's date is written */
  pattern: DatePatternName;
  /** what stands at the field's start */
  icon?: ReactNode;
  /** the outline while the field is not focused; the theme's default unless given */
  outline?: { colour: string; width: number };
}

/** A picked date in a grey pill with its text centred, as the salary and report screens ask for theirs. */
export const PillDateField = observer(function PillDateField({ label, hint, text, pattern, onChange, icon, outline }: PillDateFieldProps) {
  return (
    <PickerInput
      value={text.text}
      pattern={pattern}
      hint={hint}
      // a pill's day fetches and redraws its screen: the fetch leaves with the tap on OK (or the cross),
      // the redraw comes after the frame that closes the picker, so the tap paints at once
      onChange={(value) => text.setSoon(value, () => onChange?.(value))}
      clearWhileFocused
      startAdornment={icon}
      // At its narrowest as wide as a day's characters at the phone's text size (a width in em or ch would
      // not follow Android's font scale): a row that holds the field beside something else wraps before
      // the day is cut.
      inputProps={{ 'aria-label': label, size: 8, style: { textAlign: 'center', width: 'auto', flexGrow: 1 } }}
      sx={{
        bgcolor: lightGrey,
        borderRadius: '50px',
        // beside the cross a whole date still fits half of a 320 px phone
        '&.MuiInputBase-adornedEnd:not(.MuiInputBase-adornedStart)': { '& .MuiInputBase-input': { pl: '6px' }, '& .MuiInputAdornment-root': { ml: '4px' } },
        ...(outline && { '&:not(.Mui-focused) .MuiOutlinedInput-notchedOutline': { borderColor: outline.colour, borderWidth: outline.width } }),
      }}
    />
  );
});
