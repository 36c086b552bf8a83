import { Box, Button, CircularProgress, FormHelperText, MenuItem, OutlinedInput, Select, Typography, type BoxProps } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useContext, useId, useState, type ReactNode } from 'react';
import { useOverlayBack } from '../core/pageContext';
import type { TextHolder } from '../core/TextHolder';
import { PickerInput } from './PickerInput';
import type { FieldState } from './form';
import { useInertBehind } from './inertBehind';

/** The sizes a form gives all its fields (FormScreen sets them); these are the ones most forms use. */
export interface FormSizes {
  captionSize: number;
  /** the space above each field */
  gap: number;
}

export const defaultFormSizes: FormSizes = { captionSize: 18, gap: 17 };

export const FormSizesContext = createContext(defaultFormSizes);

const boxSx = { bgcolor: '#fff', borderRadius: '10px' } as const;

/** A block of the form, with the form's gap above it. */
export function FormBlock({ children, ...props }: Omit<BoxProps, 'sx'>) {
  const { gap } = useContext(FormSizesContext);
  return (
    <Box {...props} sx={{ mt: `${gap}px` }}>
      {children}
    </Box>
  );
}

/** A caption in the form's caption size; with `htmlFor` it labels that input. */
export function FormCaption({ id, htmlFor, spaceBelow = 0, children }: { id: string; htmlFor?: string; spaceBelow?: number; children: ReactNode }) {
  const { captionSize } = useContext(FormSizesContext);
  return (
    <Typography component={htmlFor === undefined ? 'p' : 'label'} id={id} htmlFor={htmlFor} sx={{ fontSize: captionSize, fontWeight: 700, mb: `${spaceBelow}px` }}>
      {children}
    </Typography>
  );
}

/** What a field shows and edits: the holder's text, which it alone observes; `onChange` follows each edit, after the holder took it. */
export interface HeldText {
  text: TextHolder<unknown>;
  onChange?: (value: string) => void;
}

/** A form section: its caption (which labels the input) and the input, with the field's message under it. */
export function FormSection({ caption, id, error, children }: { caption: string; id: string; error?: string | undefined; children: ReactNode }) {
  const { gap } = useContext(FormSizesContext);
  return (
    <Box sx={{ mt: `${gap}px`, display: 'flex', flexDirection: 'column' }}>
      <FormCaption id={`${id}-caption`} htmlFor={id} spaceBelow={6}>
        {caption}
      </FormCaption>
      {children}
      <FormHelperText error={error !== undefined} id={`${id}-message`} sx={{ mx: '14px', minHeight: error ? undefined : 0 }}>
        {error ?? ''}
      </FormHelperText>
    </Box>
  );
}

export interface SelectFieldProps extends Partial<FieldState>, HeldText {
  caption: string;
  hint: string;
  /** the choices; the holder holds the chosen one's value */
  options: readonly { value: string; label: string }[];
  /** what the open menu says while there are no options (they have not arrived yet) */
  emptyText?: string;
}

/** A drop-down that shows its hint until something is chosen. */
export const SelectField = observer(function SelectField({ caption, hint, text, options, onChange, emptyText, error, onTouch }: SelectFieldProps) {
  const value = text.text;
  const id = useId();
  const [open, setOpen] = useState(false);
  // the open menu is at least as wide as the box, measured as it opens: the kit, told whether it is open,
  // measures the box on every drawing instead, which lays the page out inside the screen's first commit
  const [menuWidth, setMenuWidth] = useState<number | undefined>(undefined);
  const close = useCallback(() => {
    setOpen(false);
    onTouch?.();
  }, [onTouch]);
  // the phone's back closes the open menu before the screen
  useOverlayBack(open, close);
  const behind = useInertBehind(open);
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
        onOpen={(e) => {
          setMenuWidth((e.currentTarget as HTMLElement).parentElement?.clientWidth);
          setOpen(true);
        }}
        autoWidth
        onClose={close}
        error={error !== undefined}
        // a long choice wraps in the box rather than being cut off
        input={<OutlinedInput sx={{ ...boxSx, '&& .MuiSelect-select': { whiteSpace: 'normal', overflowWrap: 'anywhere' } }} />}
        renderValue={(v) => (v === '' ? <Box component="span" sx={{ color: 'text.disabled' }}>{hint}</Box> : options.find((o) => o.value === v)?.label)}
        MenuProps={{ disablePortal: true, ref: behind, slotProps: { paper: { style: { minWidth: menuWidth } } } }}
        inputProps={{ 'aria-describedby': `${id}-message` }}
      >
        {options.length === 0 && emptyText && (
          <MenuItem disabled value="">
            {emptyText}
          </MenuItem>
        )}
        {options.map((o) => (
          // choosing the entry already shown is still a choice (it may show a section again)
          <MenuItem
            key={o.value}
            value={o.value}
            onClick={() => {
              text.set(o.value);
              onChange?.(o.value);
            }}
          >
            {o.label}
          </MenuItem>
        ))}
      </Select>
    </FormSection>
  );
});

