import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { messageBar, messageColours } from '../core/messageBar';
import { MessageBarHost } from './MessageBarHost';

it('a bar with an action and no time limit stays until its action is taken, which closes it', async () => {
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
  act(() => vi.advanceTimersByTime(24 * 60 * 60 * 1000));
  expect(screen.getByRole('alert')).toHaveTextContent('A new version is available');

  await user.click(screen.getByRole('button', { name: 'Reload' }));
  expect(run).toHaveBeenCalledOnce();
  expect(screen.queryByRole('alert')).toBeNull();
  vi.useRealTimers();
});
