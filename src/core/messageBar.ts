import { action, makeObservable, observableRef } from 'mobx';

export interface MessageBarContent {
  title: string;
  message: string;
  /** CSS colour of the bar's background */
  background: string;
  /** how long it shows; Infinity keeps it until it is swiped away, replaced or its action is taken */
  durationMs: number;
  /** where the bar slides in; the punch screen's copy notice sits at the bottom */
  position?: 'top' | 'bottom';
  /** read out at once, interrupting; failures and bars that wait for their action are, unless told otherwise */
  urgent?: boolean;
  /** a button at the bar's end; taking it closes the bar */
  action?: { label: string; run: () => void };
}

export const messageColours = { success: '#4CAF50', failure: '#F44336', note: '#424242' } as const;

/** The one message bar slot; a new message replaces the one showing. */
class MessageBar {
  current: (MessageBarContent & { id: number; urgent: boolean }) | undefined = undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, close: action });
  }

  show(content: MessageBarContent) {
    clearTimeout(this.timer);
    const id = this.nextId++;
    this.current = { ...content, id, urgent: content.urgent ?? (content.background === messageColours.failure || content.action !== undefined) };
    if (Number.isFinite(content.durationMs)) this.timer = setTimeout(() => this.closeIf(id), content.durationMs);
  }

  success(message: string) {
    this.show({ title: 'Successful', message, background: messageColours.success, durationMs: 4000 });
  }

  failure(message = 'There is an error', title = 'Failed!') {
    this.show({ title, message, background: messageColours.failure, durationMs: 4000 });
  }

  close() {
    clearTimeout(this.timer);
    this.current = undefined;
  }

  private closeIf(id: number) {
    if (this.current?.id === id) this.close();
  }
}

export const messageBar = new MessageBar();