export interface DateFieldProps extends Partial<FieldState>, HeldText {
  caption: string;
  hint?: string;
  /** the holder holds the picked day as "yyyy-MM-dd", or empty */
  /** the day ("yyyy-MM-dd") the picker opens at, empty for today; the field's own day unless given */
  opensAt?: string;
}

/** A date that is picked, never typed; the cross empties it. */
export function DateField(props: DateFieldProps) {
  return <PickedField {...props} />;
}

export interface TimeFieldProps extends Partial<FieldState>, HeldText {
  caption: string;
  hint?: string;
  /** the holder holds the picked time as "HH:mm:ss" (seconds 00), or empty */
}

/** A time of day that is picked on the phone's clock, never typed; the cross empties it. */
export function TimeField(props: TimeFieldProps) {
  return <PickedField {...props} clock />;
}

const PickedField = observer(function PickedField({ caption, hint, text, onChange, opensAt, error, onTouch, clock = false }: DateFieldProps & { clock?: boolean }) {
  const id = useId();
  return (
    <FormSection caption={caption} id={id} error={error}>
      <PickerInput
        id={id}
        value={text.text}
        opensAt={opensAt}
        clock={clock}
        hint={hint}
        onChange={(value) => {
          text.set(value);
          onChange?.(value);
        }}
        onTouch={onTouch}
        error={error !== undefined}
        inputProps={{ 'aria-describedby': `${id}-message` }}
        sx={boxSx}
      />
    </FormSection>
  );
});

export interface TextAreaFieldProps extends Partial<FieldState>, HeldText {
  caption: string;
  hint?: string;
  rows?: number;
}

/** Free text over several lines. */
export const TextAreaField = observer(function TextAreaField({ caption, hint, text, onChange, rows = 4, error, onTouch }: TextAreaFieldProps) {
  const id = useId();
  return (
    <FormSection caption={caption} id={id} error={error}>
      <OutlinedInput
        id={id}
        // a fixed height of `rows` lines, scrolling beyond: a plain textarea, which measures nothing as it
        // draws (the kit's multiline input grows with its text, measuring it twice on every draw)
        multiline
        inputComponent="textarea"
        rows={rows}
        value={text.text}
        placeholder={hint}
        error={error !== undefined}
        onChange={(e) => {
          text.set(e.target.value);
          onChange?.(e.target.value);
          onTouch?.();
        }}
        inputProps={{ 'aria-describedby': `${id}-message`, type: undefined }}
        sx={boxSx}
      />
    </FormSection>
  );
});

/** Drops every character but 0 to 9, for amounts and counts. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

export interface TextInputFieldProps extends Partial<FieldState>, HeldText {
  caption: string;
  hint?: string;
  /** what may be typed or pasted: each change passes through it before it reaches the holder */
  filter?: (text: string) => string;
  /** the phone's keyboard for the field */
  inputMode?: 'text' | 'numeric';
}

/** Free text on one line, optionally filtered as it is typed or pasted. */
export const TextInputField = observer(function TextInputField({ caption, hint, text, onChange, filter, inputMode, error, onTouch }: TextInputFieldProps) {
  const id = useId();
  return (
    <FormSection caption={caption} id={id} error={error}>
      <OutlinedInput
        id={id}
        value={text.text}
        placeholder={hint}
        error={error !== undefined}
        onChange={(e) => {
          const input = e.target;
          const typed = input.value;
          const kept = filter ? filter(typed) : typed;
          if (filter && kept !== typed) {
            // the input shows the kept text again; the caret stays after what was kept before it
            const caret = filter(typed.slice(0, input.selectionStart ?? typed.length)).length;
            queueMicrotask(() => input.setSelectionRange(caret, caret));
          }
          text.set(kept);
          onChange?.(kept);
          onTouch?.();
        }}
        inputProps={{ 'aria-describedby': `${id}-message`, inputMode }}
        sx={boxSx}
      />
    </FormSection>
  );
});

export interface SubmitButtonProps {
  busy: boolean;
  /** what a tap does; without it the button submits its form (FormScreen's `onSubmit`) */
  onClick?: () => void;
  children: string;
  width?: number;
  height?: number;
  textSize?: number;
  /** the space above the button, in pixels or as CSS */
  space?: number | string;
}

/** The form's send button: it stays pressable while sending, with a spinner in place of its text. */
export function SubmitButton({ busy, onClick, children, width = 215, height = 50, textSize = 18, space = 'calc((100vh - 56px) * 0.08)' }: SubmitButtonProps) {
  return (
    <Box sx={{ mt: typeof space === 'number' ? `${space}px` : space, display: 'flex', justifyContent: 'center' }}>
      <Button
        variant="contained"
        type={onClick ? 'button' : 'submit'}
        onClick={onClick}
        aria-label={children}
        aria-busy={busy}
        // at least its own size; large text widens it up to the form's width, then wraps and heightens it
        sx={{ minWidth: width, maxWidth: '100%', minHeight: height, color: '#fff', fontSize: textSize, lineHeight: 1.3, textTransform: 'none', borderRadius: '10px' }}
      >
        {busy ? <CircularProgress size={26} sx={{ color: '#fff' }} aria-label="Sending" /> : children}
      </Button>
    </Box>
  );
}
