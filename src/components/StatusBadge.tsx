import { Box } from '@mui/material';
import type { StatusLook } from './statusTable';

export interface StatusBadgeProps extends StatusLook {
  width: number;
  height: number;
  /** 14 unless given */
  textSize?: number;
}

/** The small coloured box with a white status text at the top of a card or a details screen. */
export function StatusBadge({ text, colour, width, height, textSize = 14 }: StatusBadgeProps) {
  return (
    <Box
      role="status"
      aria-label={`Status: ${text}`}
      sx={{
        width,
        height,
        flex: 'none',
        borderRadius: '5px',
        bgcolor: colour,
        color: '#fff',
        fontSize: textSize,
        display: 'grid',
        placeItems: 'center',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </Box>
  );
}
