import { createContext, useContext, useEffect } from 'react';
import { navigation } from './navigation';

/**
 * Whether the page a view sits on is the one showing (pages below stay mounted but hidden), whether it
 * belongs to the first launch's introduction, whose window has a title of its own, and whether it is
 * ahead: drawn, hidden, before it is opened (the sign-in behind the splash, the dashboard behind the
 * sign-in).
 */
export interface PageState {
  top: boolean;
  intro: boolean;
  ahead: boolean;
  /** in view: no page above it has drawn yet (one opened on it waits for its screen) */
  front: boolean;
}

/**
 * A page of the stack as its views see it. Each view subscribes to the one fact it needs, so a page
 * that comes to the front redraws those views only, not its whole screen: the sign-in and the dashboard
 * come out from behind in the frame they are asked for.
 */
export class PageHandle {
  private readonly listeners = new Set<() => void>();
  private title: string | undefined;

  constructor(private state: PageState) {}

  get current(): PageState {
    return this.state;
  }

  update(next: PageState) {
    const now = this.state;
    if (now.top === next.top && now.intro === next.intro && now.ahead === next.ahead && now.front === next.front) return;
    this.state = next;
    this.showTitle();
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  name(screen: string) {
    this.title = screen;
    this.showTitle();
  }

  private showTitle() {
    if (this.title !== undefined && this.state.top && !this.state.intro) document.title = `${this.title} · HRMS`;
  }
}

// a view shown outside the stack is on top
export const PageContext = createContext(new PageHandle({ top: true, intro: false, ahead: false, front: true }));

/**
 * Names the window after the screen on top, "Dashboard · HRMS": screen readers announce it, and a
 * browser tab or the task switcher shows it. The introduction keeps its own title.
 */
export function usePageTitle(screen: string) {
  const page = useContext(PageContext);
  useEffect(() => page.name(screen), [page, screen]);
}

/**
 * While an overlay (drawer, dialog) is open on the showing page, back closes it first.
 * An overlay left open on a covered page does not catch the back meant for the page above.
 */
export function useOverlayBack(open: boolean, close: () => void) {
  const page = useContext(PageContext);
  // asked at the back, not followed: covering the page (in a tap's task) draws nothing of the overlay
  useEffect(() => {
    if (!open) return undefined;
    return navigation.onBack(close, () => page.current.top);
  }, [open, close, page]);
}
