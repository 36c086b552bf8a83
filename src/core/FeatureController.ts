import { makeObservable, observable, runInAction } from 'mobx';
import { postOutcome, type Answer } from './answers';
import { Controller } from './Controller';
import { errorText } from './errorText';
import { isObject, JsonError, textOf, type JsonObject } from './json';
import { messageBar } from './messageBar';
import { isHeld } from './registry';

/** The stored sign-in record, or the empty text when nobody signed in during this run. */
export type StoredRecord = JsonObject | '';

export interface SignInRecordSource {
  userData(): StoredRecord;
}

export interface ReadOptions {
  /** hand the body of every answer to `take`, not only of a 200 (for endpoints that answer JSON on errors too) */
  anyStatus?: boolean;
  /** a form's send, as sign-in is: a second call while one is on its way sends nothing, as with `post` */
  oneAtATime?: boolean;
}

interface Rules {
  /** while one of the same name is on its way, a call sends nothing and waits for that one */
  oneAtATime: boolean;
  /** an answer that comes after the answer to a later request of the same name is dropped */
  latestWins: boolean;
}

/**
 * The shape of every feature's controller: the sign-in record read at start-up, one loading flag
 * shared by all its operations, a first fetch started (not awaited) by `onInit`, and `read` and
 * `post`, the frame every operation runs in.
 */
export abstract class FeatureController extends Controller {
  isLoading = false;
  protected userData: StoredRecord = '';
  /** the operations on their way that a second call must not send again, by name */
  private readonly onTheirWay = new Map<string, Promise<void>>();
  /** by read: the number of its latest request, and of the latest one answered */
  private readonly requested = new Map<string, number>();
  private readonly answered = new Map<string, number>();

  constructor(protected readonly store: SignInRecordSource) {
    super();
    makeObservable(this, { isLoading: observable });
  }

  override onInit() {
    this.userData = this.store.userData();
    this.start();
  }

  /** Starts the first fetches; runs once, when the controller is registered. */
  protected abstract start(): void;

  protected setLoading(on: boolean) {
    runInAction(() => (this.isLoading = on));
  }

  /** The signed-in employee's id as sent; throws (so nothing is sent) when nobody is signed in. */
  protected empId(): string {
    return empIdOf(this.userData);
  }

  /**
   * Sends a request and hands the body of a 200 answer to `take`, in one MobX action; any other
   * status is ignored. `send` builds its parameters before it sends, as in
   * `() => RemoteServices.fetchLeaves({ emp_id: this.empId() })`. The latest answer wins: when the
   * same read was asked again, an answer that lands after a later request's answer is dropped, or it
   * would show the month, the day or the list asked for before under the one asked for since.
   */
  protected read(what: string, send: () => Promise<Answer>, take: (body: string) => void, options: ReadOptions = {}): Promise<void> {
    const handle = (answer: Answer) => {
      if (answer.status !== 200 && !options.anyStatus) return;
      const body = answer.body;
      runInAction(() => take(body));
    };
    return this.run(what, send, handle, { oneAtATime: options.oneAtATime === true, latestWins: true });
  }

  /**
   * Sends a write: `accepted` runs when it went through, a refusal shows the failure bar, an unusable
   * answer is logged. A second call while it is on its way (a double tap) sends nothing: one tap, one post.
   */
  protected post(what: string, send: () => Promise<Answer>, accepted: () => void): Promise<void> {
    const handle = (answer: Answer) => {
      const outcome = postOutcome(answer);
      if (outcome === 'unusable') throw new JsonError('the answer is not JSON');
      if (outcome === 'refused') messageBar.failure();
      else runInAction(accepted);
    };
    return this.run(what, send, handle, { oneAtATime: true, latestWins: false });
  }

  private run(what: string, send: () => Promise<Answer>, handle: (answer: Answer) => void, rules: Rules): Promise<void> {
    if (!rules.oneAtATime) return this.frame(what, send, handle, rules);
    const going = this.onTheirWay.get(what);
    if (going) return going;
    const running = this.frame(what, send, handle, rules);
    this.onTheirWay.set(what, running);
    void running.finally(() => {
      if (this.onTheirWay.get(what) === running) this.onTheirWay.delete(what);
    });
    return running;
  }

  /**
   * The frame: the parameters first (without a sign-in record nothing is sent and the flag stays as it
   * was), the flag on while waiting, every failure logged by its message only. An answer that lands
   * after sign-out removed this controller changes nothing, the flag included. A dropped answer is
   * logged without its data; the flag still goes off at its end, as at every operation's end.
   */
  private async frame(what: string, send: () => Promise<Answer>, handle: (answer: Answer) => void, { latestWins }: Rules): Promise<void> {
    if (!isHeld(this)) return;
    let pending: Promise<Answer>;
    try {
      pending = send();
    } catch (error) {
      console.error(`${what}:`, errorText(error));
      return;
    }
    const number = (this.requested.get(what) ?? 0) + 1;
    this.requested.set(what, number);
    this.setLoading(true);
    try {
      const answer = await pending;
      if (!isHeld(this)) return;
      if (latestWins && (this.answered.get(what) ?? 0) > number) {
        console.warn(`${what}: an answer that came after a later request's answer is dropped`);
        return;
      }
      this.answered.set(what, number);
      handle(answer);
    } catch (error) {
      if (isHeld(this)) console.error(`${what}:`, errorText(error));
    } finally {
      if (isHeld(this)) this.setLoading(false);
    }
  }
}

/** The employee id to send: the record's "emp_id" in its text form; fails before anything is sent when there is none. */
export function empIdOf(userData: StoredRecord): string {
  if (userData === '') throw new JsonError('there is no stored sign-in record');
  const id = userData.get('emp_id');
  if (id === undefined || id === null || isObject(id) || Array.isArray(id)) throw new JsonError('the stored sign-in record has no usable "emp_id"');
  return textOf(id);
}
