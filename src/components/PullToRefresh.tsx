import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode, type RefObject } from 'react';

const trigger = 64; // how far to pull, in pixels of the indicator's travel, before letting go refreshes
const maxPull = 96;
const resistance = 0.5;

export interface PullToRefreshProps {
  /** a promise keeps the refresh spinner until it settles; nothing returned ends the pull at once */
  onRefresh: () => void | PromiseLike<unknown>;
  children: ReactNode;
  sx?: SxProps<Theme>;
  /** the scrolling element, for content that follows the scroll position (a windowed table) */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

/**
 * A vertically scrolling area that refreshes when pulled down from its top. The content always
 * scrolls by a pixel, so the pull works on a screen whose content fits.
 */
export function PullToRefresh({ onRefresh, children, sx, scrollRef }: PullToRefreshProps) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? ownScroller;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const gesture = useRef<{ startY: number; pull: number } | undefined>(undefined);
  const refresh = useEffectEvent(() => onRefresh());
  const busy = useRef(false);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;

    const begin = (y: number) => {
      gesture.current = el.scrollTop <= 0 && !busy.current ? { startY: y, pull: 0 } : undefined;
    };
    const move = (y: number, event: Event) => {
      const g = gesture.current;
      if (!g) return;
      const distance = (y - g.startY) * resistance;
      if (distance <= 0 && g.pull === 0) return;
      // the pull owns the gesture: no scrolling, and no browser reload on a phone's pull-down
      if (event.cancelable) event.preventDefault();
      g.pull = Math.max(0, Math.min(maxPull, distance));
      setPull(g.pull);
    };
    const end = () => {
      const g = gesture.current;
      gesture.current = undefined;
      if (!g) return;
      setPull(0);
      if (g.pull < trigger) return;
      let pending: void | PromiseLike<unknown>;
      try {
        pending = refresh();
      } catch {
        return;
      }
      if (typeof pending?.then !== 'function') return;
      busy.current = true;
      setRefreshing(true);
      void Promise.resolve(pending)
        .catch(() => undefined)
        .finally(() => {
          busy.current = false;
          setRefreshing(false);
        });
    };

    const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0]!.clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]!.clientY, e);
    const onMouseDown = (e: MouseEvent) => e.button === 0 && begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [scroller]);

  const offset = refreshing ? trigger : pull;
  const shown = refreshing || pull > 0;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', ...sx }}>
      <Box
        aria-hidden={!shown}
        sx={{
          position: 'absolute',
          left: '50%',
          top: 0,
          zIndex: 2,
          width: 40,
          height: 40,
          ml: '-20px',
          borderRadius: '50%',
          bgcolor: '#fff',
          boxShadow: 3,
          display: 'grid',
          placeItems: 'center',
          transform: `translateY(${offset - 44}px)`,
          transition: pull > 0 ? 'none' : 'transform 200ms ease-out', // while pulled, it follows the finger
          visibility: shown || offset > 0 ? 'visible' : 'hidden',
        }}
      >
        {refreshing ? (
          <CircularProgress size={24} thickness={2.5 * (44 / 24)} aria-label="Refreshing" />
        ) : (
          <CircularProgress size={24} thickness={2.5 * (44 / 24)} variant="determinate" value={(pull / trigger) * 100} aria-hidden />
        )}
      </Box>
      {/* focusable, so a keyboard scrolls it even when nothing in it takes the focus */}
      <Box ref={scroller} tabIndex={0} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}>
        <Box sx={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }}>{children}</Box>
      </Box>
    </Box>
  );
}
