import { action, makeObservable, observable } from 'mobx';

/** The editable text of a form field, held by its controller so the input outlives the screen. */
export class TextHolder {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, set: action, clear: action });
  }

  set(text: string) {
    this.text = text;
  }

  clear() {
    this.text = '';
  }
}
