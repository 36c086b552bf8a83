/*
 * Drives the message bar through the shared `messageBar` store and checks what the mounted host
 * shows for it. Each test renders a host, changes the store inside `act` so the observer redraws
 * first, then looks the bar up by role. The store outlives a test, so a bar left open would leak
 * into the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { messageBar, messageColours } from '../core/messageBar';
import { MessageBarHost } from './MessageBarHost';

afterEach(() => act(() => messageBar.close()));

it('reads a success out politely, from a region that was there before it, and a failure at once', () => {
  render(<MessageBarHost />);
  // Looked up before any message exists: `getByRole` throws if the region is not there yet.
  const polite = screen.getByRole('status');
  act(() => messageBar.success('Apply for leave Successfully'));
  expect(polite).toHaveTextContent('SuccessfulApply for leave Successfully');
  expect(screen.queryByRole('alert')).toBeNull();
  act(() => messageBar.failure());
  expect(screen.getByRole('alert')).toHaveTextContent('Failed!There is an error');
  expect(polite).toBeEmptyDOMElement();
});

it('a tap closes it; a short drag that comes back does not', async () => {
  render(<MessageBarHost />);
  act(() => messageBar.failure());
  const bar = screen.getByRole('alert');
  // 30 pixels sideways passes the 10 that make a drag but not the 60 that dismiss, so the release
  // keeps the bar and the click after it is ignored.
  fireEvent.pointerDown(bar, { clientX: 100, clientY: 30 });
  fireEvent.pointerMove(bar, { clientX: 130, clientY: 30 });
  fireEvent.pointerUp(bar);
  fireEvent.click(bar);
  expect(screen.getByRole('alert')).toBeVisible();
  // A full click starts with a new pointer down, which clears the remembered drag.
  await userEvent.setup().click(bar);
  expect(screen.queryByRole('alert')).toBeNull();
});

it('a bar with an action and no time limit stays until its action is taken, which closes it', async () => {
  // The fake clock also runs along with real time, so awaited steps don't hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  const run = vi.fn();
  render(<MessageBarHost />);
  act(() =>
    messageBar.show({
      title: '',
      message: 'A new version is available',
      background: messageColours.note,
      durationMs: Number.POSITIVE_INFINITY,
      action: { label: 'Reload', run },
    }),
  );
  act(() => {
    vi.advanceTimersByTime(24 * 60 * 60 * 1000);
  });
  expect(screen.getByRole('alert')).toHaveTextContent('A new version is available');

  await user.click(screen.getByRole('button', { name: 'Reload' }));
  expect(run).toHaveBeenCalledOnce();
  expect(screen.queryByRole('alert')).toBeNull();
  vi.useRealTimers();
});

it("a bar the action shows in its place stays: the tap that took the action closes only the old one", async () => {
  render(<MessageBarHost />);
  // Runs after the old bar is closed; if the click then bubbled to the bar, it would close this
  // one.
  const next = () => messageBar.failure('Could not reload');
  act(() => messageBar.show({ title: '', message: 'A new version is available', background: messageColours.note, durationMs: 4000, action: { label: 'Reload', run: next } }));
  await userEvent.setup().click(screen.getByRole('button', { name: 'Reload' }));
  expect(screen.getByRole('alert')).toHaveTextContent('Could not reload');
});
