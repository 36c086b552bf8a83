/*
 * Checks the error view both ways: behind the boundary, where a child throws while drawing and
 * later recovers, and drawn directly for its two wordings. The boundary case reads the recorded
 * calls of console.error, so that function must already be a mock when it runs.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { ScreenError, ScreenErrorBoundary } from './ScreenError';

it('a screen that throws as it draws leaves the "Try again" view, logs only the message, and draws afresh on "Try again"', async () => {
  const user = userEvent.setup();
  const onBack = vi.fn();
  // Kept outside the component so the test can end the fault between draws; retry only clears the
  // boundary's failure and draws the same children again.
  let faulty = true;
  function Faulty({ argument }: { argument: { user: string; password: string } }) {
    if (faulty) throw new Error('reading the sheet failed');
    return <h1>Salary of {argument.user}</h1>;
  }
  render(
    <ScreenErrorBoundary fallback={(_, retry) => <ScreenError loadFailed={false} onRetry={retry} onBack={onBack} />}>
      <Faulty argument={{ user: 'amara', password: 'hunter22' }} />
    </ScreenErrorBoundary>,
  );

  expect(screen.getByRole('heading', { name: 'This screen ran into a problem' })).toBeVisible();
  // The boundary logs its prefix and the message as separate arguments, so each call is joined
  // into one line before comparing. Other logged lines may be present, but none may hold the user
  // or password.
  const logged = vi.mocked(console.error).mock.calls.map((args) => args.map(String).join(' '));
  expect(logged).toContain('screen failed: reading the sheet failed');
  expect(logged.join('\n')).not.toMatch(/hunter22|amara/);

  await user.click(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledOnce();
  faulty = false;
  await user.click(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByRole('heading', { name: 'Salary of amara' })).toBeVisible();
});

it.each([
  [true, 'This screen could not be loaded', 'Check the connection, then try again.'],
  [false, 'This screen ran into a problem', 'Try again, or go back and open it once more.'],
])('with loadFailed %s it says "%s", and has no back arrow where there is nowhere to go', (loadFailed, heading, advice) => {
  render(<ScreenError loadFailed={loadFailed} onRetry={() => undefined} />);
  expect(screen.getByRole('heading', { name: heading })).toBeVisible();
  expect(screen.getByText(advice)).toBeVisible();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});
