import { ViewLoadError } from './lazyView';

// The files of the scripts this chunk loads on demand, relative to it, each named `<chunk name>-…`; the
// build writes them in (vite.config.ts, scriptFiles), development and tests have none.
declare const __HRMS_SCRIPT_FILES__: readonly string[];

/**
 * Imports a script loaded on demand once more after it failed to arrive. A browser may keep the failed
 * module for its URL, so it is asked for under a new query, which is a new URL every browser fetches.
 * The scripts it imports keep their URLs: a module that has run is never run a second time, so stores
 * and registries stay one. Undefined where the build does not name the chunk's file. A chunk's table names
 * only the scripts it loads: a chunk other than this one passes its own, and its own URL, which the
 * names are relative to.
 */
export function importAgain(chunk: string, files = __HRMS_SCRIPT_FILES__, base = import.meta.url): ((attempt: number) => Promise<unknown>) | undefined {
  const file = files.find((name) => name.startsWith(`${chunk}-`));
  if (!file) return undefined;
  return async (attempt) => {
    const url = new URL(`${file}?retry=${attempt}`, base).href;
    try {
      return await import(/* @vite-ignore */ url);
    } catch (error) {
      // the script itself arrives, so one it imports fails, and under its own URL it cannot be asked for again
      throw new ViewLoadError(error, await served(url));
    }
  };
}

/** The host answers the script with JavaScript now. */
async function served(href: string): Promise<boolean> {
  try {
    const response = await fetch(href);
    void response.body?.cancel();
    return response.ok && /javascript/i.test(response.headers.get('content-type') ?? '');
  } catch {
    return false;
  }
}
