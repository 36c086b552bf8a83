import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import { messageBar } from '../core/messageBar';
import { MessageBarHost } from './MessageBarHost';

afterEach(() => act(() => messageBar.close()));

it('reads a success out politely, from a region that was there before it, and a failure at once', () => {
  render(<MessageBarHost />);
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
  fireEvent.pointerDown(bar, { clientX: 100, clientY: 30 });
  fireEvent.pointerMove(bar, { clientX: 130, clientY: 30 });
  fireEvent.pointerUp(bar);
  fireEvent.click(bar);
  expect(screen.getByRole('alert')).toBeVisible();
  await userEvent.setup().click(bar);
  expect(screen.queryByRole('alert')).toBeNull();
});
