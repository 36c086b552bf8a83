import { action, makeObservable, observable } from 'mobx';

/**
 * The editable text of a form field, or the id of a choice, held by its controller so the input
 * outlives the screen. A holder may follow each change of its text with `changed` (a fetch, say);
 * `set` hands back what that gives, and nothing when the text was already there.
 */
export class TextHolder<Follow = void> {
  text: string;

  constructor(
    text = '',
    private readonly changed?: (text: string) => Follow,
  ) {
    this.text = text;
    makeObservable(this, { text: observable, set: action, clear: action });
  }

  set(text: string): Follow | undefined {
    if (text === this.text) return undefined;
    this.text = text;
    return this.changed?.(text);
  }

  clear() {
    this.set('');
  }
}
