import { action, computed, makeObservable, observableRef } from 'mobx';
import type { ComponentType } from 'react';
import { messageBar } from './messageBar';

export interface ScreenProps {
  /** the record the opener passed; read once when the screen is created */
  argument: unknown;
}

export interface NavEntry {
  readonly key: number;
  /** route name, or '' for a page pushed directly */
  readonly name: string;
  readonly argument: unknown;
  /** the screen of a page pushed directly; named routes are resolved through the route table */
  readonly screen?: ComponentType<ScreenProps>;
  /** shown without the zoom transition */
  readonly instant?: boolean;
}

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

  get currentRoute(): string {
    return this.stack.at(-1)?.name ?? '';
  }

  /** Pushes the route on top; nothing happens when it is already the current route. */
  open(name: string, argument?: unknown) {
    if (this.currentRoute === name) return;
    this.pushEntry({ name, argument }, this.stack);
  }

  /** The route takes the current one's place; nothing happens when it is already the current route. */
  replace(name: string, argument?: unknown) {
    if (this.currentRoute === name) return;
    this.pushEntry({ name, argument }, this.stack.slice(0, -1));
  }

  closeAndOpen(name: string, argument?: unknown) {
    this.pushEntry({ name, argument }, this.stack.slice(0, -1));
  }

  openAlone(name: string, argument?: unknown) {
    this.backHandlers = [];
    this.pushEntry({ name, argument }, []);
  }

  /** A page without a route name; `replace` puts it in the current page's place. */
  push(screen: ComponentType<ScreenProps>, options: { argument?: unknown; replace?: boolean; instant?: boolean } = {}) {
    const below = options.replace ? this.stack.slice(0, -1) : this.stack;
    this.pushEntry({ name: '', argument: options.argument, screen, instant: options.instant }, below);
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

  /** Whether `back` would do something, so the platform may leave the app otherwise. */
  get canGoBack(): boolean {
    return messageBar.current !== undefined || this.backHandlers.length > 0 || this.stack.length > 1;
  }

  /** Registers an overlay's close for the back action; returns the unregister function. */
  onBack(handler: BackHandler): () => void {
    this.backHandlers = [...this.backHandlers, handler];
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== handler);
    };
  }

  reset(name: string) {
    this.backHandlers = [];
    this.nextKey = 1;
    this.stack = [];
    this.pushEntry({ name, argument: undefined, instant: true }, []);
  }

  private pushEntry(entry: Omit<NavEntry, 'key'>, below: NavEntry[]) {
    this.stack = [...below, { ...entry, key: this.nextKey++ }];
  }
}

export const navigation = new Navigation();
