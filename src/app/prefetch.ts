import { when } from 'mobx';
import { whenIdle } from '../core/idle';
import { navigation } from '../core/navigation';
import { preloadAll } from './routes';

/**
 * Once the dashboard shows after a sign-in, every screen's script is fetched while the app is idle,
 * so that a first opening draws at once. Returns the cancel.
 */
export function prefetchScreensAfterSignIn(): () => void {
  let cancelIdle: (() => void) | undefined;
  const stopWatching = when(
    () => navigation.currentRoute === '/DashboardPage',
    () => (cancelIdle = whenIdle(() => void preloadAll(), 5000)),
  );
  return () => {
    stopWatching();
    cancelIdle?.();
  };
}
