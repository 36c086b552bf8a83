/*
 * Drives the pull area through simulated mouse drags and checks when a refresh starts, how many
 * run, and when the spinner leaves. Each case differs in what the refresh callback gives back: a
 * promise the test settles by hand, nothing at all, or a rejected promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

/**
 * The press goes to the content and bubbles up to the scroller, while move and release go to the
 * window, where the component listens for them. The component halves the distance and refreshes
 * from 64: a pull of 60 gives 30 and does nothing, 300 gives 150, capped at 96, and refreshes.
 */
function pull(area: Element, distance: number) {
  fireEvent.mouseDown(area, { button: 0, clientY: 100 });
  fireEvent.mouseMove(window, { clientY: 100 + distance });
  fireEvent.mouseUp(window, { clientY: 100 + distance });
}

describe('pull-down refresh', () => {
  it('refreshes once on a long pull, keeps its spinner until the refresh settles, and ignores a short pull', async () => {
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>short content</p>
      </PullToRefresh>,
    );
    const area = screen.getByText('short content');

    pull(area, 60);
    expect(onRefresh).not.toHaveBeenCalled();

    pull(area, 300);
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledOnce());
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    pull(area, 300); // a pull while refreshing starts nothing more
    expect(onRefresh).toHaveBeenCalledOnce();

    // Awaiting inside act lets the promise's follow-up steps run, so the state that hides the
    // spinner is applied before the next check.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });

  it('ends the pull at once when the refresh returns nothing, so the next pull refreshes again', () => {
    const onRefresh = vi.fn(() => undefined);
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>content</p>
      </PullToRefresh>,
    );
    pull(screen.getByText('content'), 300);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    pull(screen.getByText('content'), 300);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('ends the spinner when the refresh fails', async () => {
    render(
      <PullToRefresh onRefresh={() => Promise.reject(new Error('offline'))}>
        <p>content</p>
      </PullToRefresh>,
    );
    pull(screen.getByText('content'), 300);
    await vi.waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull());
  });
});
