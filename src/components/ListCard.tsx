import EditIcon from '@mui/icons-material/Edit';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { Box, IconButton, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { darkOrange, orange } from './colours';

/** A card's height as a share of the screen below a standard app bar of 56. */
export const cardHeight = (share: number) => `calc((100vh - 56px) * ${share})`;

/** The height of most cards: a quarter of the screen below the app bar. */
export const defaultCardHeight = cardHeight(0.25);

/** A white card of a feature's list, with rounded or square corners; it grows when its content needs more. */
export function ListCard({ height = defaultCardHeight, square = false, children }: { height?: string; square?: boolean; children: ReactNode }) {
  return (
    <Paper elevation={1} sx={{ height, minHeight: 'fit-content', p: '12px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', borderRadius: square ? 0 : '4px' }}>
      {children}
    </Paper>
  );
}

export interface CardHeaderProps {
  /** the status badge at the start; none leaves the date alone at the end */
  badge?: ReactNode;
  /** the server's date, shown after "Application : " */
  application: string;
  /** the space under the row */
  gapAfter?: number;
}

/** A card's first row: the badge at the start, the application date at the end. */
export function CardHeader({ badge, application, gapAfter = 10 }: CardHeaderProps) {
  return (
    <>
      {/* side by side while both fit; else the date goes under the badge, still at the end */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ flex: '0 1 auto', minWidth: 0, maxWidth: '100%' }}>{badge}</Box>
        <Box sx={{ flex: '1 0 auto', maxWidth: '100%', textAlign: 'right', fontSize: 14, overflowWrap: 'anywhere' }}>{`Application : ${application}`}</Box>
      </Box>
      <Box sx={{ height: gapAfter, flex: 'none' }} />
    </>
  );
}

/** One line of a card: a label and the server's value, as sent. */
export function CardLine({ label = '', value }: { label?: string; value: string }) {
  return (
    <Typography sx={{ fontSize: 15, lineHeight: 1.5, overflowWrap: 'anywhere' }}>
      {label}
      {value}
    </Typography>
  );
}

/** A caption in orange on a card, over the value it names. */
export function CardCaption({ size, spaceBelow = 0, children }: { size: number; spaceBelow?: number; children: string }) {
  return <Typography sx={{ fontSize: size, color: orange, lineHeight: 1.4, mb: `${spaceBelow}px` }}>{children}</Typography>;
}

/** The round orange button with the white eye that opens a record's details: drawn 36 across, tapped over 44. */
export function ViewDetailsButton({ onClick }: { onClick: () => void }) {
  return <RoundButton label="View details" icon={<VisibilityIcon sx={{ fontSize: 20 }} />} onClick={onClick} />;
}

/** The round orange button with the white pencil that opens a record's edit form. */
export function EditButton({ onClick }: { onClick: () => void }) {
  return <RoundButton label="Edit" icon={<EditIcon sx={{ fontSize: 20 }} />} onClick={onClick} />;
}

function RoundButton({ label, icon, onClick }: { label: string; icon: ReactNode; onClick: () => void }) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{ width: 44, height: 44, flex: 'none', m: '-4px', p: '4px', backgroundClip: 'content-box', bgcolor: orange, color: '#fff', '&:hover': { bgcolor: darkOrange } }}
    >
      {icon}
    </IconButton>
  );
}

/** Puts its content at the right end of a card, after a gap; several buttons stand 10 apart. */
export function CardEnd({ children }: { children: ReactNode }) {
  return <Box sx={{ mt: '10px', display: 'flex', justifyContent: 'flex-end', gap: '10px' }}>{children}</Box>;
}
