import { reaction, when } from 'mobx';
import { Suspense, useEffect, useState } from 'react';
import { ScreenErrorBoundary } from '../components/ScreenError';
import { ConnectionNote } from '../components/connectionNote';
import { followNetworkStatus } from '../platform/followNetworkStatus';
import { whenIdle } from '../core/idle';
import { namedExport } from '../core/namedExport';
import { navigation, type RouteName } from '../core/navigation';
import { introPictures } from '../features/shell/introPictures';
import { lazyView } from '../core/lazyView';
import { preloadUiKit } from './Page';
import { PageStack } from './PageStack';
import { preload } from './routes';

// The UI kit loads beside the splash, not before it: the first screen shows at the speed of the page.
const AppOverlays = lazyView(namedExport(() => import('./LazyUiKit'), 'AppOverlays'));

/** Onboarding on the very first launch (no value, or 0), the splash on every later one. */
export function initialRouteFor(startValue: number | undefined): RouteName {
  return startValue === undefined || startValue === 0 ? '/OnboardScreen' : '/SplashScreen';
}

let prepared = false;

/**
 * Fetches the scripts (and on the first launch the picture) of the page that follows the start, once:
 * the start-up asks as soon as it knows the launch, beside the settings, and the root again when it mounts.
 */
export function prepareFirstScreen(route: RouteName | undefined) {
  if (prepared) return;
  prepared = true;
  if (route === '/OnboardScreen') {
    preload('/OnboardScreen');
    const picture = new Image();
    picture.fetchPriority = 'high';
    picture.onload = picture.onerror = () => preload('/LoginPage');
    picture.src = introPictures[0];
  } else {
    preload('/LoginPage');
  }
  preloadUiKit();
}

/** The root; `startValue` is "initScreen" as it was before this start-up wrote 1. */
export function MyApp({ startValue }: { startValue: number | undefined }) {
  useState(() => {
    const initialRoute = initialRouteFor(startValue);
    navigation.reset(initialRoute, { intro: initialRoute === '/OnboardScreen' });
  });
  useEffect(() => {
    // The sign-in screen follows the splash and is drawn behind it. The dashboard follows the sign-in:
    // once the form is up and the page idle, its script comes and its page is drawn behind the form,
    // so that "Log in" only has to show it. The connection strip's script comes then too, and from then
    // on the strip follows the phone's network status.
    // On the first launch the introduction's script and first picture come beside the UI kit, not after
    // it (on a slow network that wait was most of the largest paint), and the sign-in, two screens
    // away, waits for that picture.
    prepareFirstScreen(navigation.stack.at(-1)?.route);
    let cancel: (() => void) | undefined;
    const stop = reaction(
      () => navigation.stack.at(-1)?.route === '/LoginPage',
      (signingIn) => {
        cancel?.();
        cancel = signingIn
          ? whenIdle(() => {
              navigation.drawAhead('/DashboardPage');
              // the stored record opens now, with the file store's scripts, rather than with the tap on "Log in"
              void import('../platform/localData').then(
                ({ localData }) => localData(),
                // not the user's problem yet: the tap on "Log in" asks for the store again
                () => undefined,
              );
              void ConnectionNote.preload();
              followNetworkStatus();
            })
          : undefined;
      },
      { fireImmediately: true },
    );
    // once the dashboard shows after a sign-in; the prefetch's script is not on the sign-in's way
    let stopPrefetch: (() => void) | undefined;
    let closed = false;
    const stopWatching = when(
      () => navigation.currentRoute === '/DashboardPage',
      () =>
        void import('./prefetch').then(
          ({ prefetchScreens }) => void (closed || (stopPrefetch = prefetchScreens())),
          () => undefined, // the screens are then fetched as they open
        ),
    );
    return () => {
      stop();
      cancel?.();
      stopWatching();
      closed = true;
      stopPrefetch?.();
    };
  }, []);
  return (
    <>
      <div style={{ position: 'fixed', inset: 0 }}>
        <PageStack />
      </div>
      {/* without its script the app goes on, only without message bars */}
      <ScreenErrorBoundary fallback={() => null}>
        <Suspense fallback={null}>
          <AppOverlays />
        </Suspense>
      </ScreenErrorBoundary>
    </>
  );
}
