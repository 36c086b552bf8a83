import { action, computed, makeObservable, observableRef } from 'mobx';
import { afterNextFrame } from './idle';
import { messageBar } from './messageBar';

/**
 * The route table registers its names here (routes.tsx, by module augmentation), so core knows no
 * route of the app and every operation still takes only a name of the table: a misspelt one fails to compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by routes.tsx
export interface RouteRegister {}

export type RouteName = RouteRegister extends { names: infer N extends string } ? N : string;

export interface ScreenProps {
  /** the record the opener passed; read once when the screen is created */
  argument: unknown;
}

export interface NavEntry {
  readonly key: number;
  /** what `currentRoute` reports: the route name, or '' for a page pushed directly */
  readonly name: RouteName | '';
  /** the route-table entry that builds the screen */
  readonly route: RouteName;
  readonly argument: unknown;
  /** shown without the zoom transition */
  readonly instant?: boolean;
  /** pages of the first-launch introduction, which has a window title of its own */
  readonly intro?: boolean;
}

type NewEntry = Omit<NavEntry, 'key' | 'name'> & { name?: '' };

interface BackHandler {
  close: () => void;
  /** whether the overlay is in reach: one left open on a covered page is not */
  inReach: () => boolean;
}

export class Navigation {
  stack: NavEntry[] = [];
  /** the page the next opening of its route becomes, drawn ahead, hidden (the sign-in behind the splash, the dashboard behind the sign-in) */
  ahead: NavEntry | undefined = undefined;
  /** the keys of the pages drawn ahead that can show at once, their screen drawn; whoever draws the pages marks them */
  readonly aheadReady = new Set<number>();
  /** the key of the page drawn ahead that shows now, before it joins the stack (`pushAhead`) */
  aheadShown: number | undefined = undefined;
  private nextKey = 1;
  // open overlays (drawer, dialogs) close before the route does
  private backHandlers: BackHandler[] = [];

  constructor() {
    makeObservable<Navigation, 'pushEntry'>(this, {
      stack: observableRef,
      ahead: observableRef,
      aheadShown: observableRef,
      currentRoute: computed,
      open: action,
      replace: action,
      closeAndOpen: action,
      openAlone: action,
      back: action,
      push: action,
      reset: action,
      pushAhead: action,
      drawAhead: action,
      dropAhead: action,
      pushEntry: action,
    });
  }

  get currentRoute(): RouteName | '' {
    return this.stack.at(-1)?.name ?? '';
  }

  /** Pushes the route on top; nothing happens when it is already the current route. */
  open(name: RouteName, argument?: unknown) {
    if (this.currentRoute === name) return;
    this.pushEntry({ route: name, argument }, this.stack);
  }

  /** The route takes the current one's place; nothing happens when it is already the current route. */
  replace(name: RouteName, argument?: unknown) {
    if (this.currentRoute === name) return;
    this.pushEntry({ route: name, argument }, this.stack.slice(0, -1));
  }

  closeAndOpen(name: RouteName, argument?: unknown) {
    this.pushEntry({ route: name, argument }, this.stack.slice(0, -1));
  }

  openAlone(name: RouteName, argument?: unknown) {
    this.backHandlers = [];
    this.pushEntry({ route: name, argument }, []);
  }

  /**
   * Pushes a route's screen as a page without a name (the current route becomes '');
   * `replace` puts it in the current page's place, keeping that page's introduction frame.
   */
  push(route: RouteName, options: { argument?: unknown; replace?: boolean; instant?: boolean } = {}) {
    const top = this.stack.at(-1);
    const below = options.replace ? this.stack.slice(0, -1) : this.stack;
    const intro = options.replace && top?.intro ? true : undefined;
    this.pushEntry({ route, name: '', argument: options.argument, instant: options.instant, intro }, below);
  }

  /**
   * `push` with `instant`, for a route drawn ahead (the sign-in behind the splash). When its screen has
   * drawn, its page shows in this task (`aheadShown`) and the stack takes it in the first task after the
   * frame that shows it, so that no screen is rendered before that frame; otherwise it is pushed at once.
   * Returns the cancel of a push still to come.
   */
  pushAhead(route: RouteName, options: { replace?: boolean } = {}): () => void {
    const push = () => this.push(route, { ...options, instant: true });
    const ahead = this.ahead?.route === route ? this.ahead.key : undefined;
    if (ahead === undefined || !this.aheadReady.has(ahead)) {
      push();
      return () => undefined;
    }
    this.aheadShown = ahead;
    return afterNextFrame(push);
  }

  /** The next opening of `route` without an argument, in any of the ways above, gets a page drawn now, hidden. */
  drawAhead(route: RouteName) {
    this.ahead = { key: this.nextKey++, route, name: '', argument: undefined };
  }

  dropAhead(route: RouteName) {
    if (this.ahead?.route !== route) return;
    if (this.aheadShown === this.ahead.key) this.aheadShown = undefined;
    this.ahead = undefined;
  }

  /** Closes the message bar, else the topmost overlay, else the current route when one lies below it. */
  back(): boolean {
    if (messageBar.current) {
      messageBar.close();
      return true;
    }
    const handler = [...this.backHandlers].reverse().find((h) => h.inReach());
    if (handler) {
      handler.close();
      return true;
    }
    if (this.stack.length < 2) return false;
    this.stack = this.stack.slice(0, -1);
    return true;
  }

  /** Registers an overlay's close for the back action; returns the unregister function. */
  onBack(close: () => void, inReach: () => boolean = () => true): () => void {
    const handler = { close, inReach };
    this.backHandlers = [...this.backHandlers, handler];
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== handler);
    };
  }

  /** The first route of a run. */
  reset(name: RouteName, options: { intro?: boolean } = {}) {
    this.backHandlers = [];
    this.pushEntry({ route: name, argument: undefined, instant: true, intro: options.intro }, []);
  }

  private pushEntry(entry: NewEntry, below: NavEntry[]) {
    // the page drawn ahead becomes this one: same key, so its screen is kept, not built again
    const ahead = this.ahead?.route === entry.route && entry.argument === undefined ? this.ahead.key : undefined;
    this.ahead = undefined;
    this.aheadShown = undefined;
    this.stack = [...below, { ...entry, name: entry.name ?? entry.route, key: ahead ?? this.nextKey++ }];
  }
}

export const navigation = new Navigation();
