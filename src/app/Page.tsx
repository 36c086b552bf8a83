import { reaction } from 'mobx';
import { Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { ScreenError, ScreenErrorBoundary } from '../components/ScreenError';
import { afterNextFrame, answersWaitMs, whenAnswered } from '../core/idle';
import { lazyView, retryFailedViews, ViewLoadError } from '../core/lazyView';
import { namedExport } from '../core/namedExport';
import { navigation, type NavEntry } from '../core/navigation';
import { PageContext, PageHandle } from '../core/pageContext';
import { usePageFocus } from './pageFocus';
import type { Controller } from '../core/Controller';
import { plainScreens, routes, startScreenController } from './routes';

// The UI kit loads beside the splash, not before it: the first screen shows at the speed of the page.
const ScreenTheme = lazyView(namedExport(() => import('./LazyUiKit'), 'ScreenTheme'));

/** Fetches the UI kit now, so that the first page drawn with it does not wait for it. */
export function preloadUiKit() {
  void ScreenTheme.preload();
}

// Each page is a layer of its own. A page drawn ahead is drawn and painted, only transparent, so that
// opening it changes one opacity on the compositor, with no style, layout or paint to do in that frame.
// A page opened before its screen has drawn waits hidden; over a page in view it waits beneath that
// page, which hides it from sight and from taps alike, so that coming to the front after its screen
// drew changes none of the properties its elements inherit (visibility, inertness), and their styles
// are not worked out again in the frame that shows them.
export const pageStyles = `
.hrms-page { position: absolute; inset: 0; overflow: hidden; background: #fff; will-change: opacity; }
.hrms-page[hidden] { display: none; }
.hrms-page.waiting { visibility: hidden; }
.hrms-page.waiting.beneath { visibility: visible; z-index: -1; }
.hrms-page.ahead { opacity: 0; pointer-events: none; }
.hrms-page h1[tabindex="-1"]:focus { outline: none; }
`;

/**
 * How a page shows: not at all, in front, behind the one zooming in, waiting unseen for its screen to draw,
 * drawn unseen ahead of its opening (navigation.ahead), or lingering: closed, as it was, under its successor.
 */
export type Look = 'hidden' | 'front' | 'behind' | 'waiting' | 'ahead' | 'lingering';

/** A page element's class for its look; `showOnElement` writes the same as React does. */
function pageClass(look: Look, zooming: boolean, beneath = false): string {
  return `hrms-page${look === 'waiting' ? (beneath ? ' waiting beneath' : ' waiting') : look === 'ahead' ? ' ahead' : ''}${zooming ? ' zoom' : ''}`;
}

// Opening a page drawn ahead shows it on its element first, in the task of the tap (navigation.aheadShown),
// and React renders the same look (front, instant, so not zooming) after the frame that shows it.
function showOnElement(page: HTMLElement) {
  for (const other of page.parentElement?.children ?? []) {
    if (other !== page && other.classList.contains('hrms-page')) {
      other.setAttribute('aria-hidden', 'true');
      other.setAttribute('inert', '');
    }
  }
  page.className = pageClass('front', false);
  page.removeAttribute('inert');
  page.setAttribute('aria-hidden', 'false');
}

const zoom: Keyframe[] = [
  { opacity: 0, transform: 'scale(0.85)' },
  { opacity: 1, transform: 'none' },
];

function ignoreTap(e: Event) {
  e.stopPropagation();
  e.preventDefault();
}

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
  look: Look;
  /** zooms in when it comes to the front */
  zooms: boolean;
  /** ahead, and its screen has drawn: it can be shown at once */
  aheadReady?: boolean;
  /** another page shows while this one waits for its screen */
  overShown?: boolean;
  onDrawn: (key: number) => void;
  onSettled: (key: number) => void;
}

