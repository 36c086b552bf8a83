import { TextField, type TextFieldProps } from '@mui/material';
import { useState } from 'react';

export type Validator = (text: string) => string | undefined;

export interface FormTextFieldProps {
  label: string;
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  validate?: Validator;
  /** shows the message even before the field was touched: the form was submitted */
  submitted?: boolean;
  maxLength?: number;
  /** shows "n/max" under the field */
  counter?: boolean;
  type?: TextFieldProps['type'];
  inputMode?: 'text' | 'numeric' | 'decimal' | 'email' | 'tel';
  endAdornment?: React.ReactNode;
  multiline?: boolean;
  autoComplete?: string;
}

/** A labelled field whose validator runs once it has been touched, and on every submit. */
export function FormTextField(props: FormTextFieldProps) {
  const { label, hint, value, onChange, validate, submitted = false, maxLength, counter, type, inputMode, endAdornment } = props;
  const [touched, setTouched] = useState(false);
  const message = touched || submitted ? validate?.(value) : undefined;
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
        setTouched(true);
        onChange(maxLength === undefined ? e.target.value : e.target.value.slice(0, maxLength));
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
