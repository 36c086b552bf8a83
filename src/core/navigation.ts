import { action, computed, makeObservable, observableRef } from 'mobx';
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

type BackHandler = () => void;

export class Navigation {
  stack: NavEntry[] = [];
  private nextKey = 1;
  // open overlays (drawer, dialogs) close before the route does
  private backHandlers: BackHandler[] = [];

  constructor() {
    makeObservable<Navigation, 'pushEntry'>(this, {
      stack: observableRef,
      currentRoute: computed,
      open: action,
      replace: action,
      closeAndOpen: action,
      openAlone: action,
      back: action,
      push: action,
      reset: action,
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

  /** Closes the message bar, else the topmost overlay, else the current route when one lies below it. */
  back(): boolean {
    if (messageBar.current) {
      messageBar.close();
      return true;
    }
    const handler = this.backHandlers.at(-1);
    if (handler) {
      handler();
      return true;
    }
    if (this.stack.length < 2) return false;
    this.stack = this.stack.slice(0, -1);
    return true;
  }

  /** Registers an overlay's close for the back action; returns the unregister function. */
  onBack(handler: BackHandler): () => void {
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
    this.stack = [...below, { ...entry, name: entry.name ?? entry.route, key: this.nextKey++ }];
  }
}

export const navigation = new Navigation();
