import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { currentConfig, secureOrLocal } from '../../core/config';
import { FeatureController, type SignInRecordSource } from '../../core/FeatureController';
import { errorText } from '../../core/errorText';
import { messageBar } from '../../core/messageBar';
import { localData } from '../../platform/localData';
import { platform } from '../../platform/Platform';
import { askAsTheApp, checkPath, checkTimeoutMs, reachWithoutCors, type Probe } from '../../services/connectionCheck';

export type Outcome = 'waiting' | 'running' | 'pass' | 'fail' | 'skip';

/** One line of the check: what it tests, how it went, and for a cross the likely cause in one sentence. */
export interface CheckLine {
  readonly name: string;
  readonly outcome: Outcome;
  /** what it took, once done */
  readonly ms?: number;
  /** what it met: a status, a type, an error's text */
  readonly detail?: string;
  /** a cross's (or a skip's) plain sentence: what it most likely means and who can fix it */
  readonly cause?: string;
}

type Done = Omit<CheckLine, 'name'> & { outcome: 'pass' | 'fail' | 'skip' };

/** Phones and the clock may differ this much before it is worth telling. */
const clockSlackMs = 2 * 60_000;

const causes = {
  offline: 'Your phone is offline.',
  noAnswer: 'The address does not answer: check the VPN or Wi-Fi, or ask IT whether the server is up.',
  slow: `The server did not answer within ${checkTimeoutMs / 1000} seconds: the network or the server is very slow; try another network, or ask IT.`,
  cors: "The server is up but does not allow this app: IT must allow the app's origin, with credentials.",
  serverError: "The server is up but fails on the app's request: IT should look at the server's log.",
  webPage: 'The address answers with a web page, not the HR server: check the address, or sign in to the Wi-Fi first.',
  notJson: 'The answer is not the HR server\'s: check the address in the settings.',
  notHttps: 'The address must start with https://: ask IT for the server\'s secure address.',
  noClock: 'The server does not let the app read its clock (it would expose the Date header).',
  certificate: 'The phone does not trust the server\'s certificate: IT must give the server a valid certificate for this name.',
  native: "The phone's own connection to the server fails: hand the text to IT.",
} as const;

const notTried = (why: string): Done => ({ outcome: 'skip', cause: `Not tried: ${why}.` });

/** Where the app runs from, which the server's CORS must allow (capacitor://localhost in the iOS app, say). */
const appOrigin = () => globalThis.location?.origin ?? 'unknown';

/** The connection check: runs its checks one after another and keeps the report of the last run. */
export class ConnectionController extends FeatureController {
  lines: readonly CheckLine[] = [];
  running = false;
  /** when the last run started */
  checkedAt: Date | undefined = undefined;
  /** the address checked: the settings' server, as the app uses it */
  address = '';

  // the check reads no sign-in record: it runs from the sign-in screen too
  constructor(store: SignInRecordSource = localData()) {
    super(store);
    makeObservable(this, { lines: observableRef, running: observable, checkedAt: observableRef, address: observable });
  }

  // the screen runs the check at each opening
  protected start() {}

