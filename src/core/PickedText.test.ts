/*
 * Checks when `setSoon` sends its request, sets the text and calls the follow-up, with fake timers
 * standing in for the frame and the wait. Each test turns them on before its first pick, and
 * `afterEach` restores the real ones. Answers stay pending until the test releases them through
 * `holder`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickedText } from './PickedText';

/** A holder whose follow-up asks for `text`'s answer, which the test hands over by `answer(text)`. */
function holder() {
  const asked: string[] = [];
  const followed: { text: string; sentAhead: boolean }[] = [];
  const answers = new Map<string, () => void>();
  const ahead = (text: string) => {
    asked.push(text);
    return new Promise<string>((resolve) => answers.set(text, () => resolve(text)));
  };
  // Notes whether a request was handed over, which tells a pick whose fetch left early from a
  // plain `set`.
  const held = new PickedText<string>(async (text, sent) => void followed.push({ text, sentAhead: sent !== undefined }), ahead);
  const answer = async (text: string) => {
    answers.get(text)?.();
    // Advancing by 0 lets the promise callbacks behind the answer run before the test looks at the
    // text.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { held, asked, followed, answer };
}

describe('a pick set soon', () => {
  afterEach(() => vi.useRealTimers());

  it('sends its request in the task of the pick, and is set after the frame once the answer is in', async () => {
    vi.useFakeTimers();
    const { held, asked, followed, answer } = holder();
    const then = vi.fn();
    held.setSoon('2026-12-27', then);
    expect([asked, held.text]).toEqual([['2026-12-27'], '']);
    // Long enough for the frame to pass but short of the answer wait, so the text is still the old
    // one.
    await vi.advanceTimersByTimeAsync(40);
    expect(held.text).toBe('');
    await answer('2026-12-27');
    expect([held.text, followed, then.mock.calls.length]).toEqual(['2026-12-27', [{ text: '2026-12-27', sentAhead: true }], 1]);
  });

  it('is set after a short wait when its answer is slow, the request on its way handed over', async () => {
    vi.useFakeTimers();
    const { held, asked, followed } = holder();
    held.setSoon('2026-12-27');
    await vi.advanceTimersByTimeAsync(200);
    expect([asked, held.text, followed]).toEqual([['2026-12-27'], '2026-12-27', [{ text: '2026-12-27', sentAhead: true }]]);
  });

  it('gives way to a later pick or a plain set, whichever answer comes first', async () => {
    vi.useFakeTimers();
    const { held, followed, answer } = holder();
    held.setSoon('a');
    held.setSoon('b');
    // The pick of 'a' is no longer the coming one, so its late answer changes nothing and the
    // follow-up runs for 'b' alone.
    await answer('b');
    await answer('a');
    await vi.advanceTimersByTimeAsync(200);
    expect([held.text, followed.map((f) => f.text)]).toEqual(['b', ['b']]);

    held.setSoon('c');
    // A plain `set` leaves the pick of 'c' pending; when that comes due, it finds 'd' instead of
    // the 'b' it started from, and gives way.
    void held.set('d');
    await answer('c');
    await vi.advanceTimersByTimeAsync(200);
    expect([held.text, followed.map((f) => f.text)]).toEqual(['d', ['b', 'd']]);
  });

  it('sends nothing for the text it holds, and is still set when the request could not be built', async () => {
    vi.useFakeTimers();
    const { held, asked } = holder();
    held.setSoon('');
    expect(asked).toEqual([]);

    const followed: (Promise<string> | undefined)[] = [];
    // Throws while building the request, so there is no answer to wait for and the text is set
    // right after the frame.
    const failing = new PickedText<string>(async (_, sent) => void followed.push(sent), () => {
      throw new Error('no profile yet');
    });
    failing.setSoon('2026-12-27');
    await vi.advanceTimersByTimeAsync(20);
    // the follow-up asks again itself, and reports what fails
    expect([failing.text, followed]).toEqual(['2026-12-27', [undefined]]);
  });
});
