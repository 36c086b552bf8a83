import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useMemo, useState } from 'react';
import { whenIdle } from './core/idle';
import { lazyComponent } from './core/lazyComponent';
import { namedExport } from './core/namedExport';
import { navigation, type NavEntry, type RouteName } from './core/navigation';
import { PageContext } from './core/pageContext';
import { platform } from './platform/Platform';
import { plainScreens, preload, routes } from './routes';

// The UI kit loads beside the splash, not before it: the first screen shows at the speed of the page.
const uiKit = () => import('./LazyUiKit');
const Chrome = lazyComponent(namedExport(uiKit, 'Chrome'));
const Themed = lazyComponent(namedExport(uiKit, 'Themed'));

// An upcoming page is laid out but not painted, so showing it costs a repaint, not a layout from nothing.
const pageStyles = `
.hrms-page { position: absolute; inset: 0; overflow: hidden; background: #fff; }
.hrms-page[hidden] { display: none; }
.hrms-page.upcoming { visibility: hidden; }
.hrms-page.zoom { animation: hrms-zoom 300ms cubic-bezier(0.2, 0, 0, 1) both; }
@keyframes hrms-zoom { from { opacity: 0; transform: scale(0.85); } to { opacity: 1; transform: none; } }
`;

function Page({ entry, top, upcoming = false }: { entry: NavEntry; top: boolean; upcoming?: boolean }) {
  const Screen = routes[entry.route];
  // zooms in once when opened (an upcoming page when it is shown), not again when a page above it closes
  const [entered, setEntered] = useState(false);
  const zoom = !entered && !upcoming && entry.instant !== true;
  const page = useMemo(() => ({ top, upcoming }), [top, upcoming]);
  // the same element while the route and argument stay, so that showing or covering the page redraws nothing in it
  const screen = useMemo(
    () =>
      Screen && plainScreens.has(entry.route) ? (
        <Screen argument={entry.argument} />
      ) : (
        <Suspense fallback={null}>
          <Themed>{Screen ? <Screen argument={entry.argument} /> : <UnknownRoute name={entry.route} />}</Themed>
        </Suspense>
      ),
    [Screen, entry.route, entry.argument],
  );
  return (
    <PageContext.Provider value={page}>
      <div
        className={`hrms-page${zoom ? ' zoom' : ''}${upcoming ? ' upcoming' : ''}`}
        hidden={!top && !upcoming}
        aria-hidden={!top}
        inert={upcoming}
        onAnimationEnd={(e) => e.target === e.currentTarget && setEntered(true)}
      >
        {screen}
      </div>
    </PageContext.Provider>
  );
}

function UnknownRoute({ name }: { name: string }) {
  return <p style={{ padding: 24 }}>No screen is called {name}.</p>;
}

/**
 * Every page of the stack stays mounted, so the ones below keep their state; only the top shows.
 * The upcoming page is drawn after them, hidden, and keeps its key when it is pushed.
 */
const Navigator = observer(function Navigator() {
  const { stack, upcoming } = navigation;
  const intro = stack[0]?.intro === true;
  useEffect(() => {
    document.title = intro ? 'Introduction screen' : '';
    if (intro) void platform().statusBar.setStyle({ transparent: true, darkIcons: true }).catch(() => undefined);
  }, [intro]);
  // one list, so that the upcoming page keeps its place among the keys when it joins the stack
  const pages = stack.map((entry, i) => <Page key={entry.key} entry={entry} top={i === stack.length - 1} />);
  if (upcoming) pages.push(<Page key={upcoming.key} entry={upcoming} top={false} upcoming />);
  return <>{pages}</>;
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
    // The sign-in screen follows the splash and is drawn behind it. The dashboard follows the sign-in:
    // once the form is up and the page idle, its script comes and its page is drawn behind the form,
    // so that "Log in" only has to show it.
    preload('/LoginPage');
    void Themed.preload().catch(() => undefined);
    let cancel: (() => void) | undefined;
    const stop = reaction(
      () => navigation.stack.at(-1)?.route === '/LoginPage',
      (signingIn) => {
        cancel?.();
        cancel = signingIn ? whenIdle(() => navigation.prepare('/DashboardPage')) : undefined;
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      cancel?.();
    };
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
