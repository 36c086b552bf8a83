import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { amber } from '../../components/colours';
import { EmptyState } from '../../components/EmptyState';
import { LoadingView } from '../../components/LoadingView';
import { PullToRefresh } from '../../components/PullToRefresh';
import { useController } from '../../core/registry';
import { UserAppBar } from '../profile/UserAppBar';
import { AttendanceController } from './AttendanceController';
import { statusColour, type Attendances } from './AttendanceModel';

// The table's natural size, in pixels at scale 1; the whole table is scaled so that this width is the screen's.
// Widths fit the usual values ("12 Dec 2026", "09:05 AM", "Weekend") with room to spare.
const naturalWidth = 360;
const headingHeight = 48;
const rowHeight = 44;
const fontSize = 14;
const cellPadding = 8;

interface Column {
  heading: string;
  width: number;
  value: (row: Attendances) => string | undefined;
  colour?: (row: Attendances) => string;
}

const columns: readonly Column[] = [
  { heading: 'Date', width: 108, value: (row) => row.Date },
  { heading: 'In Time', width: 80, value: (row) => row.InTime },
  { heading: 'Out Time', width: 80, value: (row) => row.OutTime },
  { heading: 'Status', width: 92, value: (row) => row.Status, colour: (row) => statusColour(row.Status) },
];

/** The width of the scrolling area; the window's until the area is laid out (hidden page, jsdom). */
function useClientWidth(ref: RefObject<HTMLElement | null>) {
  const [width, setWidth] = useState(() => window.innerWidth);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const measure = () => setWidth(el.clientWidth || window.innerWidth);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [ref]);
  return width;
}

/** The attendance the server recorded, one row a day, shown as it arrives. */
export const AttendanceDetails = observer(function AttendanceDetails() {
  const c = useController(AttendanceController);
  const scroller = useRef<HTMLDivElement>(null);
  const width = useClientWidth(scroller);
  const rows = c.attendance.attendances;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <UserAppBar title="Attendance" />
      {/* the gesture ends at once; the loading view shows until the fetch ends */}
      <PullToRefresh scrollRef={scroller} onRefresh={() => void c.getAttendance()}>
        {c.isLoading ? (
          <LoadingView />
        ) : rows === undefined ? (
          <EmptyState />
        ) : (
          <AttendanceTable rows={rows} scroller={scroller} scale={width / naturalWidth} />
        )}
      </PullToRefresh>
    </Box>
  );
});


const cellSx = {
  flex: 'none',
  boxSizing: 'border-box',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
} as const;

/** Only the rows on screen are in the page, so a year of days scrolls as smoothly as a week. */
function AttendanceTable({ rows, scroller, scale }: { rows: readonly Attendances[]; scroller: RefObject<HTMLDivElement | null>; scale: number }) {
  const px = (n: number) => n * scale;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => px(rowHeight),
    scrollMargin: px(headingHeight), // the heading row stands above the first row
    overscan: 10,
  });
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, scale]);

  const cell = (width: number) => ({ ...cellSx, width: `${(width / naturalWidth) * 100}%`, px: `${px(cellPadding)}px` });

  return (
    <Box role="table" aria-label="Attendance" aria-rowcount={rows.length + 1} sx={{ width: '100%', fontSize: px(fontSize), lineHeight: 1.2 }}>
      <Box role="rowgroup" sx={{ position: 'sticky', top: 0, zIndex: 1 }}>
        <Box role="row" aria-rowindex={1} sx={{ display: 'flex', alignItems: 'center', height: px(headingHeight), bgcolor: amber, color: '#fff', fontWeight: 500 }}>
          {columns.map((column) => (
            <Box key={column.heading} role="columnheader" sx={cell(column.width)}>
              {column.heading}
            </Box>
          ))}
        </Box>
      </Box>
      <Box role="rowgroup" sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index]!;
          return (
            <Box
              key={item.key}
              role="row"
              aria-rowindex={item.index + 2}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                height: item.size,
                transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)`,
                display: 'flex',
                alignItems: 'center',
                boxSizing: 'border-box',
                borderBottom: '1px solid rgba(0, 0, 0, 0.12)',
                color: 'rgba(0, 0, 0, 0.87)',
              }}
            >
              {columns.map((column) => (
                <Box key={column.heading} role="cell" sx={{ ...cell(column.width), color: column.colour?.(row) }}>
                  {column.value(row) ?? ''}
                </Box>
              ))}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
