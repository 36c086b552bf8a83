import { Box } from '@mui/material';
import { keyframes, styled } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { brandOrange } from './colours';

const dotCount = 12;
const cycleMs = 1200;
const size = 50;

const fade = keyframes`
  0%, 39%, 100% { opacity: 0; }
  40% { opacity: 1; }
`;

// One class for the ring and its dots, made once: the view shows in the first frame of most screens,
// where twelve styled dots of their own were twelve styles to work out and insert inside the tap.
const Ring = styled('div')({
  position: 'relative',
  width: size,
  height: size,
  '& > span': { position: 'absolute', inset: 0 },
  '& > span::before': {
    content: '""',
    display: 'block',
    margin: '0 auto',
    width: '15%',
    height: '15%',
    borderRadius: '50%',
    backgroundColor: brandOrange,
    animation: `${fade} ${cycleMs}ms ease-in-out infinite both`,
    animationDelay: 'var(--delay)',
  },
  // asked for less motion, the ring stands still, each dot a little brighter than the one before
  '@media (prefers-reduced-motion: reduce)': { '& > span::before': { animation: 'none', opacity: 'var(--still)' } },
});

// each dot lights a twelfth of a cycle after the one before, so the light runs round
const dots = Array.from({ length: dotCount }, (_, i) => ({
  transform: `rotate(${(360 / dotCount) * i}deg)`,
  '--delay': `${(cycleMs / dotCount) * i - cycleMs}ms`,
  '--still': (i + 1) / dotCount,
})) as CSSProperties[];

/** The body of a screen while its controller fetches: white, with a ring of fading orange dots. */
export function LoadingView() {
  return (
    <Box sx={{ flex: 1, width: '100%', height: '100%', minHeight: size, bgcolor: '#fff', display: 'grid', placeItems: 'center' }}>
      <Ring role="progressbar" aria-label="Loading">
        {dots.map((style, i) => (
          <span key={i} style={style} />
        ))}
      </Ring>
    </Box>
  );
}
