import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, CircularProgress, FormHelperText, IconButton, InputAdornment, MenuItem, OutlinedInput, Select, Typography } from '@mui/material';
import { format, isValid, parse } from 'date-fns';
import { useCallback, useId, useState, type ReactNode } from 'react';
import { DatePattern } from '../core/dates';
import { useOverlayBack } from '../core/pageContext';
import { CalendarDialog } from './CalendarDialog';
import type { FieldState } from './form';

const boxSx = { bgcolor: '#fff', borderRadius: '10px' } as const;

/** A form section: its caption (which labels the input) and the input, with the field's message under it. */
export function FormSection({ caption, id, error, children }: { caption: string; id: string; error?: string; children: ReactNode }) {
  return (
    <Box sx={{ mt: '12px', display: 'flex', flexDirection: 'column' }}>
      <Typography component="label" id={`${id}-caption`} htmlFor={id} sx={{ fontSize: 20, fontWeight: 700, mb: '6px' }}>
        {caption}
      </Typography>
      {children}
      <FormHelperText error={error !== undefined} id={`${id}-message`} sx={{ mx: '14px', minHeight: error ? undefined : 0 }}>
        {error ?? ''}
      </FormHelperText>
    </Box>
  );
}

export interface SelectFieldProps extends Partial<FieldState> {
  caption: string;
  hint: string;
  value: string;
  options: readonly { value: string; label: string }[];
  onChange: (value: string) => void;
  /** what the open menu says while there are no options (they have not arrived yet) */
  emptyText?: string;
}

/** A drop-down that shows its hint until something is chosen. */
export function SelectField({ caption, hint, value, options, onChange, emptyText, error, onTouch }: SelectFieldProps) {
  const id = useId();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => {
    setOpen(false);
    onTouch?.();
  }, [onTouch]);
  // the phone's back closes the open menu before the screen
  useOverlayBack(open, close);
  // a value the options don't hold (yet) shows the hint, not an empty box
  const known = options.some((o) => o.value === value);
  return (
    <FormSection caption={caption} id={id} error={error}>
      <Select
        id={id}
        labelId={`${id}-caption`}
        displayEmpty
        value={known ? value : ''}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={close}
        error={error !== undefined}
        input={<OutlinedInput sx={boxSx} />}
        renderValue={(v) => (v === '' ? <Box component="span" sx={{ color: 'text.disabled' }}>{hint}</Box> : options.find((o) => o.value === v)?.label)}
        MenuProps={{ disablePortal: true }}
        inputProps={{ 'aria-describedby': `${id}-message` }}
      >
        {options.length === 0 && emptyText && (
          <MenuItem disabled value="">
            {emptyText}
          </MenuItem>
        )}
        {options.map((o) => (
          // choosing the entry already shown is still a choice (it may show a section again)
          <MenuItem key={o.value} value={o.value} onClick={() => onChange(o.value)}>
            {o.label}
          </MenuItem>
        ))}
      </Select>
    </FormSection>
  );
}

export interface DateFieldProps extends Partial<FieldState> {
  caption: string;
  hint: string;
  /** the picked day as "yyyy-MM-dd", or empty */
  value: string;
  onChange: (value: string) => void;
}

const pickedDay = (text: string): Date | undefined => {
  const day = parse(text, DatePattern.formDate, new Date());
  return text !== '' && isValid(day) ? day : undefined;
};

/** A date that is picked, never typed; the cross empties it. */
export function DateField({ caption, hint, value, onChange, error, onTouch }: DateFieldProps) {
  const id = useId();
  const [picking, setPicking] = useState(false);
  const close = useCallback(() => {
    setPicking(false);
    onTouch?.();
  }, [onTouch]);
  return (
    <FormSection caption={caption} id={id} error={error}>
      <OutlinedInput
        id={id}
        readOnly
        value={value}
        placeholder={hint}
        error={error !== undefined}
        onClick={() => setPicking(true)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') setPicking(true);
        }}
        inputProps={{ 'aria-describedby': `${id}-message`, style: { cursor: 'pointer' } }}
        sx={boxSx}
        endAdornment={
          value !== '' && (
            <InputAdornment position="end">
              <IconButton
                aria-label="Clear"
                edge="end"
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
        initial={pickedDay(value) ?? new Date()}
        onClose={close}
        onPick={(day) => onChange(format(day, DatePattern.formDate))}
      />
    </FormSection>
  );
}

export interface TextAreaFieldProps extends Partial<FieldState> {
  caption: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  rows?: number;
}

/** Free text over several lines. */
export function TextAreaField({ caption, hint, value, onChange, rows = 4, error, onTouch }: TextAreaFieldProps) {
  const id = useId();
  return (
    <FormSection caption={caption} id={id} error={error}>
      <OutlinedInput
        id={id}
        multiline
        minRows={rows}
        maxRows={rows}
        value={value}
        placeholder={hint}
        error={error !== undefined}
        onChange={(e) => {
          onChange(e.target.value);
          onTouch?.();
        }}
        inputProps={{ 'aria-describedby': `${id}-message` }}
        sx={boxSx}
      />
    </FormSection>
  );
}

/** The form's send button: it stays pressable while sending, with a spinner in place of its text. */
export function SubmitButton({ busy, onClick, children }: { busy: boolean; onClick: () => void; children: string }) {
  return (
    <Box sx={{ mt: '20px', display: 'flex', justifyContent: 'center' }}>
      <Button
        variant="contained"
        onClick={onClick}
        aria-label={children}
        aria-busy={busy}
        sx={{ width: 200, height: 50, color: '#fff', fontSize: 20, textTransform: 'none', borderRadius: '10px' }}
      >
        {busy ? <CircularProgress size={26} sx={{ color: '#fff' }} aria-label="Sending" /> : children}
      </Button>
    </Box>
  );
}
