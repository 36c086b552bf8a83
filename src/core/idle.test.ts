/*
 * Checks that a task put off until a controller's answers are in runs at the right moment, and not
 * after its cancel. Loading stands for a controller with requests under way; the tests turn its
 * flag off by hand, as an arriving answer would. The first group measures on fake timers, while
 * the second lets real time pass.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { onItsWay, whenAnswered } from './idle';
import { whenSettled } from './settled';

class Counter extends Controller {}
class Loading extends Controller {
  isLoading = true;
  constructor() {
    super();
    // whenQuiet waits through a MobX reaction, which notices only observable reads; with a plain
    // field the task would come at the timeout alone.
    makeObservable(this, { isLoading: observable });
  }
}

describe('waiting for a controller\'s first answers', () => {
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
    // At 150 the timer has already run the task at 100 and stopped the reaction, so this change
    // adds no second run. At 30 the reaction runs it and clears the timer, which the 200 ms below
    // confirm.
    if (controller instanceof Loading) runInAction(() => (controller.isLoading = false));
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(expected);
  });

  it('never runs the task once cancelled', () => {
    vi.useFakeTimers();
    const controller = new Loading();
    const task = vi.fn();
    // The trailing call is the returned cancel, so both the reaction and the timer must be gone
    // before the flag turns.
    whenAnswered(controller, 100, task)();
    runInAction(() => (controller.isLoading = false));
    vi.advanceTimersByTime(200);
    expect(task).not.toHaveBeenCalled();
  });
});

describe('waiting for the answers to be drawn and the page idle', () => {
  it('runs the task after the frame that follows the answers, not in their task', async () => {
    const controller = new Loading();
    const task = vi.fn();
    whenSettled(() => onItsWay(controller), 5000, task, 50);
    runInAction(() => (controller.isLoading = false));
    expect(task).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(task).toHaveBeenCalledOnce());
  });

  it('never runs the task once cancelled, before or after the answers', async () => {
    const controller = new Loading();
    const early = vi.fn();
    const late = vi.fn();
    whenSettled(() => onItsWay(controller), 5000, early, 50)();
    const cancelLate = whenSettled(() => onItsWay(controller), 5000, late, 50);
    runInAction(() => (controller.isLoading = false));
    // Cancelled in the same task that turned the flag, before the put-off task had its turn.
    cancelLate();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([early, late].map((task) => task.mock.calls.length)).toEqual([0, 0]);
  });
});
