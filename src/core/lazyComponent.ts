import { createElement, lazy, useState, type ComponentType } from 'react';

export type LazyComponent<P> = ComponentType<P> & {
  /** fetches and runs the module; the component then draws at once, without suspending */
  preload(): Promise<unknown>;
};

/**
 * React's lazy(), except that once the module is in, a new instance draws in its first render:
 * lazy() suspends on its first render even when its module came long ago, which costs a blank
 * commit and a frame right when a screen opens. A failed load is tried again at the next mount.
 */
export function lazyComponent<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const suspendingOne = () => lazy(() => preload().then((component) => ({ default: component })));
  let suspending = suspendingOne();
  const preload = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = undefined;
        suspending = suspendingOne(); // React's lazy() keeps its failure for good
        throw error;
      },
    ));
  function Lazy(props: P) {
    // an instance keeps the type it began with, so that it is never mounted anew
    const [component] = useState(() => loaded ?? suspending);
    return createElement(component, props);
  }
  return Object.assign(Lazy, { preload });
}
