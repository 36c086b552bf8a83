import { TextField, type TextFieldProps } from '@mui/material';
import type { FieldState } from '../../components/form';

export interface UnderlinedTextFieldProps extends Partial<FieldState> {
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

/**
 * The sign-in form's field: its label inside, over an underline, and an optional "n/max" counter, unlike
 * the captioned white boxes of the feature forms. `useValidatedForm` decides when its message shows.
 */
export function UnderlinedTextField(props: UnderlinedTextFieldProps) {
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
