import { connection } from '../core/connection';
import { platform } from './Platform';

let following = false;

/** From now on the phone's own network status feeds the connection strip, beside what the requests tell. */
export function followNetworkStatus() {
  if (following) return;
  following = true;
  void platform()
    .connectionFacilities()
    .then((facilities) => facilities.network.watch((online) => connection.setOnline(online)));
}
