import { afterNextFrame, whenIdle, whenQuiet } from './idle';

/**
 * Runs `task` in an idle moment after `busy` has turned false (at the latest `ms` after the call) and the
 * frame after that has been drawn: work a screen does not need, such as warming up what later screens
 * use, stays out of the way of its answers and their drawing. An idle moment can come between an answer's
 * task and the frame that paints it. Returns its cancel.
 */
export function whenSettled(busy: () => boolean, ms: number, task: () => void, idleTimeout = 1000): () => void {
  let cancel = () => undefined as void;
  const stopWaiting = whenQuiet(busy, ms, () => {
    cancel = afterNextFrame(() => (cancel = whenIdle(task, idleTimeout)));
  });
  return () => {
    stopWaiting();
    cancel();
  };
}
