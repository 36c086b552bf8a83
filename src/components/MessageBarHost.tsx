import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import { messageBar, type MessageBarContent } from '../core/messageBar';
import { touchArea } from './sizes';

const dismissDistance = 60;
// a finger that moves less than this is a tap
const tapSlop = 10;

/**
 * The one floating message bar. Screen readers hear it: a failure as an alert, read out at once;
 * anything else through a polite region that is always there, since one that appears together with
 * its text is often not read at all.
 */
export const MessageBarHost = observer(function MessageBarHost() {
  const current = messageBar.current;
  const urgent = current?.urgent === true;
  return (
    <>
      <div role="status">{current && !urgent && <Bar key={current.id} content={current} />}</div>
      {current && urgent && <Bar key={current.id} content={current} alert />}
    </>
  );
});

/** Title over message, white on the caller's colour. A tap or a swipe (sideways, or away from its edge) sends it away. */
function Bar({ content, alert = false }: { content: MessageBarContent; alert?: boolean }) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const moved = useRef(false);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [dragging, setDragging] = useState(false);
  const bottom = content.position === 'bottom';
  const { action } = content;

  const onDown = (e: PointerEvent) => {
    if ((e.target as Element).closest('button')) return; // a tap on the action is not a swipe
    start.current = { x: e.clientX, y: e.clientY };
    moved.current = false;
    setDragging(true);
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    if (!start.current) return;
    const dx = e.clientX - start.current.x;
    const dy = e.clientY - start.current.y;
    if (Math.hypot(dx, dy) > tapSlop) moved.current = true;
    setOffset({ x: dx, y: bottom ? Math.max(0, dy) : Math.min(0, dy) });
  };
  const onUp = () => {
    const far = Math.abs(offset.x) > dismissDistance || Math.abs(offset.y) > dismissDistance / 2;
    start.current = undefined;
    setDragging(false);
    setOffset({ x: 0, y: 0 });
    if (far) messageBar.close();
  };

  return (
    <Box
      role={alert ? 'alert' : undefined}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      // the tap the bar takes is the one the control under it would have had: the back arrow's
      // "close the bar first" is what it does too
      onClick={() => !moved.current && messageBar.close()}
      sx={{
        position: 'fixed',
        zIndex: 2000,
        px: 2,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        // the bottom notice spans the screen's width with square corners, over the home indicator
        ...(bottom
          ? { left: 0, right: 0, bottom: 0, pt: 1.75, pb: 'calc(14px + env(safe-area-inset-bottom, 0px))', borderRadius: 0 }
          : { left: 8, right: 8, top: 'calc(8px + env(safe-area-inset-top, 0px))', py: 1.25, borderRadius: 2 }),
        bgcolor: content.background,
        boxShadow: 6,
        cursor: 'pointer',
        touchAction: 'none',
        userSelect: 'none',
        overflowWrap: 'anywhere',
        transform: `translate(${offset.x}px, ${offset.y}px)`,
        opacity: 1 - Math.min(0.7, Math.max(Math.abs(offset.x), 2 * Math.abs(offset.y)) / 300),
        transition: dragging ? 'none' : 'transform 150ms',
        animation: `${bottom ? 'hrms-bar-up' : 'hrms-bar-down'} 250ms ease-out`,
        '@keyframes hrms-bar-down': { from: { transform: 'translateY(-120%)' }, to: { transform: 'none' } },
        '@keyframes hrms-bar-up': { from: { transform: 'translateY(120%)' }, to: { transform: 'none' } },
        '@media (prefers-reduced-motion: reduce)': { animation: 'none', transition: 'none' },
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {content.title !== '' && <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{content.title}</Typography>}
        <Typography sx={{ fontSize: 14 }}>{content.message}</Typography>
      </Box>
      {action && (
        <ButtonBase
          onClick={(e) => {
            // the bar's own tap-to-close must not close whatever the action shows next
            e.stopPropagation();
            messageBar.close();
            action.run();
          }}
          // a plain button base: MUI's Button would bring its loading spinner into the sign-in's bytes
          sx={{ color: '#fff', fontFamily: 'inherit', fontWeight: 700, fontSize: 15, flex: 'none', my: -0.5, mr: -1, px: 1, minWidth: 64, minHeight: touchArea, borderRadius: 1 }}
        >
          {action.label}
        </ButtonBase>
      )}
    </Box>
  );
}
