import { Box, InputBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { lightGrey } from './colours';
import { Screen } from './Screen';

export interface DetailsScreenProps {
  appBar: ReactNode;
  /** the light grey around the white panel */
  margin?: number;
  children: ReactNode;
}

/** A details screen: the app bar over a white panel on the light grey background, filling the screen. */
export function DetailsScreen({ appBar, margin = 16, children }: DetailsScreenProps) {
  return (
    <Screen appBar={appBar} background={lightGrey} layout="fill" padding={`${margin}px`}>
      <Box sx={{ flex: 1, bgcolor: '#fff', borderRadius: '4px', p: '16px', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {children}
      </Box>
    </Screen>
  );
}

/** The first row of a details screen: a caption over its value at the start, the badge (or a button) at the end. */
export function DetailsHeader({ caption, value, badge }: { caption: string; value: string; badge: ReactNode }) {
  return (
    <Box sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 1 }}>
      <Box sx={{ minWidth: 0, flex: '1 1 auto' }}>
        <DetailItem caption={caption} value={value} gap={0} />
      </Box>
      {/* a long status takes up to half the row, wrapping */}
      <Box sx={{ flex: '0 1 auto', minWidth: 0, maxWidth: '50%', display: 'flex', justifyContent: 'flex-end' }}>{badge}</Box>
    </Box>
  );
}

/** A caption in bold over its value; `gap` is the space above it. */
export function DetailItem({ caption, value, gap = 14 }: { caption: string; value?: ReactNode; gap?: number }) {
  return (
    <Box sx={{ mt: `${gap}px`, width: '100%' }}>
      <DetailCaption>{caption}</DetailCaption>
      {/* a value of several lines keeps its line breaks */}
      {value !== undefined && <Typography sx={{ fontSize: 16, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>{value}</Typography>}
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

/** The last line of a details screen: who asked, which is always the signed-in employee. */
export function RequestedBy({ caption = 'REQUEST BY', name }: { caption?: string | undefined; name: string }) {
  return <DetailItem caption={caption} value={name} />;
}
