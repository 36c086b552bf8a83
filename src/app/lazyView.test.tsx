/*
 * Drives lazily loaded views through failure and recovery, using mock loaders that reject or
 * resolve on cue. Each test builds its own view and hands it to a shared harness, which mounts it
 * inside an error boundary and a Suspense fallback. Pressing "Try again" then runs the retry path,
 * and the loaders' call records show which one was asked and how often.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { expect, it, vi } from 'vitest';
import { ScreenError, ScreenErrorBoundary } from '../components/ScreenError';
import { lazyView, retryFailedViews, ViewLoadError } from '../core/lazyView';

const screenModule = { default: ({ title }: { title: string }) => <h1>{title}</h1> };

/**
 * The caller creates the view, so a test can preload it before it is mounted. The default
 * `restart` is a new mock on each call, so no count carries over between tests.
 */
function show(View: (props: { title: string }) => React.ReactNode, restart = vi.fn()) {
  render(
    <ScreenErrorBoundary
      fallback={(error, retry) => (
        <ScreenError
          loadFailed={error instanceof ViewLoadError}
          onRetry={() => {
            // This comes before `retry()`, so the failed views are reset by the time the boundary
            // draws its children again.
            retryFailedViews(restart);
            retry();
          }}
        />
      )}
    >
      <Suspense fallback={<p>loading</p>}>
        <View title="Leave" />
      </Suspense>
    </ScreenErrorBoundary>,
  );
}

it('a script that failed to arrive is fetched again on "Try again"', async () => {
  // Call 1 rejects and later calls resolve. With no `again` given, the retry goes back to `load`,
  // hence two calls: the opening and the retry.
  const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(screenModule);
  show(lazyView(load));
  expect(await screen.findByRole('heading', { name: 'This screen could not be loaded' })).toBeVisible();
  await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('heading', { name: 'Leave' })).toBeVisible();
  expect(load).toHaveBeenCalledTimes(2);
});

it('a failed prefetch leaves the opening to fetch again; an arrived script draws without its fallback', async () => {
  const load = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(screenModule);
  const View = lazyView(load);
  await View.preload(); // the failure is not thrown at the caller
  await View.preload();
  expect(load).toHaveBeenCalledTimes(2);
  show(View);
  // `getByRole` does not wait, so the heading must be there straight after the first render.
  expect(screen.getByRole('heading', { name: 'Leave' })).toBeVisible();
  expect(screen.queryByText('loading')).toBeNull();
});

it('after a failure the script is fetched through `again`, a new attempt each time', async () => {
  const load = vi.fn().mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
  const again = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(screenModule);
  show(lazyView(load, again));
  expect(await screen.findByRole('heading', { name: 'This screen could not be loaded' })).toBeVisible();
  await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('button', { name: 'Try again' })).toBeVisible();
  await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('heading', { name: 'Leave' })).toBeVisible();
  expect(load).toHaveBeenCalledTimes(1);
  // The attempt number starts at 1 and grows with each failure: `again(1)` rejects, `again(2)`
  // brings the screen.
  expect(again.mock.calls).toEqual([[1], [2]]);
});

it('starts the app afresh only when a "Try again" finds that nothing else runs the script', async () => {
  const load = vi.fn().mockRejectedValue(new TypeError('offline'));
  const again = vi.fn().mockRejectedValue(new ViewLoadError(new TypeError('kept'), true));
  const restart = vi.fn();
  const View = lazyView(load, again);
  await View.preload();
  // the opening after a failed prefetch meets it first: the view, not a restart the user did not ask for
  show(View, restart);
  expect(await screen.findByRole('heading', { name: 'This screen could not be loaded' })).toBeVisible();
  expect(restart).not.toHaveBeenCalled();
  await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
  await vi.waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
  // The preload used up `load`, the opening ran `again(1)`, and the button ran `again(2)`, whose
  // failure led to the restart.
  expect(again.mock.calls).toEqual([[1], [2]]);
});
