import { act, render } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { PageContext, PageHandle } from './pageContext';
import { find, isRegistered } from './registry';
import { whenAnswered } from './idle';
import { useControllerOnceOpened } from './useController';

class Counter extends Controller {
  starts = 0;
  override onInit() {
    this.starts++;
  }
}

describe('the controller of a screen drawn ahead', () => {
  afterEach(() => vi.useRealTimers());

  it('is made only after the frame that shows the page opened, without the opening drawing the screen again', () => {
    vi.useFakeTimers();
    const page = new PageHandle({ top: false, intro: false, ahead: true });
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
    act(() => page.update({ top: true, intro: false, ahead: false }));
    expect([isRegistered(Counter), seen.length]).toEqual([false, 1]);
    act(() => {
      vi.advanceTimersByTime(20);
    });
    expect(seen.at(-1)).toBe(find(Counter));
    expect(find(Counter).starts).toBe(1);
  });
});

describe('waiting for a controller\'s first answers', () => {
  class Loading extends Controller {
    isLoading = true;
    constructor() {
      super();
      makeObservable(this, { isLoading: observable });
    }
  }
  afterEach(() => vi.useRealTimers());

  it.each([
    ['with no loading flag, at once', () => new Counter(), 0, [0]],
    ['with nothing on its way, at once', () => Object.assign(new Loading(), { isLoading: false }), 0, [0]],
    ['when its answers come before the wait is over, then and only then', () => new Loading(), 30, [30]],
    ['when they come after it, at its end and only then', () => new Loading(), 150, [100]],
  ] as const)('runs the task %s', (_, make, answeredAt, expected) => {
    vi.useFakeTimers();
    const controller = make();
    const ran: number[] = [];
    const start = Date.now();
    whenAnswered(controller, 100, () => ran.push(Date.now() - start));
    vi.advanceTimersByTime(answeredAt);
    if (controller instanceof Loading) runInAction(() => (controller.isLoading = false));
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(expected);
  });

  it('never runs the task once cancelled', () => {
    vi.useFakeTimers();
    const controller = new Loading();
    const task = vi.fn();
    whenAnswered(controller, 100, task)();
    runInAction(() => (controller.isLoading = false));
    vi.advanceTimersByTime(200);
    expect(task).not.toHaveBeenCalled();
  });
});
