import { Box, InputBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { lightGrey } from './colours';

/** The body of a details screen: a white panel on the light grey background, filling the screen. */
export function DetailsPanel({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, bgcolor: lightGrey, p: '16px', display: 'flex' }}>
      <Box sx={{ flex: 1, bgcolor: '#fff', borderRadius: '4px', p: '16px', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {children}
      </Box>
    </Box>
  );
}

/** A caption in bold over its value; `gap` is the space above it. */
export function DetailItem({ caption, value, gap = 14 }: { caption: string; value?: ReactNode; gap?: number }) {
  return (
    <Box sx={{ mt: `${gap}px`, width: '100%' }}>
      <DetailCaption>{caption}</DetailCaption>
      {value !== undefined && <Typography sx={{ fontSize: 16, overflowWrap: 'anywhere' }}>{value}</Typography>}
    </Box>
  );
}

export function DetailCaption({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{children}</Typography>;
}

/** A read-only box of several lines, filled light grey, for a longer text such as a purpose. */
export function DetailTextBox({ label, text, rows = 4 }: { label: string; text: string; rows?: number }) {
  return (
    <InputBase
      multiline
      readOnly
      minRows={rows}
      maxRows={rows}
      value={text}
      inputProps={{ 'aria-label': label }}
      sx={{ mt: '8px', width: '100%', bgcolor: lightGrey, borderRadius: '4px', p: '10px 12px', color: 'text.secondary', fontSize: 16 }}
    />
  );
}
