import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { afterNextFrame } from '../core/idle';

// What became of each address this run. The bytes themselves stay in the HTTP cache, which the
// server fills for a year; this lets a picture seen before show at once on the next screen, and
// keeps a broken address from flashing on every one. A failure is tried again after a while.
const loaded = new Set<string>();
const failedAt = new Map<string, number>();
const retryAfterMs = 30_000;

// every picture on screen redraws when one of them learns how an address went
let version = 0;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
function learned() {
  version++;
  for (const listener of listeners) listener();
}

function hasFailed(src: string): boolean {
  const at = failedAt.get(src);
  return at !== undefined && Date.now() - at < retryAfterMs;
}

export interface CachedPictureProps {
  /** the network address; the fallback shows while there is none or it cannot be loaded */
  src?: string | undefined;
  fallback: string;
  width: number;
  height: number;
  fit: 'contain' | 'cover';
  /** what shows before the picture arrives */
  whileLoading: 'nothing' | 'progress';
  /** the progress indicator's colour; the theme's primary unless given */
  progressColour?: string;
}

/** A network picture clipped to an oval, with the local fallback when it is missing or broken. */
export function CachedPicture({ src, fallback, width, height, fit, whileLoading, progressColour }: CachedPictureProps) {
  useSyncExternalStore(subscribe, () => version);
  const remote = src && !hasFailed(src) ? src : undefined;
  const ready = remote !== undefined && loaded.has(remote);
  // A picture not loaded yet is asked for after the frame that draws it: the text drawn with it is
  // painted first, before the picture's arrival and decoding take their turns on the main thread.
  const [asked, setAsked] = useState<string | undefined>(undefined);
  useEffect(() => (remote && !ready && asked !== remote ? afterNextFrame(() => setAsked(remote)) : undefined), [remote, ready, asked]);
  const shown = remote === undefined ? fallback : ready || asked === remote ? remote : undefined;
  return (
    <Box sx={{ position: 'relative', width, height, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
      <img
        key={remote ?? fallback}
        src={shown}
        alt=""
        draggable={false}
        onLoad={() => {
          if (remote && !loaded.has(remote)) {
            loaded.add(remote);
            failedAt.delete(remote);
            learned();
          }
        }}
        onError={() => {
          if (remote) {
            loaded.delete(remote);
            failedAt.set(remote, Date.now());
            learned();
          }
        }}
        style={{ width: '100%', height: '100%', objectFit: fit, display: 'block', visibility: remote && !ready ? 'hidden' : 'visible' }}
      />
      {remote && !ready && whileLoading === 'progress' && (
        <CircularProgress size={Math.min(width, height) / 3} aria-label="Loading picture" sx={{ position: 'absolute', inset: 0, m: 'auto', color: progressColour }} />
      )}
    </Box>
  );
}

/** Forgets what was loaded, so a test starts as a fresh run would. */
export function forgetPictures() {
  loaded.clear();
  failedAt.clear();
  learned();
}
