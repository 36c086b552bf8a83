import { action, makeObservable, observable } from 'mobx';
import { afterNextFrame } from './idle';

/** How long after a pick's frame its text waits for the answer its follow-up sent ahead. */
const aheadWaitMs = 100;

/** A held text as a field sees it, whatever its holder follows a change with. */
export interface FieldText {
  readonly text: string;
  set(text: string): unknown;
  setSoon(text: string, then?: () => void): void;
}

/**
 * The editable text of a form field, or the id of a choice, held by its controller so the input
 * outlives the screen. A holder may follow each change of its text with `changed` (a fetch, say);
 * `set` hands back what that gives, and nothing when the text was already there. With `ahead`, the
 * request that follow-up makes can be sent before the text is set (`setSoon`), and is handed to it.
 */
export class TextHolder<Follow = void, Sent = unknown> implements FieldText {
  text: string;
  // the newest text of a `setSoon` still to be set
  private coming: { text: string } | undefined;

  constructor(
    text = '',
    private readonly changed?: (text: string, sent?: Promise<Sent>) => Follow,
    private readonly ahead?: (text: string) => Promise<Sent>,
  ) {
    this.text = text;
    makeObservable<TextHolder<Follow, Sent>, 'apply'>(this, { text: observable, apply: action, clear: action });
  }

  set(text: string): Follow | undefined {
    this.coming = undefined;
    return this.apply(text);
  }

  clear() {
    this.set('');
  }

  /**
   * `set` for a pick that closes a dialog: the follow-up's request leaves now, in the tap's own task, and
   * the text is set after the tap's frame, once that answer is in or after a short wait. The tap paints
   * at once, and the field and what the answer brings are drawn together. A later pick wins.
   */
  setSoon(text: string, then?: () => void) {
    if (text === (this.coming?.text ?? this.text)) return;
    const pick = { text };
    this.coming = pick;
    let sent: Promise<Sent> | undefined;
    try {
      sent = this.ahead?.(text);
    } catch {
      // the follow-up asks again, and reports what fails
    }
    const arrived = sent?.then(
      () => undefined,
      () => undefined,
    );
    // once only, and not after a later pick or set
    const go = () => {
      if (this.coming !== pick) return;
      this.coming = undefined;
      this.apply(text, sent);
      then?.();
    };
    afterNextFrame(() => {
      if (!arrived) return go();
      const waiting = setTimeout(go, aheadWaitMs);
      void arrived.then(() => {
        clearTimeout(waiting);
        go();
      });
    });
  }

  private apply(text: string, sent?: Promise<Sent>): Follow | undefined {
    if (text === this.text) return undefined;
    this.text = text;
    return this.changed?.(text, sent);
  }
}