  /** Every check, in order, on the settings' server unless told another address; a check while one runs does nothing. */
  async check(address = currentConfig().serverBaseUrl) {
    if (this.running) return;
    runInAction(() => {
      this.address = address;
      this.running = true;
      this.checkedAt = new Date();
      this.lines = [];
    });
    const facilities = await platform().connectionFacilities();
    const native = facilities.nativeHttp;
    const names = [
      'The phone is online',
      'The server address',
      'The server can be reached',
      'The server answers this app',
      "The answer is the HR server's data",
      "The phone's clock",
      ...(native ? ["The phone's own connection"] : []),
    ];
    runInAction(() => (this.lines = names.map((name) => ({ name, outcome: 'waiting' }))));
    let index = 0;
    const step = async (check: () => Promise<Done> | Done) => {
      const at = index++;
      this.setLine(at, { outcome: 'running' });
      const started = performance.now();
      let done: Done;
      try {
        done = await check();
      } catch (error) {
        done = { outcome: 'fail', detail: errorText(error) };
      }
      // a check not tried took no time
      this.setLine(at, done.outcome === 'skip' ? done : { ms: Math.round(performance.now() - started), ...done });
      return done;
    };

    const online = await step(async () => {
      const { online: on, type } = await facilities.network.status();
      const detail = type === 'unknown' || type === 'none' ? undefined : type;
      return on ? { outcome: 'pass', detail } : { outcome: 'fail', detail, cause: causes.offline };
    });
    // nothing goes to an address the app would not use: a password must not cross a network in clear
    const usable = (await step(() => this.checkAddress())).outcome === 'pass';
    const offline = online.outcome === 'fail';
    let reached = false;
    let answer: Probe | undefined;
    await step(async () => {
      if (!usable) return notTried('the app would not use this address');
      if (offline) return notTried('the phone is offline');
      const reach = await reachWithoutCors(this.address);
      reached = reach.answered;
      if (reach.answered) return { outcome: 'pass', ms: reach.ms };
      if (reach.timedOut) return { outcome: 'fail', ms: reach.ms, detail: reach.error, cause: causes.slow };
      // a server may refuse to be read by other sites (Cross-Origin-Resource-Policy) and still answer the app
      answer = await askAsTheApp(this.address);
      if (answer.answered) return { outcome: 'pass', detail: `${reach.error} without CORS; the app's own request went through` };
      return { outcome: 'fail', ms: reach.ms, detail: reach.error, cause: causes.noAnswer };
    });
    await step(async () => {
      if (!reached && !answer?.answered) return notTried('the server could not be reached');
      answer ??= await askAsTheApp(this.address);
      if (!answer.answered) return { outcome: 'fail', ms: answer.ms, detail: `${answer.error}, from ${appOrigin()}`, cause: answer.timedOut ? causes.slow : causes.cors };
      const detail = `HTTP ${answer.status}, from ${appOrigin()}`;
      // a refusal (401, say) is an answer: the server is there and speaks to this origin
      return answer.status >= 500 ? { outcome: 'fail', ms: answer.ms, detail, cause: causes.serverError } : { outcome: 'pass', ms: answer.ms, detail };
    });
    const got = answer?.answered ? answer : undefined;
    await step(() => {
      if (!got) return notTried('there was no answer');
      const detail = got.contentType || 'no Content-Type';
      if (got.isJson) return { outcome: 'pass', detail };
      return { outcome: 'fail', detail, cause: got.looksLikeHtml ? causes.webPage : causes.notJson };
    });
    await step(() => {
      if (!got) return notTried('there was no answer');
      if (!got.date) return { outcome: 'skip', cause: causes.noClock };
      const apart = Date.now() - Date.parse(got.date);
      const detail = `${Math.round(Math.abs(apart) / 1000)} s ${apart >= 0 ? 'ahead of' : 'behind'} the server`;
      if (Math.abs(apart) <= clockSlackMs) return { outcome: 'pass', detail };
      const minutes = Math.round(Math.abs(apart) / 60_000);
      return { outcome: 'fail', detail, cause: `The phone's clock is ${minutes} minutes ${apart >= 0 ? 'ahead of' : 'behind'} the server's: set the phone to take its time from the network.` };
    });
    if (native) {
      await step(async () => {
        if (!usable || offline) return notTried(offline ? 'the phone is offline' : 'the app would not use this address');
        const result = await native.get(this.address + checkPath);
        if ('status' in result) return { outcome: 'pass', detail: `HTTP ${result.status}` };
        return { outcome: 'fail', detail: result.error, cause: /certif|trust|ssl|tls|handshake/i.test(result.error) ? causes.certificate : causes.native };
      });
    }
    runInAction(() => (this.running = false));
  }

  private checkAddress(): Done {
    let url: URL;
    try {
      url = new URL(this.address);
    } catch {
      return { outcome: 'fail', detail: this.address || 'not set', cause: 'The address is not a web address: correct serverBaseUrl in the settings.' };
    }
    return secureOrLocal(url) ? { outcome: 'pass', detail: this.address } : { outcome: 'fail', detail: this.address, cause: causes.notHttps };
  }

  private setLine(at: number, change: Omit<CheckLine, 'name'>) {
    runInAction(() => (this.lines = this.lines.map((line, i) => (i === at ? { name: line.name, ...change } : line))));
  }

  /** The plain-text report for IT: the app, the device, the address and every line; no password, cookie or employee data. */
  async report(): Promise<string> {
    const { version, build, platform: kind } = await (await platform().connectionFacilities()).appInfo();
    const mark = { waiting: '[ ]', running: '[…]', pass: '[✓]', fail: '[✗]', skip: '[–]' } as const;
    return [
      'HRMS connection check',
      `Checked: ${this.checkedAt?.toISOString() ?? 'not yet'} (the phone's clock)`,
      `App: ${version} (build ${build})`,
      `Platform: ${kind}`,
      `WebView: ${globalThis.navigator?.userAgent ?? 'unknown'}`,
      `App origin: ${appOrigin()}`,
      `Server address: ${this.address}`,
      `Request: GET ${checkPath}, ${checkTimeoutMs / 1000} s time-out`,
      '',
      ...this.lines.flatMap((line) => [
        `${mark[line.outcome]} ${line.name}${line.ms === undefined ? '' : ` (${line.ms} ms)`}${line.detail ? `: ${line.detail}` : ''}`,
        ...(line.cause ? [`    ${line.cause}`] : []),
      ]),
      '',
    ].join('\n');
  }

  async copyReport() {
    try {
      await platform().clipboard.write(await this.report());
      messageBar.show({ title: '', message: 'Report copied', background: '#303030', durationMs: 4000, position: 'bottom' });
    } catch (error) {
      console.error('copying the connection report:', errorText(error));
    }
  }

  /** Whether the platform offers its share sheet. */
  get canShare(): boolean {
    return typeof globalThis.navigator?.share === 'function';
  }

  async share() {
    try {
      await navigator.share({ title: 'HRMS connection check', text: await this.report() });
    } catch (error) {
      // closing the share sheet is no failure
      if (!(error instanceof DOMException && error.name === 'AbortError')) console.error('sharing the connection report:', errorText(error));
    }
  }
}
