/*
 * Drives the calendar dialog as a user would, through its accessible roles and names, with spies
 * in place of the parent's handlers. OK must report the shown day whether or not it was tapped,
 * Cancel must report nothing, and either must close exactly once.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CalendarDialog } from './CalendarDialog';

describe('the date picker', () => {
  it.each([
    ['the day it opened at, tapped again', '15', 15],
    ['the day it opened at, untouched', null, 15],
    ['another day', '17', 17],
  ])('hands over %s on OK', async (_, tap, day) => {
    const user = userEvent.setup();
    const onPick = vi.fn();
    const onClose = vi.fn();
    render(<CalendarDialog open initial={new Date(2026, 11, 15)} onClose={onClose} onPick={onPick} />);
    // The calendar is loaded lazily, so its first lookups wait with findByRole.
    const picker = await screen.findByRole('dialog', { name: 'Choose a date' });
    if (tap) await user.click(await within(picker).findByRole('gridcell', { name: tap }));
    await user.click(await within(picker).findByRole('button', { name: 'OK' }));
    // Dates are compared by value, so the pick must also keep the opening time, midnight: tapping
    // 17 gives 17 December 2026 at 00:00.
    expect(onPick).toHaveBeenCalledWith(new Date(2026, 11, day));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hands over nothing on Cancel', async () => {
    const user = userEvent.setup();
    const onPick = vi.fn();
    const onClose = vi.fn();
    render(<CalendarDialog open initial={new Date(2026, 11, 15)} onClose={onClose} onPick={onPick} />);
    const picker = await screen.findByRole('dialog', { name: 'Choose a date' });
    // Picks another day first, so that Cancel has a changed choice to discard.
    await user.click(await within(picker).findByRole('gridcell', { name: '17' }));
    await user.click(within(picker).getByRole('button', { name: 'Cancel' }));
    expect(onPick).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
