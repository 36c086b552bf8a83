import { onTestFinished, vi } from 'vitest';
import { splashMs } from '../features/shell/SplashScreen';

/**
 * Keeps the splash from giving way while a test works on the pages above it: on a busy machine a
 * screen's first compile can outlast the splash's 3.5 s, whose sign-in would then replace the page
 * under test. Every other timer runs as usual.
 */
export function holdSplash() {
  const realSetTimeout = globalThis.setTimeout;
  const spy = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((handler: () => void, ms?: number, ...args: unknown[]) =>
    ms === splashMs ? realSetTimeout(() => undefined, 0) : realSetTimeout(handler, ms, ...args)) as typeof setTimeout);
  onTestFinished(() => spy.mockRestore());
}
