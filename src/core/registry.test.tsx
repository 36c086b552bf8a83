/*
 * Checks that the registry stores, starts, shares and closes controllers, using two small
 * controller classes as probes. The tests work on one module-level map keyed by class, so whatever
 * a test puts stays held until deleteAll empties it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { PageContext, PageHandle } from './pageContext';
import { deleteAll, find, isRegistered, put, useControllerOnceOpened } from './registry';

/**
 * Counts its lifecycle calls, so a test can tell a controller started once from one started twice
 * or not at all.
 */
class Counter extends Controller {
  starts = 0;
  closes = 0;
  override onInit() {
    this.starts++;
  }
  override onClose() {
    this.closes++;
  }
}
/**
 * A second class means a second key in the registry; its name is also the one the lookup error
 * quotes.
 */
class Other extends Controller {}

describe('registry', () => {
  it('starts a controller when it is stored and hands it back on lookup', () => {
    const c = put(new Counter());
    expect(c.starts).toBe(1);
    expect(find(Counter)).toBe(c);
  });

  it('keeps the held controller and drops a second one unstarted', () => {
    const first = put(new Counter());
    const second = new Counter();
    // put returns the held controller before it reaches onInit, so second.starts stays 0 and
    // first.starts stays 1.
    expect(put(second)).toBe(first);
    expect(second.starts).toBe(0);
    expect(first.starts).toBe(1);
  });

  it('holds one controller per class', () => {
    put(new Counter());
    const other = put(new Other());
    expect(find(Other)).toBe(other);
  });

  it('fails clearly when looking up a class not held', () => {
    expect(() => find(Other)).toThrow('Other is not registered');
  });

  it('deleteAll closes every controller, even past one that fails to close, and empties the registry', () => {
    const c = put(new Counter());
    const failing = put(new Other());
    // The spy replaces onClose on this instance only; deleteAll catches the throw and logs it, so
    // the call below returns normally.
    vi.spyOn(failing, 'onClose').mockImplementation(() => {
      throw new Error('boom');
    });
    deleteAll();
    expect(c.closes).toBe(1);
    expect(isRegistered(Counter)).toBe(false);
    // With the map emptied, put finds no Counter to share and stores the new one.
    expect(put(new Counter())).not.toBe(c);
  });

  describe('the controller of a screen drawn ahead', () => {
    // Runs even after a failed assertion, so the fake clock does not leak into later tests.
    afterEach(() => vi.useRealTimers());

    it('is made only after the frame that shows the page opened, without the opening drawing the screen again', () => {
      vi.useFakeTimers();
      const page = new PageHandle({ top: false, intro: false, upcoming: true });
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
      act(() => page.update({ top: true, intro: false, upcoming: false }));
      expect([isRegistered(Counter), seen.length]).toEqual([false, 1]);
      act(() => {
        vi.advanceTimersByTime(20);
      });
      expect(seen.at(-1)).toBe(find(Counter));
      expect(find(Counter).starts).toBe(1);
    });
  });
});
