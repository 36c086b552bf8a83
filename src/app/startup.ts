import type { Preferences } from '../platform/Platform';

/**
 * Reads "initScreen" as it was, then marks the launch done, waiting for the write: an
 * interrupted first launch still counts, and the next one opens the splash screen.
 */
export async function readAndMarkFirstLaunch(preferences: Preferences): Promise<number | undefined> {
  const startValue = await preferences.getInt('initScreen');
  await preferences.setInt('initScreen', 1);
  return startValue;
}
