/*
 * Drives the press ink on a real button under fake timers, so the touch delay and the fade pass
 * without waiting. Each test presses, moves the clock, ends the press in some way, then looks the
 * ink element up afresh in the button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inkFadeMs, inkTouchDelayMs, startInk } from './ink';

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <button type="button" onPointerDown={startInk} style={{ position: 'relative' }}>
      Leave
    </button>,
  );
});
afterEach(() => vi.useRealTimers());

const button = () => screen.getByRole('button', { name: 'Leave' });
const ink = () => button().querySelector('.hrms-ink');
const press = (pointerType: string, button = 0) => fireEvent.pointerDown(screen.getByRole('button'), { pointerType, button, clientX: 5, clientY: 5 });

describe('the ink of a press', () => {
  it.each([
    ['a mouse', 'mouse', 0],
    ['a finger, after the delay', 'touch', inkTouchDelayMs],
  ])('shows under %s, fades once the pointer is up, and goes', (_, pointerType, delay) => {
    press(pointerType);
    vi.advanceTimersByTime(delay);
    expect(ink()).not.toBeNull();
    fireEvent.pointerUp(button());
    expect(ink()).toHaveClass('out');
    vi.advanceTimersByTime(inkFadeMs);
    expect(ink()).toBeNull();
  });

  it('shows for a tap quicker than the delay, and never for a touch that turned into a scroll', () => {
    press('touch');
    // No time has passed since the press, so the ink found next was drawn by the lift itself.
    fireEvent.pointerUp(button());
    expect(ink()).toHaveClass('out');
    vi.advanceTimersByTime(inkFadeMs);

    press('touch');
    // At 79 of the 80 ms the delayed drawing is still pending.
    vi.advanceTimersByTime(inkTouchDelayMs - 1);
    expect(ink()).toBeNull();
    fireEvent.pointerCancel(button());
    // Going well past the delay proves that the cancel cleared the timer.
    vi.advanceTimersByTime(inkTouchDelayMs);
    expect(ink()).toBeNull();
  });

  it('shows none for another button than the main one', () => {
    press('mouse', 2);
    expect(ink()).toBeNull();
  });
});
