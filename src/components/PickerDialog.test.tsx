/*
 * Drives the dialog through simulated taps, with the real calendar panel inside it, and checks
 * what reaches its callbacks and where the focus ends. The pick tests render it already open at 15
 * December 2026 with spies for both callbacks. The focus tests need a parent that owns the open
 * state, so that the dialog goes through a real opening and closing.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PickerDialog } from './PickerDialog';

// the real picker here, not the view tests' stand-in
vi.unmock('./CalendarPanel');

// loaded on the first opening; once per file, outside the tests' time
beforeAll(() => import('./CalendarPanel'));

// drawing the picker and the menus in jsdom takes seconds on a busy machine
describe('the date picker', { timeout: 20_000 }, () => {
  // A null tap skips the day click, so OK must hand over the initial day: 15 in, 15 out.
  it.each([
    ['the day it opened at, tapped again', '15', 15],
    ['the day it opened at, untouched', null, 15],
    ['another day', '17', 17],
  ])('hands over %s on OK', async (_, tap, day) => {
    const user = userEvent.setup();
    const onPick = vi.fn();
    const onClose = vi.fn();
    render(<PickerDialog picker="calendar" open initial={new Date(2026, 11, 15)} onClose={onClose} onPick={onPick} />);
    const picker = await screen.findByLabelText('Choose a date');
    if (tap) await user.click(await within(picker).findByText(tap, { selector: 'button' }));
    await user.click(await within(picker).findByText('OK'));
    expect(onPick).toHaveBeenCalledWith(new Date(2026, 11, day));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hands over nothing on Cancel', async () => {
    const user = userEvent.setup();
    const onPick = vi.fn();
    const onClose = vi.fn();
    render(<PickerDialog picker="calendar" open initial={new Date(2026, 11, 15)} onClose={onClose} onPick={onPick} />);
    const picker = await screen.findByLabelText('Choose a date');
    // A day is picked first, so that Cancel has a choice to drop.
    await user.click(await within(picker).findByText('17', { selector: 'button' }));
    await user.click(within(picker).getByText('Cancel'));
    expect(onPick).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // the field that opened it, and a control beside it the user may go to while it closes
  function Opener({ onClosed }: { onClosed?: () => void }) {
    const [open, setOpen] = useState(false);
    return (
      <>
        <button onClick={() => setOpen(true)}>Month</button>
        <button>Elsewhere</button>
        <PickerDialog
          picker="calendar"
          open={open}
          initial={new Date(2026, 11, 15)}
          onClose={() => {
            setOpen(false);
            // Runs inside the closing tap, before the dialog's delayed return of the focus.
            onClosed?.();
          }}
        />
      </>
    );
  }

  // The second case is a function because its button exists only after rendering.
  it.each([
    ['to what opened it', undefined, 'Month'],
    ['nowhere else once the user has gone elsewhere', () => screen.getByText('Elsewhere').focus(), 'Elsewhere'],
  ])('gives the focus back, as it closes, %s', async (_, goElsewhere, focused) => {
    const user = userEvent.setup();
    render(<Opener onClosed={goElsewhere} />);
    // The click also focuses Month, which the dialog remembers as its opener.
    await user.click(screen.getByText('Month'));
    const picker = await screen.findByLabelText('Choose a date');
    await user.click(await within(picker).findByText('OK'));
    await waitFor(() => expect(document.activeElement).toHaveTextContent(focused));
    // The focus returns only after a frame, so with Elsewhere focused the wait above can pass
    // before that; the pause lets a late change of focus show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.activeElement).toHaveTextContent(focused);
  });
});
