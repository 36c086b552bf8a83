import { connection } from '../core/connection';
import { platform } from './Platform';

let following = false;

/**
 * From now on the phone's own network status feeds the connection strip, beside what the requests
 * tell. Started by the first screen that needs it (the dashboard, or the sign-in's first failed
 * request), not at start-up: the sign-in's bytes stay its own.
 */
export function followNetworkStatus() {
  if (following) return;
  following = true;
  void platform()
    .connectionFacilities()
    .then((facilities) => facilities.network.watch((online) => connection.setOnline(online)));
}
