import { onTestFinished } from 'vitest';
import { setSplashDuration } from '../features/shell/SplashScreen';

/**
 * Keeps the splash from giving way while a test works on the pages above it: on a busy machine a
 * screen's first compile can outlast the splash's 3.5 s, whose sign-in would then replace the page
 * under test.
 */
export function holdSplash() {
  setSplashDuration(null);
  onTestFinished(() => setSplashDuration());
}
