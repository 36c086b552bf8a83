import { RemoteServices, type ServerResponse } from './RemoteServices';

/** How long each request of the check waits for its answer. */
export const checkTimeoutMs = 8000;

/** The endpoint the check asks: it takes no parameters, and answers with or without a session (a refusal is an answer). */
export const checkPath = '/api/meeting-room-list';

export type Probe =
  | { ms: number; answered: true; status: number; contentType: string; date: string | null; looksLikeHtml: boolean; isJson: boolean }
  | { ms: number; answered: false; error: string; timedOut: boolean };

function errorOf(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = (error as { cause?: unknown }).cause;
  return cause instanceof Error && cause.message ? `${error.message} (${cause.message})` : error.message || error.name;
}

async function timed(url: string, init: RequestInit, read: (response: Response) => Promise<Omit<Extract<Probe, { answered: true }>, 'ms' | 'answered'>>): Promise<Probe> {
  const started = performance.now();
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), checkTimeoutMs);
  const ms = () => Math.round(performance.now() - started);
  try {
    const response = await fetch(url, { ...init, cache: 'no-store', redirect: 'follow', signal: abort.signal });
    const read_ = await read(response);
    return { ms: ms(), answered: true, ...read_ };
  } catch (error) {
    return { ms: ms(), answered: false, error: abort.signal.aborted ? `no answer within ${checkTimeoutMs / 1000} s` : errorOf(error), timedOut: abort.signal.aborted };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A request that needs no leave of the server (no CORS): it fails only when the network, the name, the
 * certificate or the server itself fails. Its answer cannot be read, only that there was one.
 */
export function reachWithoutCors(base: string): Promise<Probe> {
  return timed(base + checkPath, { mode: 'no-cors', credentials: 'omit' }, async () => ({ status: 0, contentType: '', date: null, looksLikeHtml: false, isJson: false }));
}

/**
 * The request as the app sends its own (it is one of them): from this origin, with the session cookie,
 * so the server's CORS must allow both. The body is looked at for its kind only and kept nowhere.
 */
export async function askAsTheApp(): Promise<Probe> {
  const started = performance.now();
  const ms = () => Math.round(performance.now() - started);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // the app's requests have no time-out; the check stops waiting, the request goes on
  const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), checkTimeoutMs)));
  try {
    const response: ServerResponse | 'late' = await Promise.race([RemoteServices.fetchMeetingList(), late]);
    if (response === 'late') return { ms: ms(), answered: false, error: `no answer within ${checkTimeoutMs / 1000} s`, timedOut: true };
    const text = new TextDecoder().decode(response.bytes);
    let isJson = true;
    try {
      JSON.parse(text);
    } catch {
      isJson = false;
    }
    return {
      ms: ms(),
      answered: true,
      status: response.status,
      contentType: response.headers.get('content-type') ?? '',
      // not a header a page on another origin may read unless the server exposes it
      date: response.headers.get('date'),
      looksLikeHtml: /^\s*</.test(text),
      isJson,
    };
  } catch (error) {
    return { ms: ms(), answered: false, error: errorOf(error), timedOut: false };
  } finally {
    clearTimeout(timer);
  }
}
