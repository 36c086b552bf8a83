/*
 * Draws a controlled Material UI text field: the caller owns the text, and each edit goes out
 * through onChange and then onTouch. A message in error both marks the field as wrong and fills
 * the helper line, which it shares with the counter.
 */
import { TextField, type TextFieldProps } from '@mui/material';
import type { FieldState } from './form';

/**
 * Partial makes error and onTouch optional, so the field also works without validation.
 */
export interface FormTextFieldProps extends Partial<FieldState> {
  label: string;
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  maxLength?: number;
  /** shows "n/max" under the field */
  counter?: boolean;
  type?: TextFieldProps['type'];
  inputMode?: 'text' | 'numeric' | 'decimal' | 'email' | 'tel';
  endAdornment?: React.ReactNode;
  multiline?: boolean;
  autoComplete?: string;
}

/** A labelled field with its message under it; `useValidatedForm` decides when the message shows. */
export function FormTextField(props: FormTextFieldProps) {
  const { label, hint, value, onChange, error: message, onTouch, maxLength, counter, type, inputMode, endAdornment } = props;
  return (
    <TextField
      fullWidth
      variant="standard"
      margin="dense"
      label={label}
      placeholder={hint}
      value={value}
      type={type}
      multiline={props.multiline}
      autoComplete={props.autoComplete}
      onChange={(e) => {
        // The input's own maxLength limits only what the user types, so longer text is cut here
        // too: with a limit of 5, "abcdefg" goes out as "abcde".
        onChange(maxLength === undefined ? e.target.value : e.target.value.slice(0, maxLength));
        onTouch?.();
      }}
      error={message !== undefined}
      helperText={
        <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span>{message ?? ''}</span>
          {counter && maxLength !== undefined && <span aria-hidden>{`${value.length}/${maxLength}`}</span>}
        </span>
      }
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { maxLength, inputMode },
        input: endAdornment ? { endAdornment } : {},
      }}
    />
  );
}
