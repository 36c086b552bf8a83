import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { PageContext, PageHandle } from './pageContext';
import { find, isRegistered } from './registry';
import { useControllerOnceOpened } from './useController';

class Counter extends Controller {
  starts = 0;
  override onInit() {
    this.starts++;
  }
}

describe('the controller of a screen drawn ahead', () => {
  afterEach(() => vi.useRealTimers());

  it('is started as the page opens, and reaches the screen only after the frame that shows it', async () => {
    vi.useFakeTimers();
    const page = new PageHandle({ top: false, intro: false, ahead: true, front: false });
    const seen: (Counter | undefined)[] = [];
    function Screen() {
      seen.push(useControllerOnceOpened(Counter));
      return null;
    }
    render(
      <PageContext.Provider value={page}>
        <Screen />
      </PageContext.Provider>,
    );
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(isRegistered(Counter)).toBe(false);
    act(() => page.update({ top: true, intro: false, ahead: false, front: true }));
    // its fetches are on their way, and the opening has drawn nothing of the screen
    expect([isRegistered(Counter), seen.length]).toEqual([true, 1]);
    // the frame comes on the fake clock, the task after it as a message
    await vi.waitFor(() => expect(seen.at(-1)).toBe(find(Counter)));
    expect(find(Counter).starts).toBe(1);
  });
});
