import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { brandOrange } from '../components/colours';
import { ScreenError, ScreenErrorBoundary } from '../components/ScreenError';
import { afterNextFrame } from '../core/idle';
import { navigation, type NavEntry } from '../core/navigation';
import { namedExport } from '../core/namedExport';
import { PageContext, PageHandle } from '../core/pageContext';
import { lazyView, retryFailedViews, ViewLoadError } from '../core/lazyView';
import { usePageFocus } from './pageFocus';
import { platform } from '../platform/Platform';
import { plainScreens, routes } from './routes';

// The UI kit loads beside the splash, not before it: the first screen shows at the speed of the page.
const Themed = lazyView(namedExport(() => import('./LazyUiKit'), 'Themed'));

/** Fetches the UI kit now, so that the first page drawn with it does not wait for it. */
export function preloadUiKit() {
  void Themed.preload();
}

// Each page is a layer of its own. An upcoming page is drawn and painted, only transparent, so that
// opening it changes one opacity on the compositor, with no style, layout or paint to do in that frame.
// A page opened before its screen has drawn waits hidden.
const pageStyles = `
.hrms-page { position: absolute; inset: 0; overflow: hidden; background: #fff; will-change: opacity; }
.hrms-page[hidden] { display: none; }
.hrms-page.waiting { visibility: hidden; }
.hrms-page.upcoming { opacity: 0; pointer-events: none; }
.hrms-page h1[tabindex="-1"]:focus { outline: none; }
`;

type Look = 'hidden' | 'front' | 'behind' | 'waiting' | 'upcoming' | 'closing';

/** A page element's class for its look; `showAhead` writes the same as React does. */
function pageClass(look: Look, zooming: boolean): string {
  return `hrms-page${look === 'waiting' ? ' waiting' : look === 'upcoming' ? ' upcoming' : ''}${zooming ? ' zoom' : ''}`;
}

// Pages drawn ahead and ready to show, by key. Opening one shows it on its element first (`showAhead`),
// and React renders the same look (front, instant, so not zooming) after the frame that shows it.
const drawnAhead = new Map<number, HTMLElement>();

function showAhead(key: number): boolean {
  const page = drawnAhead.get(key);
  if (!page) return false;
  for (const other of page.parentElement?.children ?? []) {
    if (other !== page && other.classList.contains('hrms-page')) {
      other.setAttribute('aria-hidden', 'true');
      other.setAttribute('inert', '');
    }
  }
  page.className = pageClass('front', false);
  page.removeAttribute('inert');
  page.setAttribute('aria-hidden', 'false');
  return true;
}

const zoom: Keyframe[] = [
  { opacity: 0, transform: 'scale(0.85)' },
  { opacity: 1, transform: 'none' },
];

/** Tells the stack that a page has something to show (its screen, or the view of its failure). */
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}

interface PageProps {
  entry: NavEntry;
  top: boolean;
  /** the page belongs to the first launch's introduction */
  intro: boolean;
  /**
   * how the page shows: not at all, in front, behind the one zooming in, drawn unseen until it is ready,
   * drawn unseen ahead of its opening (navigation.upcoming), or closed, as it was, under its successor
   */
  look: Look;
  /** zooms in when it comes to the front */
  zooms: boolean;
  /** upcoming, and its screen has drawn: it can be shown at once */
  ready?: boolean;
  onDrawn: (key: number) => void;
  onSettled: (key: number) => void;
}

// asked for less motion, a page comes to the front at once
const stillness = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

function Page({ entry, top, intro, look, zooms, ready = false, onDrawn, onSettled }: PageProps) {
  const Screen = routes[entry.route];
  const element = useRef<HTMLDivElement>(null);
  const upcoming = look === 'upcoming';
  // the same handle for the page's life: views hear of its changes without the screen being drawn again
  const [page] = useState(() => new PageHandle({ top, intro, upcoming }));
  useLayoutEffect(() => page.update({ top, intro, upcoming }), [page, top, intro, upcoming]);
  const drawn = useCallback(() => onDrawn(entry.key), [onDrawn, entry.key]);
  useLayoutEffect(() => {
    const el = element.current;
    if (!upcoming || !ready || !el) return undefined;
    drawnAhead.set(entry.key, el);
    return () => void drawnAhead.delete(entry.key);
  }, [upcoming, ready, entry.key]);

  usePageFocus(element, look === 'front', top);

  const zooming = zooms && look === 'front';
  useLayoutEffect(() => {
    if (!zooming) return undefined;
    const settle = () => onSettled(entry.key);
    const el = element.current;
    if (!el?.animate || stillness()) {
      settle();
      return undefined;
    }
    const animation = el.animate(zoom, { id: 'hrms-zoom', duration: 300, easing: 'cubic-bezier(0.2, 0, 0, 1)', fill: 'backwards' });
    animation.finished.then(settle, settle);
    return () => animation.cancel();
  }, [zooming, onSettled, entry.key]);

  // the same element while the route and argument stay, so that showing or covering the page redraws nothing in it
  const screen = useMemo(() => (Screen ? <Screen argument={entry.argument} /> : <UnknownRoute name={entry.route} />), [Screen, entry.route, entry.argument]);
  const failed = (error: unknown, retry: () => void) => (
    <>
      <ScreenError
        loadFailed={error instanceof ViewLoadError}
        onRetry={() => {
          retryFailedViews();
          retry();
        }}
        onBack={navigation.stack.length > 1 ? () => navigation.back() : undefined}
      />
      <Drawn onDrawn={drawn} />
    </>
  );
  let content: ReactNode;
  if (Screen && plainScreens.has(entry.route)) {
    content = (
      <>
        {screen}
        <Drawn onDrawn={drawn} />
      </>
    );
  } else {
    content = (
      <Suspense fallback={null}>
        <Themed>{screen}</Themed>
        <Drawn onDrawn={drawn} />
      </Suspense>
    );
  }
  return (
    <PageContext.Provider value={page}>
      <div
        ref={element}
        className={pageClass(look, zooming)}
        hidden={look === 'hidden'}
        // a page not in front is neither read nor reached: a closed page's dialog can no longer hold
        // the focus, nor take a tap
        aria-hidden={look !== 'front'}
        inert={look !== 'front'}
      >
        <ScreenErrorBoundary fallback={failed}>{content}</ScreenErrorBoundary>
      </div>
    </PageContext.Provider>
  );
}

