import { Box, Input, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import type { FieldState } from '../../components/form';
import type { TextHolder } from '../../core/TextHolder';

export interface UnderlinedTextFieldProps extends Partial<FieldState> {
  label: string;
  hint?: string;
  /** the text the field shows and edits; the field alone observes it */
  text: TextHolder<unknown>;
  maxLength?: number;
  /** shows "n/max" under the field */
  counter?: boolean;
  type?: 'text' | 'password';
  inputMode?: 'text' | 'numeric' | 'decimal' | 'email' | 'tel';
  /** a button at the field's end (the password's eye) */
  endButton?: ReactNode;
  autoComplete?: string;
}

/**
 * The sign-in form's field: its label above an underlined input, and an optional "n/max" counter,
 * unlike the captioned white boxes of the feature forms. `useValidatedForm` decides when its message
 * shows. Made of MUI's `Input` and plain text rather than `TextField`, which would bring the select, its
 * menu and popover, two more variants and the form-control machinery into the sign-in's bytes.
 */
export const UnderlinedTextField = observer(function UnderlinedTextField(props: UnderlinedTextFieldProps) {
  const { label, hint, text, error: message, onTouch, maxLength, counter, type, inputMode, endButton, autoComplete } = props;
  const id = useId();
  const invalid = message !== undefined;
  return (
    // the label takes the focus colour from CSS, so moving the focus redraws nothing
    <Box sx={{ mt: 1, mb: 0.5, '&:focus-within > label': { color: invalid ? undefined : 'primary.main' } }}>
      <Typography component="label" htmlFor={id} sx={{ display: 'block', fontSize: 12, lineHeight: 1.4, color: invalid ? 'error.main' : 'text.secondary' }}>
        {label}
      </Typography>
      <Input
        id={id}
        fullWidth
        error={invalid}
        placeholder={hint}
        value={text.text}
        type={type}
        autoComplete={autoComplete}
        endAdornment={endButton && <Box sx={{ display: 'flex', alignItems: 'center', ml: 1, maxHeight: '2em', color: 'action.active' }}>{endButton}</Box>}
        inputProps={{ maxLength, inputMode, 'aria-describedby': `${id}-helper-text` }}
        onChange={(e) => {
          text.set(maxLength === undefined ? e.target.value : e.target.value.slice(0, maxLength));
          onTouch?.();
        }}
      />
      <Typography
        id={`${id}-helper-text`}
        component="div"
        sx={{ mt: '3px', display: 'flex', justifyContent: 'space-between', gap: 1, fontSize: 12, lineHeight: 1.66, color: invalid ? 'error.main' : 'text.secondary' }}
      >
        <span>{message ?? ''}</span>
        {counter && maxLength !== undefined && <span aria-hidden>{`${text.text.length}/${maxLength}`}</span>}
      </Typography>
    </Box>
  );
});
