import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { namedExport } from './core/namedExport';
import { navigation, type NavEntry, type RouteName } from './core/navigation';
import { PageContext } from './core/pageContext';
import { platform } from './platform/Platform';
import { plainScreens, preload, routes } from './routes';

// The UI kit loads beside the splash, not before it: the first screen shows at the speed of the page.
const uiKit = () => import('./LazyUiKit');
const Chrome = lazy(namedExport(uiKit, 'Chrome'));
const Themed = lazy(namedExport(uiKit, 'Themed'));

const pageStyles = `
.hrms-page { position: absolute; inset: 0; overflow: hidden; background: #fff; }
.hrms-page[hidden] { display: none; }
.hrms-page.zoom { animation: hrms-zoom 300ms cubic-bezier(0.2, 0, 0, 1) both; }
@keyframes hrms-zoom { from { opacity: 0; transform: scale(0.85); } to { opacity: 1; transform: none; } }
`;

function Page({ entry, top }: { entry: NavEntry; top: boolean }) {
  const Screen = routes[entry.route];
  // zooms in once when opened, not again when a page above it closes
  const [entered, setEntered] = useState(entry.instant === true);
  const page = useMemo(() => ({ top }), [top]);
  return (
    <PageContext.Provider value={page}>
      <div className={`hrms-page${entered ? '' : ' zoom'}`} hidden={!top} aria-hidden={!top} onAnimationEnd={(e) => e.target === e.currentTarget && setEntered(true)}>
        {Screen && plainScreens.has(entry.route) ? (
          <Screen argument={entry.argument} />
        ) : (
          <Suspense fallback={null}>
            <Themed>{Screen ? <Screen argument={entry.argument} /> : <UnknownRoute name={entry.route} />}</Themed>
          </Suspense>
        )}
      </div>
    </PageContext.Provider>
  );
}

function UnknownRoute({ name }: { name: string }) {
  return <p style={{ padding: 24 }}>No screen is called {name}.</p>;
}

/** Every page of the stack stays mounted, so the ones below keep their state; only the top shows. */
const Navigator = observer(function Navigator() {
  const stack = navigation.stack;
  const intro = stack[0]?.intro === true;
  useEffect(() => {
    document.title = intro ? 'Introduction screen' : '';
    if (intro) void platform().statusBar.setStyle({ transparent: true, darkIcons: true }).catch(() => undefined);
  }, [intro]);
  return (
    <>
      {stack.map((entry, i) => (
        <Page key={entry.key} entry={entry} top={i === stack.length - 1} />
      ))}
    </>
  );
});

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
  }, []);
  return (
    <>
      <style>{pageStyles}</style>
      <div style={{ position: 'fixed', inset: 0 }}>
        <Navigator />
      </div>
      <Suspense fallback={null}>
        <Chrome />
      </Suspense>
    </>
  );
}