function UnknownRoute({ name }: { name: string }) {
  return <p style={{ padding: 24 }}>No screen is called {name}.</p>;
}

const introStatusBar = { transparent: true, darkIcons: true };
const appStatusBar = { transparent: false, darkIcons: false, background: brandOrange };

/**
 * Every page of the stack stays mounted, so the ones below keep their state. The upcoming page is
 * drawn after them, unseen, and keeps its key when it joins the stack. The top one shows
 * once it has drawn: until then the page below stays in view, and it stays behind the new one
 * while that zooms in, so no white frame comes between two screens.
 */
export const PageStack = observer(function PageStack() {
  const { stack, upcoming } = navigation;
  // keys are never reused, so those of closed pages can stay in these sets
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set());
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  const markDrawn = useCallback((key: number) => setDrawn((keys) => (keys.has(key) ? keys : new Set(keys).add(key))), []);
  const markSettled = useCallback((key: number) => setSettled((keys) => (keys.has(key) ? keys : new Set(keys).add(key))), []);

  const intro = stack[0]?.intro === true;
  useLayoutEffect(() => {
    navigation.showAhead = showAhead;
    return () => {
      if (navigation.showAhead === showAhead) navigation.showAhead = undefined;
    };
  }, []);
  useLayoutEffect(() => {
    // every other page names itself (usePageTitle)
    if (intro) document.title = 'Introduction screen';
    void platform()
      .statusBar.setStyle(intro ? introStatusBar : appStatusBar)
      .catch(() => undefined);
  }, [intro]);

  // The page in front, closed under a newer one (the splash under the sign-in, the sign-in under the
  // dashboard, the dashboard under the sign-in at sign-out), stays as it was, covered and out of the
  // accessibility tree, until its successor has drawn and come in: it is what shows behind the zoom, and
  // taking a whole screen apart is work the frame that shows the successor need not wait for.
  const [closing, setClosing] = useState<{ stack: readonly NavEntry[]; lingering: readonly NavEntry[] }>({ stack, lingering: [] });
  const top = stack.at(-1);
  if (closing.stack !== stack) {
    const keys = new Set(stack.map((entry) => entry.key));
    const was = closing.stack.at(-1);
    const now = stack.at(-1);
    // when the newer page shows at once (it was drawn ahead), or when no page left would show meanwhile;
    // otherwise the page below the newer one shows until it has drawn
    const nothingElseShows = !stack.some((entry) => drawn.has(entry.key));
    const closedUnder = was !== undefined && now !== undefined && !keys.has(was.key) && was.key < now.key && drawn.has(was.key) && (drawn.has(now.key) || nothingElseShows);
    const lingering = [...closing.lingering, ...(closedUnder ? [was] : [])].filter((entry) => !keys.has(entry.key));
    setClosing({ stack, lingering });
  } else if (closing.lingering.length > 0 && top !== undefined && top.instant !== true && settled.has(top.key)) {
    // zoomed in, the successor covers it: it goes with the zoom's end
    setClosing({ stack, lingering: [] });
  }
  // shown at once, the successor covers it from its first frame: it goes after that frame
  const shownAtOnce = top !== undefined && top.instant === true && drawn.has(top.key);
  useEffect(() => {
    if (closing.lingering.length === 0 || !shownAtOnce) return undefined;
    return afterNextFrame(() => setClosing((now) => ({ ...now, lingering: [] })));
  }, [closing.lingering, shownAtOnce]);

  const front = stack.findLastIndex((entry) => drawn.has(entry.key));
  const frontEntry = stack[front];
  const zooming = frontEntry !== undefined && !frontEntry.instant && !settled.has(frontEntry.key);
  const behind = zooming ? stack.findLastIndex((entry, i) => i < front && drawn.has(entry.key)) : -1;
  const lookOf = (i: number): Look => {
    if (i === front) return 'front';
    if (i === behind) return 'behind';
    return i > front ? 'waiting' : 'hidden';
  };
  // one list, so that a page keeps its element whether it is closing, open or upcoming
  const pages = closing.lingering.map((entry) => (
    <Page key={entry.key} entry={entry} top={false} intro={intro} look="closing" zooms={false} onDrawn={markDrawn} onSettled={markSettled} />
  ));
  const opened = stack.map((entry, i) => (
    <Page
      key={entry.key}
      entry={entry}
      top={i === stack.length - 1}
      intro={intro}
      look={lookOf(i)}
      zooms={!entry.instant && !settled.has(entry.key)}
      onDrawn={markDrawn}
      onSettled={markSettled}
    />
  ));
  pages.push(...opened);
  if (upcoming) {
    pages.push(
      <Page
        key={upcoming.key}
        entry={upcoming}
        top={false}
        intro={intro}
        look="upcoming"
        zooms={false}
        ready={drawn.has(upcoming.key)}
        onDrawn={markDrawn}
        onSettled={markSettled}
      />,
    );
  }
  return (
    <>
      <style>{pageStyles}</style>
      {pages}
    </>
  );
});
