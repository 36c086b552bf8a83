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


// Rows come and go with every scrolled frame, so they are plain elements under one fixed style sheet,
// their place and height in `style`: a style object per row would make a new CSS rule for every position.
const rowStyles = `
.hrms-attendance-row { position: absolute; top: 0; left: 0; width: 100%; display: flex; align-items: center;
  box-sizing: border-box; border-bottom: 1px solid rgba(0, 0, 0, 0.12); color: rgba(0, 0, 0, 0.87); }
.hrms-attendance-cells > div { flex: none; box-sizing: border-box; overflow: hidden; white-space: nowrap; text-overflow: ellipsis;
  padding: 0 var(--attendance-cell-padding); }
`;

const cellWidths = columns.map((column) => ({ width: `${(column.width / naturalWidth) * 100}%` }));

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
  const top = virtualizer.options.scrollMargin;

  return (
    <Box
      role="table"
      aria-label="Attendance"
      aria-rowcount={rows.length + 1}
      style={{ fontSize: px(fontSize), ['--attendance-cell-padding' as string]: `${px(cellPadding)}px` }}
      sx={{ width: '100%', lineHeight: 1.2 }}
    >
      <style>{rowStyles}</style>
      <Box role="rowgroup" sx={{ position: 'sticky', top: 0, zIndex: 1 }}>
        <Box
          role="row"
          aria-rowindex={1}
          className="hrms-attendance-cells"
          sx={{ display: 'flex', alignItems: 'center', height: px(headingHeight), bgcolor: amber, color: '#fff', fontWeight: 500 }}
        >
          {columns.map((column, i) => (
            <div key={column.heading} role="columnheader" style={cellWidths[i]}>
              {column.heading}
            </div>
          ))}
        </Box>
      </Box>
      <div role="rowgroup" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index]!;
          return (
            <div
              key={item.key}
              role="row"
              aria-rowindex={item.index + 2}
              className="hrms-attendance-row hrms-attendance-cells"
              style={{ height: item.size, transform: `translateY(${item.start - top}px)` }}
            >
              {columns.map((column, i) => (
                <div key={column.heading} role="cell" style={column.colour ? { ...cellWidths[i], color: column.colour(row) } : cellWidths[i]}>
                  {column.value(row) ?? ''}
                </div>
              ))}
            </div>
          );
        })}
      </div>
    </Box>
  );
}
