import type { RouteName } from './navigation';

let start: ((route: RouteName) => void) | undefined;

/**
 * A finger (or a mouse button) is down on a way to `route`, a tile or a drawer entry: the screen's first
 * fetches may leave now rather than with the tap, which comes only as the finger lifts. A press that
 * turns into a scroll opens nothing; the screen, opened later, finds its answers in.
 */
export function pressed(route: RouteName) {
  start?.(route);
}

/** What a press does, from whoever knows the screens: start the pressed one's controller. */
export function onPress(starter: (route: RouteName) => void) {
  start = starter;
}
