import TouchRippleRender, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, useState, type ComponentType, type RefAttributes } from 'react';
import type { Controller } from '../core/Controller';
import { onItsWay } from '../core/idle';
import { whenSettled } from '../core/settled';

// typed as its render function, it is a forwardRef component
const TouchRipple = TouchRippleRender as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

const unseen = { position: 'fixed', width: 1, height: 1, visibility: 'hidden', pointerEvents: 'none' } as const;

/**
 * The ripple's styles and keyframes are compiled and inserted the first time any button is pressed,
 * inside that tap. One ripple, unseen and run once when `page`'s answers are drawn and the page is idle,
 * puts them in place ahead.
 */
export function RippleWarmup({ page }: { page: Controller }) {
  const [running, setRunning] = useState<boolean | undefined>(undefined);
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => whenSettled(() => onItsWay(page), 5000, () => setRunning(true)), [page]);
  useEffect(() => {
    if (running) ripple.current?.start(undefined, { center: true }, () => setRunning(false));
  }, [running]);
  if (!running) return null;
  return (
    <span aria-hidden style={unseen}>
      <TouchRipple ref={ripple} center />
    </span>
  );
}
