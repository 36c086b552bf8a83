/*
 * Exercises the form fields through real typing, pasting and clicking, and checks both the text
 * their holder ends up with and what the screen shows. Two small observer forms pair a holder with
 * a required rule, so that the messages can be tested along with the fields. The last group binds
 * fields straight to holders, without validation, to pin down which component redraws and in what
 * order an edit is passed on.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { describe, expect, it, vi } from 'vitest';
import { TextHolder } from '../core/TextHolder';
import { required, useValidatedForm } from './form';
import { DateField, digitsOnly, SelectField, TextAreaField, TextInputField, TimeField } from './FormFields';

/**
 * The holder comes from the test, which can then read the stored text directly. The rule reads it
 * through a function, so a check sees the text of that moment and not the one at first render.
 */
const CostForm = observer(function CostForm({ cost, filter }: { cost: TextHolder; filter?: (text: string) => string }) {
  const form = useValidatedForm({ cost: required(() => cost.text, 'Must type travel cost') });
  return (
    <TextInputField caption="COST" hint="Cost" text={cost} filter={filter} inputMode="numeric" {...form.field('cost')} />
  );
});

describe('a one-line field', () => {
  it.each([
    ['typed', '1,250.50', '125050'],
    ['pasted', '1,250.50', '125050'],
    ['pasted', '12\n34', '1234'],
    ['pasted', 'Twelve 12 TK', '12'],
    ['typed', '৩4', '4'], // digits of other scripts are not 0 to 9
  ])('with the digits-only filter keeps only 0 to 9 of %s %j', async (how, input, kept) => {
    const user = userEvent.setup();
    const cost = new TextHolder();
    render(<CostForm cost={cost} filter={digitsOnly} />);
    const field = screen.getByRole('textbox', { name: 'COST' });
    await user.click(field);
    // Typing reaches the filter one character at a time, while a paste arrives as a single change,
    // so both ways in are covered.
    if (how === 'typed') await user.keyboard(input);
    else await user.paste(input);
    expect(cost.text).toBe(kept);
    expect(field).toHaveValue(kept);
  });

  it('keeps the caret where a dropped character was typed', async () => {
    const user = userEvent.setup();
    const cost = new TextHolder('125');
    render(<CostForm cost={cost} filter={digitsOnly} />);
    // The caret starts after the 1 of 125. The x is dropped and the 0 must land in the same place,
    // giving 1025; a caret thrown to the end would give 1250.
    await user.type(screen.getByRole('textbox', { name: 'COST' }), 'x0', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(cost.text).toBe('1025');
  });

  it('shows its message once nothing but filtered characters was typed, and passes what it is given without a filter', async () => {
    const user = userEvent.setup();
    const cost = new TextHolder();
    const { unmount } = render(<CostForm cost={cost} filter={digitsOnly} />);
    await user.type(screen.getByRole('textbox', { name: 'COST' }), '.,');
    expect(cost.text).toBe('');
    expect(screen.getByText('Must type travel cost')).toBeVisible();
    // Two mounted forms would make the lookup by the name COST ambiguous. The holder is still
    // empty here, so the second form starts from nothing.
    unmount();

    render(<CostForm cost={cost} />);
    await user.type(screen.getByRole('textbox', { name: 'COST' }), '12.5');
    expect(cost.text).toBe('12.5');
    expect(screen.queryByText('Must type travel cost')).toBeNull();
  });
});

const StartForm = observer(function StartForm({ start }: { start: TextHolder }) {
  const form = useValidatedForm({ start: required(() => start.text, 'Must select start time') });
  return <TimeField caption="START TIME" hint="Select start time" text={start} {...form.field('start')} />;
});

describe('a time field', () => {
  it('opens the clock on the time it holds and writes the picked hour and minute with seconds 00', async () => {
    const user = userEvent.setup();
    const start = new TextHolder('13:30:00');
    render(<StartForm start={start} />);
    await user.click(screen.getByRole('textbox', { name: 'START TIME' }));
    // The list's name carries the selected time, so finding it proves that the clock opened at
    // 13:30.
    const hours = await screen.findByRole('listbox', { name: 'Select hours. Selected time is 13:30' });
    hours.focus();
    // Moves the hour from 13 to 14; the minutes stay at 30, hence 14:30:00 after OK.
    await user.keyboard('{ArrowUp}{Enter}');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(start.text).toBe('14:30:00');
    // The dialog has to be gone first, because role lookups skip what a modal hides behind it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('textbox', { name: 'START TIME' })).toHaveValue('14:30:00');
  });

  it('keeps its time when the clock is cancelled, and says what is missing once cleared', async () => {
    const user = userEvent.setup();
    const start = new TextHolder('09:05:00');
    render(<StartForm start={start} />);
    await user.click(screen.getByRole('textbox', { name: 'START TIME' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(start.text).toBe('09:05:00');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Unlike Cancel, which left 09:05:00 alone, the cross empties the holder, and the required
    // rule then has something to report.
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(start.text).toBe('');
    expect(screen.getByText('Must select start time')).toBeVisible();
  });
});

describe('a field bound to a holder', () => {
  // the form reads no holder, so only the field that shows it may redraw when it changes
  const Form = ({ holders, drawn }: { holders: Record<'line' | 'area' | 'day' | 'choice', TextHolder>; drawn: () => void }) => {
    // Runs in the render body, so the spy's call count is the number of times the form was drawn.
    drawn();
    return (
      <>
        <TextInputField caption="LINE" text={holders.line} />
        <TextAreaField caption="AREA" text={holders.area} />
        <DateField caption="DAY" text={holders.day} />
        <SelectField caption="CHOICE" hint="Choose" text={holders.choice} options={[{ value: '2', label: 'Second' }]} />
      </>
    );
  };

  it('shows what its holder is set to, and the form around it is not drawn again', () => {
    const holders = { line: new TextHolder(), area: new TextHolder(), day: new TextHolder(), choice: new TextHolder() };
    const drawn = vi.fn();
    render(<Form holders={holders} drawn={drawn} />);
    // The holders change outside any user event, so act lets the resulting redraws finish before
    // the checks.
    act(() => {
      holders.line.set('Office');
      holders.area.set('Two\nlines');
      holders.day.set('2026-12-14');
      holders.choice.set('2');
    });
    expect(screen.getByRole('textbox', { name: 'LINE' })).toHaveValue('Office');
    expect(screen.getByRole('textbox', { name: 'AREA' })).toHaveValue('Two\nlines');
    expect(screen.getByRole('textbox', { name: 'DAY' })).toHaveValue('2026-12-14');
    // The holder stores the option's value, 2, while the field shows its label.
    expect(screen.getByRole('combobox', { name: 'CHOICE' })).toHaveTextContent('Second');
    // The one call is the first render; a form that redrew along with its fields would raise the
    // count.
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('hands an edit to its holder first, then to its onChange', async () => {
    const user = userEvent.setup();
    const line = new TextHolder();
    const seen: string[] = [];
    // Each entry joins the value handed over with the holder's text at that instant. Were onChange
    // called before the holder was set, the first entry would be "a:" instead of "a:a".
    render(<TextInputField caption="LINE" text={line} onChange={(v) => seen.push(`${v}:${line.text}`)} />);
    await user.type(screen.getByRole('textbox', { name: 'LINE' }), 'ab');
    expect(seen).toEqual(['a:a', 'ab:ab']);
  });
});