// asked for less motion, a page comes to the front at once
const stillness = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/** One page of the stack: its screen (themed unless it is a plain one), its look, its zoom and its focus. */
export function Page({ entry, top, intro, look, zooms, aheadReady = false, overShown = false, onDrawn, onSettled }: PageProps) {
  const Screen = routes[entry.route];
  const element = useRef<HTMLDivElement>(null);
  const ahead = look === 'ahead';
  // the same handle for the page's life: views hear of its changes without the screen being drawn again
  const front = look === 'front';
  const [page] = useState(() => new PageHandle({ top, intro, ahead, front }));
  useLayoutEffect(() => page.update({ top, intro, ahead, front }), [page, top, intro, ahead, front]);
  const { key } = entry;
  const drawn = useCallback(() => onDrawn(key), [onDrawn, key]);
  useLayoutEffect(() => {
    const el = element.current;
    if (!ahead || !aheadReady || !el) return undefined;
    navigation.aheadReady.add(key);
    const stopShowing = reaction(
      () => navigation.aheadShown === key,
      (shown) => {
        if (shown) showOnElement(el);
      },
    );
    // Opened, it is no longer ahead from the action that opens it: its controller starts there, and its
    // first fetches leave before React draws the stack again (a screen's worth of work at sign-in).
    const stopOpening = reaction(
      () => navigation.stack.some((opened) => opened.key === key),
      (opened) => {
        if (opened) page.update({ ...page.current, ahead: false });
      },
    );
    return () => {
      stopShowing();
      stopOpening();
      navigation.aheadReady.delete(key);
    };
  }, [ahead, aheadReady, key, page]);

  // A screen whose script is here starts the controller it names in the task of the tap that opened it,
  // so its first fetches are on their way while it waits for its turn to draw, below.
  const controller = useRef<Controller | undefined>(undefined);
  useLayoutEffect(() => {
    if (!ahead) controller.current = startScreenController(entry.route);
  }, [ahead, entry.route]);

  // Opened over a page in view, the page draws its screen after the frame of the tap that opened it,
  // once its first answers are in or after `answersWaitMs`: the tap's own task stays short and paints
  // at once, the screen draws once, with its content, rather than empty and then again, and the page
  // below stays in view until the screen is there (the page zooms in with its content, never empty).
  const [due, setDue] = useState(look !== 'waiting' || !overShown);
  useEffect(() => {
    if (due) return undefined;
    let cancel = () => undefined as void;
    // drawn in this task: handed to React's scheduler, it would wait for a task of its own, often after another frame
    const draw = () => flushSync(() => setDue(true));
    const stopFrame = afterNextFrame(() => (cancel = whenAnswered(controller.current, answersWaitMs, draw)));
    return () => {
      stopFrame();
      cancel();
    };
  }, [due]);
  // meanwhile the page below is still in reach: a second tap there opens nothing more
  useLayoutEffect(() => {
    if (due) return undefined;
    window.addEventListener('click', ignoreTap, true);
    return () => window.removeEventListener('click', ignoreTap, true);
  }, [due]);

  usePageFocus(element, front, top);

  const zooming = zooms && look === 'front';
  // out of reach beneath the page in view, it need not be inert: it holds nothing until its screen draws,
  // and then it comes to the front in the same task
  const beneath = look === 'waiting' && overShown;
  useLayoutEffect(() => {
    if (!zooming) return undefined;
    const settle = () => onSettled(key);
    const el = element.current;
    if (!el?.animate || stillness()) {
      settle();
      return undefined;
    }
    const animation = el.animate(zoom, { id: 'hrms-zoom', duration: 300, easing: 'cubic-bezier(0.2, 0, 0, 1)', fill: 'backwards' });
    animation.finished.then(settle, settle);
    return () => animation.cancel();
  }, [zooming, onSettled, key]);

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
  if (!due) {
    content = null;
  } else if (Screen && plainScreens.has(entry.route)) {
    content = (
      <>
        {screen}
        <Drawn onDrawn={drawn} />
      </>
    );
  } else {
    content = (
      <Suspense fallback={null}>
        <ScreenTheme>{screen}</ScreenTheme>
        <Drawn onDrawn={drawn} />
      </Suspense>
    );
  }
  return (
    <PageContext.Provider value={page}>
      <div
        ref={element}
        className={pageClass(look, zooming, beneath)}
        hidden={look === 'hidden'}
        // a page not in front is neither read nor reached: a lingering page's dialog can no longer hold
        // the focus, nor take a tap
        aria-hidden={look !== 'front'}
        inert={look !== 'front' && !beneath}
      >
        <ScreenErrorBoundary fallback={failed}>{content}</ScreenErrorBoundary>
      </div>
    </PageContext.Provider>
  );
}

function UnknownRoute({ name }: { name: string }) {
  return <p style={{ padding: 24 }}>No screen is called {name}.</p>;
}
