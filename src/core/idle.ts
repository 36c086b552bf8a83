import { reaction } from 'mobx';
import type { Controller } from './Controller';

/**
 * Runs `task` once the page has nothing better to do, at the latest after `timeout` ms; returns its cancel.
 * WebKit has no idle callback: there a fifth of the timeout's wait lets the screen that just opened settle first.
 */
export function whenIdle(task: () => void, timeout = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, timeout / 5);
  return () => clearTimeout(id);
}

/**
 * How long after a tap's frame what it opened or picked waits for the answers on their way before it is
 * drawn without them: on a fast network it draws once, with them; on a slow one this much later, empty.
 */
export const answersWaitMs = 100;

// A message's task comes as soon as the frame is drawn; a timer's waits behind the frame's own
// tasks, often past the next frame's start, which then draws before the task.
const channel = new MessageChannel();
const posted: (() => void)[] = [];
channel.port1.onmessage = () => posted.shift()!();

/** Runs `task` in the first task after the next frame is drawn; returns its cancel. */
export function afterNextFrame(task: () => void): () => void {
  let live = true;
  const post = () => {
    posted.push(() => live && task());
    channel.port2.postMessage(0);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(post);
  else post();
  return () => void (live = false);
}

/** Whether `controller` has a read or a send on its way (its loading flag is on); none has not. */
export function onItsWay(controller: Controller | undefined): boolean {
  return controller !== undefined && 'isLoading' in controller && controller.isLoading === true;
}

/**
 * Runs `task` once `controller` has nothing on its way (its loading flag is off), at the latest after
 * `ms`; at once for a controller without a loading flag. Returns its cancel.
 */
export function whenAnswered(controller: Controller | undefined, ms: number, task: () => void): () => void {
  return whenQuiet(() => onItsWay(controller), ms, task);
}

/** Runs `task` once `busy` has turned false, at the latest after `ms`; at once when it is false. Returns its cancel. */
export function whenQuiet(busy: () => boolean, ms: number, task: () => void): () => void {
  if (!busy()) {
    task();
    return () => undefined;
  }
  let stopWaiting = () => undefined as void;
  const timer = setTimeout(() => {
    stopWaiting();
    task();
  }, ms);
  stopWaiting = reaction(busy, () => {
    stopWaiting();
    clearTimeout(timer);
    task();
  });
  return () => {
    stopWaiting();
    clearTimeout(timer);
  };
}
