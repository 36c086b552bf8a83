/*
 * Renders the screen with a heading for its bar and checks what stands beneath it. A table of
 * option sets covers loading, empty and plain content, including loading winning over empty. A
 * second test sends the form variant from the keyboard and watches the submit event at the window.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Screen } from './Screen';

const bar = <h1>Bar</h1>;

describe('Screen', () => {
  it.each([
    ['loading', { loading: true }, 'progressbar', false],
    ['loading, even when empty', { loading: true, empty: true }, 'progressbar', false],
    ['empty', { empty: true }, 'No Data', false],
    ['neither', {}, undefined, true],
  ] as const)('%s: shows the right body under the bar, the content only when neither', (_, options, body, content) => {
    render(
      <Screen appBar={bar} {...options}>
        <p>Content</p>
      </Screen>,
    );
    expect(screen.getByRole('heading', { name: 'Bar' })).toBeVisible();
    if (body === 'progressbar') expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    else if (body) expect(screen.getByText(body)).toBeInTheDocument();
    // The query gives null instead of throwing, so one comparison covers both outcomes: the
    // loading and empty rows expect false, the row without options true.
    expect(screen.queryByText('Content') !== null).toBe(content);
  });

  it('as a form, Enter sends it once, through onSubmit, without the browser sending or checking it', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    const { container } = render(
      <Screen appBar={bar} onSubmit={onSubmit}>
        <input aria-label="Name" required />
      </Screen>,
    );
    expect(container.querySelector('form')!.noValidate).toBe(true);
    // the screen's handler has run by the time the event reaches the window
    const prevented: boolean[] = [];
    const seen = (e: Event) => prevented.push(e.defaultPrevented);
    window.addEventListener('submit', seen);
    // The required field is still empty here, and as the form's sole input it submits on Enter
    // without a button.
    await user.type(screen.getByRole('textbox', { name: 'Name' }), '{Enter}');
    window.removeEventListener('submit', seen);
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(prevented).toEqual([true]);
  });
});
