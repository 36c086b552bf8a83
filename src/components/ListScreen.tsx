import AddIcon from '@mui/icons-material/Add';
import { Box, Fab } from '@mui/material';
import type { Key, ReactNode } from 'react';
import { lightGrey, orange } from './colours';
import { Screen } from './Screen';
import { inked } from './ink';

export interface ListScreenProps<T> {
  appBar: ReactNode;
  loading: boolean;
  items: readonly T[];
  /** the pull-down refresh: a promise keeps its spinner until it settles; nothing returned ends the pull at once */
  onRefresh: () => void | PromiseLike<unknown>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** the floating add button, when the list leads to a form, at the elevation its screen gives it */
  add?: { onClick: () => void; elevation: number };
}

/**
 * A feature's list: pull-down refresh around the loading view, the empty state, or the cards on
 * the light grey background.
 */
export function ListScreen<T>({ appBar, loading, items, onRefresh, renderItem, itemKey = (_, i) => i, add }: ListScreenProps<T>) {
  return (
    <Screen appBar={appBar} background={lightGrey} onRefresh={onRefresh} loading={loading} empty={items.length === 0} overlay={add && <AddButton {...add} />}>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '8px', pb: add ? '112px' : '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {items.map((item, index) => (
          <li key={itemKey(item, index)}>{renderItem(item, index)}</li>
        ))}
      </Box>
    </Screen>
  );
}

/** The round white button with the big orange plus that opens a list's form. */
export function AddButton({ onClick, elevation }: { onClick: () => void; elevation: number }) {
  return (
    <Fab
      {...inked}
      aria-label="Add"
      onClick={onClick}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        width: 80,
        height: 80,
        bgcolor: '#fff',
        boxShadow: elevation,
        '&:hover': { bgcolor: '#fff' },
      }}
    >
      <AddIcon sx={{ fontSize: 60, color: orange }} />
    </Fab>
  );
}
