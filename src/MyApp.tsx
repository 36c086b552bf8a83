import { lazy, Suspense, useEffect, useState } from 'react';
import { ScreenErrorBoundary } from './components/ScreenError';
import { namedExport } from './core/namedExport';
import { navigation, type RouteName } from './core/navigation';
import { PageStack } from './PageStack';
import { prefetchScreensAfterSignIn } from './prefetch';
import { preload } from './routes';

// The UI kit loads beside the splash, not before it: the first screen shows at the speed of the page.
const Chrome = lazy(namedExport(() => import('./LazyUiKit'), 'Chrome'));

/** Onboarding on the very first launch (no value, or 0), the splash on every later one. */
export function initialRouteFor(startValue: number | undefined): RouteName {
  return startValue === undefined || startValue === 0 ? '/OnboardScreen' : '/SplashScreen';
}

/** The root; `startValue` is "initScreen" as it was before this start-up wrote 1. */
export function MyApp({ startValue }: { startValue: number | undefined }) {
  useState(() => {
    const initialRoute = initialRouteFor(startValue);
    navigation.reset(initialRoute, { intro: initialRoute === '/OnboardScreen' });
  });
  useEffect(() => {
    // the sign-in screen follows the splash, the dashboard the sign-in: fetch their scripts while the splash shows
    preload('/LoginPage');
    preload('/DashboardPage');
    return prefetchScreensAfterSignIn();
  }, []);
  return (
    <>
      <div style={{ position: 'fixed', inset: 0 }}>
        <PageStack />
      </div>
      {/* without its script the app goes on, only without message bars */}
      <ScreenErrorBoundary fallback={() => null}>
        <Suspense fallback={null}>
          <Chrome />
        </Suspense>
      </ScreenErrorBoundary>
    </>
  );
}
