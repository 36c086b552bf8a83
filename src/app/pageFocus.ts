import { useEffect, useRef, type RefObject } from 'react';
import { afterNextFrame } from '../core/idle';

// The first page of a run leaves the focus where the browser put it; every page after it takes it.
let pageShown = false;

/**
 * Moves the focus into a page when it comes to the front, so that a keyboard goes on from there and a
 * screen reader reads the new screen: back to what had the focus on it when it was covered, else to its
 * heading. It leaves the focus that is already on the page (a drawer that opened again has taken it)
 * or on something outside every page.
 */
export function usePageFocus(page: RefObject<HTMLElement | null>, front: boolean, top: boolean) {
  const last = useRef<HTMLElement | null>(null);
  // what has the focus while the page is on top; not what the page's overlays hand it back to as it is covered
  useEffect(() => {
    const el = page.current;
    if (!el || !top) return undefined;
    const note = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) last.current = e.target;
    };
    el.addEventListener('focusin', note);
    return () => el.removeEventListener('focusin', note);
  }, [page, top]);

  useEffect(() => {
    if (!front) return undefined;
    if (!pageShown) {
      pageShown = true;
      return undefined;
    }
    // what had it when the page was covered, before anything on the page takes it on its return
    const wanted = last.current;
    // after the frame that shows it, when the page below has given up the focus
    return afterNextFrame(() => {
      const el = page.current;
      if (!el) return;
      const now = document.activeElement ?? document.body;
      // something outside every page (an overlay of its own) keeps the focus
      if (now !== document.body && now.closest('.hrms-page') === null) return;
      const kept = wanted?.isConnected && el.contains(wanted) ? wanted : undefined;
      if (!kept && el.contains(now)) return;
      kept?.focus({ preventScroll: true });
      if (kept && document.activeElement === kept) return;
      const heading = el.querySelector<HTMLElement>('h1');
      if (!heading) return;
      // a heading takes the focus without joining the tab order
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    });
  }, [page, front]);
}
