/*
 * Fills the space it is given with a fixed "No Data" picture and text over slowly moving bubbles.
 * It takes no props and holds no state: the bubble table supplies sizes, places and delays, and
 * one shared keyframe animation moves them all.
 */
import { Box, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import noData from '../assets/no_data.png';

/**
 * The first and last frames are equal, so the endless loop has no jump. Halfway through, a 140px
 * bubble is drawn about 151px wide.
 */
const drift = keyframes`
  0%, 100% { transform: translate(0, 0) scale(1); }
  50% { transform: translate(12px, -16px) scale(1.08); }
`;

// soft bubbles drifting behind the picture
const bubbles = [
  { size: 140, top: '12%', left: '-8%', delay: 0 },
  { size: 90, top: '58%', left: '70%', delay: -3 },
  { size: 60, top: '20%', left: '78%', delay: -5 },
  { size: 110, top: '70%', left: '5%', delay: -7 },
];

/** The body of a list screen whose fetched list is empty. */
export function EmptyState() {
  // The outer box anchors the bubbles and clips the one that starts at -8%. A negative delay
  // starts a bubble partway through its 9s cycle, -3 being a third of the way in, so they move out
  // of step from the first frame. The text box is positioned too and comes later, which paints it
  // above them.
  return (
    <Box sx={{ position: 'relative', flex: 1, width: '100%', height: '100%', overflow: 'hidden', display: 'grid', placeItems: 'center', bgcolor: '#fff' }}>
      {bubbles.map((b, i) => (
        <Box
          key={i}
          aria-hidden
          sx={{
            position: 'absolute',
            width: b.size,
            height: b.size,
            top: b.top,
            left: b.left,
            borderRadius: '50%',
            background: 'radial-gradient(circle at 30% 30%, #EEF2FB, #DDE4F4)',
            opacity: 0.7,
            animation: `${drift} 9s ease-in-out ${b.delay}s infinite`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
      ))}
      <Box sx={{ position: 'relative', textAlign: 'center', px: 3 }}>
        <Box component="img" src={noData} alt="" sx={{ width: 200, maxWidth: '70vw', height: 'auto', display: 'block', mx: 'auto' }} />
        <Typography sx={{ mt: 2, color: '#9DA9C7', fontSize: 22, fontWeight: 500 }}>No Data</Typography>
        <Typography sx={{ mt: 0.5, color: '#ABB8D6', fontSize: 14 }}>This page is empty</Typography>
      </Box>
    </Box>
  );
}
