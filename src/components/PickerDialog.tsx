import { Box, CircularProgress, Dialog } from '@mui/material';
import { Suspense, memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type FocusEvent } from 'react';
import { afterNextFrame } from '../core/idle';
import { importAgain } from '../core/importAgain';
import { lazyView } from '../core/lazyView';
import { namedExport } from '../core/namedExport';
import { useOverlayBack } from '../core/pageContext';
import type { CalendarPanelProps } from './CalendarPanel';
import type { ClockPanelProps } from './ClockPanel';
import { useInertBehind } from './inertBehind';

// both panels open at a day or time and hand back the one chosen
type PanelProps = CalendarPanelProps & ClockPanelProps;

// This chunk's own files of the scripts it loads (vite.config.ts, scriptFiles)
declare const __HRMS_SCRIPT_FILES__: readonly string[];

/**
 * A panel is a script of its own, fetched at its first opening; one that failed to arrive is fetched
 * again, under a new URL, when the user tries again.
 */
function panel<K extends string, M extends Record<K, ComponentType<PanelProps>>>(load: () => Promise<M>, name: K) {
  const again = importAgain(name, __HRMS_SCRIPT_FILES__, import.meta.url);
  return lazyView<PanelProps>(namedExport(load, name), again && ((attempt) => namedExport(() => again(attempt) as Promise<M>, name)()));
}

const CalendarPanel = panel(() => import('./CalendarPanel'), 'CalendarPanel');
const ClockPanel = panel(() => import('./ClockPanel'), 'ClockPanel');

const pickers = {
  // from 1 January 1900 to 1 January 2100
  calendar: { Panel: CalendarPanel, label: 'Choose a date', loadingLabel: 'Loading calendar', height: 420 },
  // on the 24-hour clock
  clock: { Panel: ClockPanel, label: 'Choose a time', loadingLabel: 'Loading clock', height: 460 },
} as const;

export interface PickerDialogProps {
  /** a day on the calendar, or a time of day on the clock */
  picker: keyof typeof pickers;
  open: boolean;
  /** the day or time selected when the picker opens */
  initial: Date;
  onClose: () => void;
  /** the day or time chosen with OK; the picker closes either way */
  onPick?: (chosen: Date) => void;
}

// The pickers are 320 wide: on a phone that narrow the dialog gives up its margin rather than cut them.
const paperSx = { m: 'clamp(0px, calc((100vw - 320px) / 2), 16px)', maxWidth: 'none' } as const;

// A closed dialog is not drawn again for a new day to open at: it reads the day only as it opens.
const sameDialog = (was: PickerDialogProps, now: PickerDialogProps) =>
  was.picker === now.picker &&
  was.open === now.open &&
  was.onClose === now.onClose &&
  was.onPick === now.onPick &&
  (!now.open || was.initial.getTime() === now.initial.getTime());

/** The date or the time picker as a modal dialog; back closes it before the screen. */
export const PickerDialog = memo(function PickerDialog({ picker, open, initial, onClose, onPick }: PickerDialogProps) {
  useOverlayBack(open, onClose);
  const behind = useInertBehind(open);
  useFocusBack(open);
  const { Panel, label, loadingLabel, height } = pickers[picker];
  // The panel is drawn for the day it opens at, and stays as it is while the dialog closes: drawing its
  // month again for new callbacks, or for the day just picked, is work the closing frames need not do.
  const handlers = useRef({ onPick, onClose });
  const closing = useRef(false);
  useLayoutEffect(() => {
    handlers.current = { onPick, onClose };
    closing.current = !open;
  });
  // Nor does it follow the focus leaving it as the dialog closes and gives the focus back: in the
  // calendar, that draws the month again, in the task of the tap that closes it.
  const leaving = useCallback((e: FocusEvent) => {
    if (closing.current) e.stopPropagation();
  }, []);
  const [opensAt, setOpensAt] = useState(initial.getTime());
  if (open && opensAt !== initial.getTime()) setOpensAt(initial.getTime());
  const panel = useMemo(
    () => (
      <Panel
        initial={new Date(opensAt)}
        onAccept={(chosen: Date) => {
          handlers.current.onPick?.(chosen);
          handlers.current.onClose();
        }}
        onCancel={() => handlers.current.onClose()}
      />
    ),
    [Panel, opensAt],
  );
  return (
    <Dialog ref={behind} open={open} onClose={onClose} disablePortal disableRestoreFocus slotProps={{ paper: { 'aria-label': label, sx: paperSx, onBlurCapture: leaving } }}>
      {/* the picker's height while its script loads, so the dialog does not jump when it comes */}
      <Suspense
        fallback={
          <Box sx={{ width: 320, height, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label={loadingLabel} />
          </Box>
        }
      >
        {panel}
      </Suspense>
    </Dialog>
  );
}, sameDialog);

/**
 * Gives the focus back to what opened the dialog (its field) after the frame that shows it closed. The
 * kit gives it back in the closing tap's own task, where the focus forces a style pass over the page
 * coming out from behind, and the field is drawn focused before the frame: work that then delays the
 * pick's answer. The focus is left where the user has put it meanwhile.
 */
function useFocusBack(open: boolean) {
  const opener = useRef<HTMLElement | null>(null);
  // before the kit's focus trap, an effect, takes the focus into the dialog
  useLayoutEffect(() => {
    if (open) opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  }, [open]);
  useEffect(() => {
    const to = opener.current;
    if (open || !to) return undefined;
    opener.current = null;
    const dialog = document.activeElement?.closest('[role="dialog"]');
    return afterNextFrame(() => {
      const now = document.activeElement;
      if (now === null || now === document.body || (dialog && dialog.contains(now))) to.focus();
    });
  }, [open]);
}
