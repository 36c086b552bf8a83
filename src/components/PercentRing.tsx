/*
 * Draws the ring as two SVG circles, a full track and an arc over it, with the children centred on
 * top. The arc is one dash as long as the circumference, shifted back to leave just the share
 * visible. The drawing is turned a quarter so that it starts at the top.
 */
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';

export interface PercentRingProps {
  /** 0 to 1; anything outside is drawn clamped */
  share: number;
  radius: number;
  width: number;
  track: string;
  arc: string;
  /** the arc grows from empty to its share in this time when first shown */
  growMs: number;
  children?: ReactNode;
}

/**
 * With no end frame, the arc grows to the offset set on the circle itself; the variable lets one
 * animation serve any radius.
 */
const grow = keyframes`from { stroke-dashoffset: var(--ring-length); }`;

/** A circular percentage ring with content in its centre. */
export function PercentRing({ share, radius, width, track, arc, growMs, children }: PercentRingProps) {
  // NaN and the infinities give an empty ring, while 1.3 gives a full one.
  const clamped = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
  // Half the stroke lies outside the radius on each side: radius 40 and width 8 need 88.
  const size = 2 * radius + width;
  // For radius 40 this is about 251; a share of 0.25 shifts the dash by about 188 and shows 63.
  const length = 2 * Math.PI * radius;
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden style={{ transform: 'rotate(-90deg)' }}>
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={track} strokeWidth={width} />
        <Box
          component="circle"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={arc}
          strokeWidth={width}
          strokeDasharray={length}
          strokeDashoffset={length * (1 - clamped)}
          style={{ '--ring-length': `${length}px` } as CSSProperties}
          sx={{
            animation: `${grow} ${growMs}ms linear`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
      </svg>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {children}
      </Box>
    </Box>
  );
}
