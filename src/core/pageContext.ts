import { createContext, useContext, useEffect } from 'react';
import { navigation } from './navigation';

/**
 * Whether the page a view sits on is the one showing (pages below stay mounted but hidden), and
 * whether it belongs to the first launch's introduction, whose window has a title of its own.
 */
export const PageContext = createContext({ top: true, intro: false });

export function usePageIsTop(): boolean {
  return useContext(PageContext).top;
}

/**
 * Names the window after the screen on top, "Dashboard · HRMS": screen readers announce it, and a
 * browser tab or the task switcher shows it. The introduction keeps its own title.
 */
export function usePageTitle(screen: string) {
  const { top, intro } = useContext(PageContext);
  useEffect(() => {
    if (top && !intro) document.title = `${screen} · HRMS`;
  }, [top, intro, screen]);
}

/**
 * While an overlay (drawer, dialog) is open on the showing page, back closes it first.
 * An overlay left open on a covered page does not catch the back meant for the page above.
 */
export function useOverlayBack(open: boolean, close: () => void) {
  const top = usePageIsTop();
  useEffect(() => {
    if (!open || !top) return undefined;
    return navigation.onBack(close);
  }, [open, top, close]);
}
