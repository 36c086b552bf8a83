import { connection } from '../core/connection';
import { underlyingMessage } from './RemoteServices';

/** How long each request of the check waits for its answer. */
export const checkTimeoutMs = 8000;

/** The endpoint the check asks: it takes no parameters, and answers with or without a session (a refusal is an answer). */
export const checkPath = '/api/meeting-room-list';

export type Probe =
  | { ms: number; answered: true; status: number; contentType: string; date: string | null; looksLikeHtml: boolean; isJson: boolean }
  | { ms: number; answered: false; error: string; timedOut: boolean };

async function timed(url: string, init: RequestInit, read: (response: Response) => Promise<Omit<Extract<Probe, { answered: true }>, 'ms' | 'answered'>>): Promise<Probe> {
  const started = performance.now();
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), checkTimeoutMs);
  const ms = () => Math.round(performance.now() - started);
  try {
    const response = await fetch(url, { ...init, cache: 'no-store', redirect: 'follow', signal: abort.signal });
    return { ms: ms(), answered: true, ...(await read(response)) };
  } catch (error) {
    return { ms: ms(), answered: false, error: abort.signal.aborted ? `no answer within ${checkTimeoutMs / 1000} s` : underlyingMessage(error), timedOut: abort.signal.aborted };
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
 * The request as the app sends its own: from this origin, with the session cookie, so the server's CORS
 * must allow both. The body is looked at for its kind only and kept nowhere.
 */
export async function askAsTheApp(base: string): Promise<Probe> {
  const probe = await timed(base + checkPath, { credentials: 'include' }, async (response) => {
    const text = await response.text();
    let isJson = true;
    try {
      JSON.parse(text);
    } catch {
      isJson = false;
    }
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? '',
      // not a header a page on another origin may read unless the server exposes it
      date: response.headers.get('date'),
      looksLikeHtml: /^\s*</.test(text),
      isJson,
    };
  });
  // the strip follows what this request met, as it follows the app's own
  connection.report(probe.answered ? undefined : probe.error);
  return probe;
}
