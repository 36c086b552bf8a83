import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** Stands in for a screen that is not built yet: its bar and title, so every route can be opened. */
export function PlaceholderScreen({ title, appBar }: { title: string; appBar: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      {appBar}
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4, textAlign: 'center' }}>
        <Box>
          <Typography sx={{ fontSize: 22, fontWeight: 500, color: '#9DA9C7' }}>{title}</Typography>
          <Typography sx={{ fontSize: 14, color: '#ABB8D6', mt: 1 }}>This screen is coming soon</Typography>
        </Box>
      </Box>
    </Box>
  );
}
