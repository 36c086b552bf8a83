import VisibilityIcon from '@mui/icons-material/Visibility';
import { Box, IconButton, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { darkOrange, orange } from './colours';

/** A white card of a feature's list. */
export function ListCard({ height, children }: { height?: string; children: ReactNode }) {
  return (
    <Paper elevation={1} sx={{ height, minHeight: 'fit-content', p: '12px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', borderRadius: '4px' }}>
      {children}
    </Paper>
  );
}

/** One line of a card: a label and the server's value, as sent. */
export function CardLine({ label, value }: { label: string; value: string }) {
  return (
    <Typography sx={{ fontSize: 15, lineHeight: 1.5, overflowWrap: 'anywhere' }}>
      {label}
      {value}
    </Typography>
  );
}

/** The round orange button with the white eye that opens a record's details. */
export function ViewDetailsButton({ onClick }: { onClick: () => void }) {
  return (
    <IconButton
      aria-label="View details"
      onClick={onClick}
      sx={{ width: 36, height: 36, bgcolor: orange, color: '#fff', '&:hover': { bgcolor: darkOrange } }}
    >
      <VisibilityIcon sx={{ fontSize: 20 }} />
    </IconButton>
  );
}

/** Puts its content at the right end of a card, after a gap. */
export function CardEnd({ children }: { children: ReactNode }) {
  return <Box sx={{ mt: '10px', display: 'flex', justifyContent: 'flex-end' }}>{children}</Box>;
}
