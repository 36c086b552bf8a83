import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { brandOrange } from './colours';

const dotCount = 12;
const cycleMs = 1200;
const size = 50;

const fade = keyframes`
  0%, 39%, 100% { opacity: 0; }
  40% { opacity: 1; }
`;

/** The body of a screen while its controller fetches: white, with a ring of fading orange dots. */
export function LoadingView() {
  return (
    <Box sx={{ flex: 1, width: '100%', height: '100%', minHeight: size, bgcolor: '#fff', display: 'grid', placeItems: 'center' }}>
      <Box role="progressbar" aria-label="Loading" sx={{ position: 'relative', width: size, height: size }}>
        {Array.from({ length: dotCount }, (_, i) => (
          <Box
            key={i}
            sx={{
              position: 'absolute',
              inset: 0,
              transform: `rotate(${(360 / dotCount) * i}deg)`,
              '&::before': {
                content: '""',
                display: 'block',
                mx: 'auto',
                width: '15%',
                height: '15%',
                borderRadius: '50%',
                bgcolor: brandOrange,
                animation: `${fade} ${cycleMs}ms ease-in-out infinite both`,
                // each dot lights a twelfth of a cycle after the one before, so the light runs round
                animationDelay: `${(cycleMs / dotCount) * i - cycleMs}ms`,
              },
              // asked for less motion, the ring stands still, each dot a little brighter than the one before
              '@media (prefers-reduced-motion: reduce)': { '&::before': { animation: 'none', opacity: (i + 1) / dotCount } },
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
