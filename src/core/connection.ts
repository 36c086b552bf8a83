import { observable } from 'mobx';

/**
 * Whether the HR server can be reached, as the requests and the phone's network status tell it: one
 * state for the whole app, so that a failed punch every minute changes nothing while it lasts.
 */
export const connection = observable({
  /** the platform's network status */
  online: true,
  /** the error of the last request that had no answer at all, until a request has one */
  failure: undefined as string | undefined,

  /** The strip shows. */
  get down(): boolean {
    return !this.online || this.failure !== undefined;
  },

  setOnline(online: boolean) {
    this.online = online;
    // back online, the strip goes; a server still out of reach brings it back with the next request
    if (online) this.failure = undefined;
  },

  /** A request's outcome: nothing for any answer (a refusal or a 500 too), the error's text for none. */
  report(failure?: string) {
    this.failure = failure;
  },
});
