import { anyOnItsWay } from '../core/registry';
import { whenSettled } from '../core/settled';
import { preloadAll } from './routes';

/**
 * Every screen's script, fetched once the dashboard's answers are in and drawn and the app is idle, so
 * that a first opening draws at once. Returns the cancel.
 */
export function prefetchScreens(): () => void {
  return whenSettled(anyOnItsWay, 5000, () => void preloadAll(), 5000);
}
