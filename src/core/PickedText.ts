import { afterNextFrame, answersWaitMs } from './idle';
import { TextHolder } from './TextHolder';

/**
 * A held text picked in a dialog (a day, a month) whose change fetches: `follow` makes the fetch, and
 * `ahead` sends the same request for a text not yet set, so that `setSoon` can send it with the tap.
 */
export class PickedText<Sent> extends TextHolder<Promise<void>> {
  // the newest pick still to be set
  private coming: { text: string } | undefined;
  private readonly handing: { sent?: Promise<Sent> | undefined };

  constructor(
    follow: (text: string, sent?: Promise<Sent>) => Promise<void>,
    private readonly ahead: (text: string) => Promise<Sent>,
  ) {
    const handing: { sent?: Promise<Sent> | undefined } = {};
    super('', (text) => follow(text, handing.sent));
    this.handing = handing;
  }

  /**
   * `set` for a pick that closes a dialog: the fetch leaves now, in the tap's own task, and the text is
   * set after the tap's frame, once that answer is in or after a short wait, and handed the request on
   * its way. The tap paints at once, and the field and what the answer brings are drawn together. A
   * later pick, or a `set` meanwhile, wins.
   */
  setSoon(text: string, then?: () => void) {
    if (text === (this.coming?.text ?? this.text)) return;
    const pick = { text };
    const before = this.text;
    this.coming = pick;
    let sent: Promise<Sent> | undefined;
    try {
      sent = this.ahead(text);
    } catch {
      // the fetch asks again as the text is set, and reports what fails
    }
    const arrived = sent?.then(
      () => undefined,
      () => undefined,
    );
    // once only, and not after a later pick or set
    const go = () => {
      if (this.coming !== pick) return;
      this.coming = undefined;
      if (this.text !== before) return;
      this.handing.sent = sent;
      try {
        void this.set(text);
      } finally {
        this.handing.sent = undefined;
      }
      then?.();
    };
    afterNextFrame(() => {
      if (!arrived) return go();
      const waiting = setTimeout(go, answersWaitMs);
      void arrived.then(() => {
        clearTimeout(waiting);
        go();
      });
    });
  }
}
