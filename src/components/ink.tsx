import type { PointerEvent } from 'react';

// The kit's ripple, drawn by the browser alone: a circle grows from where the finger came down and fades
// once it lifts. The kit draws its ripple with React, mounting it at a button's first press and drawing it
// again at each step of the press, all of it in the tap's own tasks; this is one element added and one
// class set. The sheet stands in every screen from its first drawing (`InkStyles`, drawn by `Screen`), so a
// tap adds no rule.
const styles = `
.hrms-ink { position: absolute; inset: 0; overflow: hidden; border-radius: inherit; pointer-events: none; }
.hrms-ink.out { animation: hrms-ink-out 550ms cubic-bezier(0.4, 0, 0.2, 1) forwards; }
.hrms-ink > span { position: absolute; border-radius: 50%; background: currentColor; opacity: 0.3; animation: hrms-ink-in 550ms cubic-bezier(0.4, 0, 0.2, 1); }
@keyframes hrms-ink-in { from { transform: scale(0); opacity: 0.1; } }
@keyframes hrms-ink-out { to { opacity: 0; } }
@media (prefers-reduced-motion: reduce) { .hrms-ink { display: none; } }
`;

export function InkStyles() {
  return <style>{styles}</style>;
}

/** A finger that starts a scroll within this time draws no ink, as with the kit's ripple. */
export const inkTouchDelayMs = 80;
/** How long the ink takes to fade, after which it goes. */
export const inkFadeMs = 550;

/**
 * Ink on the pressed element (a positioned one, such as a ButtonBase with `disableRipple`), for its
 * `onPointerDown`. It fades as the pointer is lifted or leaves; a touch that turns into a scroll draws none.
 */
export function startInk(e: PointerEvent<HTMLElement>) {
  if (e.button !== 0) return;
  const host = e.currentTarget;
  const { clientX, clientY } = e;
  let ink: HTMLElement | undefined;
  const draw = () => {
    const box = host.getBoundingClientRect();
    const x = clientX - box.left;
    const y = clientY - box.top;
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const dot = document.createElement('span');
    dot.style.cssText = `left:${x - radius}px;top:${y - radius}px;width:${2 * radius}px;height:${2 * radius}px`;
    ink = document.createElement('span');
    ink.className = 'hrms-ink';
    ink.append(dot);
    host.append(ink);
  };
  const timer = e.pointerType === 'touch' ? setTimeout(draw, inkTouchDelayMs) : undefined;
  if (timer === undefined) draw();
  const ends = ['pointerup', 'pointercancel', 'pointerleave'] as const;
  const end = (ended: Event) => {
    for (const type of ends) host.removeEventListener(type, end);
    clearTimeout(timer);
    // a tap quicker than the delay still shows its ink; a scroll shows none
    if (!ink && ended.type !== 'pointercancel') draw();
    const drawn = ink;
    if (!drawn) return;
    drawn.classList.add('out');
    setTimeout(() => drawn.remove(), inkFadeMs);
  };
  for (const type of ends) host.addEventListener(type, end);
}

/**
 * A kit button's props for the ink in place of its ripple, on the presses that open a screen or hand it its
 * answer: the tap's tasks are then the screen's.
 */
export const inked = { disableRipple: true, disableTouchRipple: true, onPointerDown: startInk } as const;
