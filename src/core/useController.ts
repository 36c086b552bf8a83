import { useContext, useEffect, useState } from 'react';
import type { Controller } from './Controller';
import { afterNextFrame } from './idle';
import { PageContext } from './pageContext';
import { find, isRegistered, put } from './registry';

/**
 * A screen's controller: the one the registry holds, else a new one registered (and started).
 * Looked up once per mount, not per render.
 */
export function useController<T extends Controller>(type: new () => T): T {
  const [controller] = useState(() => obtain(type));
  return controller;
}

/**
 * `useController` for a screen that may be drawn ahead of its opening, before anybody signed in:
 * nothing while its page is ahead; as the page opens, the controller is started, so its first fetches
 * leave then, and the screen takes it in the first task after the frame that shows the page. That
 * frame redraws nothing of the screen; views that follow the registry update as React allows.
 */
export function useControllerOnceOpened<T extends Controller>(type: new () => T): T | undefined {
  const page = useContext(PageContext);
  const [controller, setController] = useState(() => (page.current.ahead ? undefined : obtain(type)));
  useEffect(() => {
    if (controller) return undefined;
    let cancel: (() => void) | undefined;
    const opened = () => {
      if (page.current.ahead || cancel) return;
      const started = obtain(type);
      cancel = afterNextFrame(() => setController(started));
    };
    const stop = page.subscribe(opened);
    opened();
    return () => {
      stop();
      cancel?.();
    };
  }, [page, controller, type]);
  return controller;
}

/** A screen that names the controller it takes (`takes`): its page can start that controller early. */
export interface TakesController {
  /** stores and starts the screen's controller, as `useController` would, and returns it */
  readonly startController?: () => Controller;
}

/**
 * Names the controller `screen` takes with `useController`. Its page starts that controller in the task
 * of the tap that opens it, so the first fetches are on their way while the screen waits to draw, and
 * their answers are often in by its first frame.
 */
export function takes<S extends object>(type: new () => Controller, screen: S): S & TakesController {
  return Object.assign(screen, { startController: () => obtain(type) });
}

function obtain<T extends Controller>(type: new () => T): T {
  return isRegistered(type) ? find(type) : put(new type());
}
