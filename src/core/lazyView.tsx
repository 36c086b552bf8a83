import { lazy, useState, type ComponentType } from 'react';

/** A view whose script is fetched on first use, or earlier through `preload`. */
export interface LazyView<P> {
  (props: P): React.ReactNode;
  /** fetches the script now; a failure is left for the opening to meet and show */
  preload(): Promise<void>;
  /** the view itself once its script has arrived */
  loaded(): ComponentType<P> | undefined;
}

/** The script of a view could not be fetched (network gone, a build replaced, HTML where JavaScript was). */
export class ViewLoadError extends Error {
  /**
   * The script arrives, but this page cannot run it: one it imports failed, and the browser keeps that
   * failure for the page's life. Only starting the app afresh loads it.
   */
  readonly needsRestart: boolean;

  constructor(cause: unknown, needsRestart = false) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'ViewLoadError';
    this.needsRestart = needsRestart;
  }
}

/** Fetches a view's script again after `attempt` failures, in a way the browser cannot answer from an earlier failure. */
export type LoadAgain<P> = (attempt: number) => Promise<{ default: ComponentType<P> }>;

// loaders whose last fetch failed; "Try again" starts them afresh
const failed = new Set<() => void>();

/** Starts the app afresh: it opens at the sign-in, with what it remembers filled in. */
let restartApp = () => window.location.reload();

/**
 * Lets every view whose script failed to arrive fetch it again when next drawn. Where the fetch that
 * follows finds that only a fresh start can run the script, the app starts afresh (`restart`).
 */
export function retryFailedViews(restart?: () => void) {
  if (restart) restartApp = restart;
  for (const reset of failed) reset();
  failed.clear();
}

/**
 * Like React's lazy, but a failed fetch can be tried again (React's keeps the failure for good),
 * and a view whose script has arrived draws at once, without a frame of its fallback. After a failure
 * the script is fetched through `again` where there is one: a browser may keep a failed module for its
 * URL, and then asking for the same URL fails without asking the network.
 */
export function lazyView<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, again?: LoadAgain<P>): LazyView<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  let failures = 0;
  // the next fetch follows the user's "Try again"
  let retried = false;
  const start = () => {
    if (loading) return loading;
    const afterTap = retried;
    retried = false;
    loading = (failures > 0 && again ? again(failures) : load()).then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        failures += 1;
        failed.add(reset);
        const failure = error instanceof ViewLoadError ? error : new ViewLoadError(error);
        // the user asked for it again and nothing but a fresh start can give it
        if (failure.needsRestart && afterTap) restartApp();
        throw failure;
      },
    );
    return loading;
  };
  // React's lazy keeps its first outcome, so a fresh one stands in after each failure
  let Pending = lazy(start);
  function reset(tapped = true) {
    loading = undefined;
    retried = tapped;
    Pending = lazy(start);
  }
  function LazyView(props: P) {
    // an instance keeps the type it began with, so that it is not mounted anew when its script arrives
    const [View] = useState(() => loaded ?? Pending);
    return <View {...props} />;
  }
  LazyView.loaded = () => loaded;
  LazyView.preload = () =>
    start().then(
      () => undefined,
      () => {
        // a prefetch that fails is not the user's problem: the opening fetches again
        failed.delete(reset);
        reset(false);
      },
    );
  return LazyView;
}
