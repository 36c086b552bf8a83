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

/** Runs `task` in the first task after the next frame is drawn; returns its cancel. */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(task);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(task)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
