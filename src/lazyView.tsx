import { lazy, type ComponentType } from 'react';

/** A view whose script is fetched on first use, or earlier through `preload`. */
export interface LazyView<P> {
  (props: P): React.ReactNode;
  /** fetches the script now; a failure is left for the opening to meet and show */
  preload(): Promise<void>;
}

/** The script of a view could not be fetched (network gone, a build replaced, HTML where JavaScript was). */
export class ViewLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'ViewLoadError';
  }
}

// loaders whose last fetch failed; "Try again" starts them afresh
const failed = new Set<() => void>();

/** Lets every view whose script failed to arrive fetch it again when next drawn. */
export function retryFailedViews() {
  for (const reset of failed) reset();
  failed.clear();
}

/**
 * Like React's lazy, but a failed fetch can be tried again (React's keeps the failure for good),
 * and a view whose script has arrived draws at once, without a frame of its fallback.
 */
export function lazyView<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyView<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const start = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        failed.add(reset);
        throw new ViewLoadError(error);
      },
    );
    return loading;
  };
  // React's lazy keeps its first outcome, so a fresh one stands in after each failure
  let Pending = lazy(start);
  function reset() {
    loading = undefined;
    Pending = lazy(start);
  }
  function LazyView(props: P) {
    const View = loaded ?? Pending;
    return <View {...props} />;
  }
  LazyView.preload = () =>
    start().then(
      () => undefined,
      () => {
        // a prefetch that fails is not the user's problem: the opening fetches again
        failed.delete(reset);
        reset();
      },
    );
  return LazyView;
}
