/*
 * Checks that NoticeTicker renders its text as plain characters, so markup in a notice creates no
 * elements.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { NoticeTicker } from './NoticeTicker';

it('runs a notice with markup as the characters it is, and runs none of it', () => {
  const notice = '<img src=x onerror="window.ran=1"><script>window.ran=2</script> Town hall';
  const { container } = render(<NoticeTicker text={notice} />);
  // A substring match, since the text stands in the hidden probe as well as in the running copy.
  expect(screen.getByRole('marquee', { name: notice })).toHaveTextContent(notice);
  expect(container.querySelector('img, script')).toBeNull();
  expect((window as { ran?: number }).ran).toBeUndefined();
});
