import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import { messageBar } from '../core/messageBar';

const dismissDistance = 60;

/** The one floating message bar: title over message, white on the caller's colour; a swipe sends it away. */
export const MessageBarHost = observer(function MessageBarHost() {
  const current = messageBar.current;
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  if (!current) return null;
  const bottom = current.position === 'bottom';
  const { action } = current;

  const onDown = (e: PointerEvent) => {
    if ((e.target as Element).closest('button')) return; // a tap on the action is not a swipe
    start.current = { x: e.clientX, y: e.clientY };
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    if (!start.current) return;
    const dy = e.clientY - start.current.y;
    setOffset({ x: e.clientX - start.current.x, y: bottom ? Math.max(0, dy) : Math.min(0, dy) });
  };
  const onUp = () => {
    const far = Math.abs(offset.x) > dismissDistance || Math.abs(offset.y) > dismissDistance / 2;
    start.current = undefined;
    setOffset({ x: 0, y: 0 });
    if (far) messageBar.close();
  };

  return (
    <Box
      key={current.id}
      role="alert"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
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
        bgcolor: current.background,
        boxShadow: 6,
        touchAction: 'none',
        userSelect: 'none',
        transform: `translate(${offset.x}px, ${offset.y}px)`,
        opacity: 1 - Math.min(0.7, Math.abs(offset.x) / 300),
        transition: start.current ? 'none' : 'transform 150ms',
        animation: `${bottom ? 'hrms-bar-up' : 'hrms-bar-down'} 250ms ease-out`,
        '@keyframes hrms-bar-down': { from: { transform: 'translateY(-120%)' }, to: { transform: 'none' } },
        '@keyframes hrms-bar-up': { from: { transform: 'translateY(120%)' }, to: { transform: 'none' } },
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {current.title !== '' && <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{current.title}</Typography>}
        <Typography sx={{ fontSize: 14 }}>{current.message}</Typography>
      </Box>
      {action && (
        <Button
          onClick={() => {
            messageBar.close();
            action.run();
          }}
          sx={{ color: '#fff', fontWeight: 700, textTransform: 'none', fontSize: 15, flex: 'none', my: -0.5, mr: -1 }}
        >
          {action.label}
        </Button>
      )}
    </Box>
  );
});
