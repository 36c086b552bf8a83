// The textbook virtualised MUI table: TableRow and TableCell, rows placed by `style`, nothing else.
import { TableCell, TableRow } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';

interface Row {
  Id: number;
  Date: string;
  InTime: string;
  OutTime: string;
  Status: string;
}

/**
 * Worked out once at load: a screen 390 pixels wide gives 44 * 390 / 360, about 47.7 pixels a row.
 * A later resize does not change it.
 */
const rowHeight = (44 * window.innerWidth) / 360; // the app's row, scaled to the screen as its table is
const colours: Record<string, string> = { Present: '#4CAF50', Leave: '#FF9800', Holiday: '#FFC107', Weekend: '#00BCD4' };
const cell = { flex: 1, overflow: 'hidden', whiteSpace: 'nowrap' } as const;

function Table({ rows }: { rows: Row[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The scroller is read through a function because the ref is still null during the first render;
  // ten spare rows are drawn beyond each edge.
  const virtualizer = useVirtualizer({ count: rows.length, getScrollElement: () => scroller.current, estimateSize: () => rowHeight, overscan: 10 });
  // The inner box is as tall as all the rows together, so the scrollbar spans the whole list while
  // only the rows near the view exist, each moved into place by translateY.
  return (
    <div ref={scroller} role="table" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index]!;
          return (
            <TableRow
              key={item.key}
              component="div"
              role="row"
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: item.size, transform: `translateY(${item.start}px)`, display: 'flex', alignItems: 'center' }}
            >
              <TableCell component="div" style={cell}>{row.Date}</TableCell>
              <TableCell component="div" style={cell}>{row.InTime}</TableCell>
              <TableCell component="div" style={cell}>{row.OutTime}</TableCell>
              <TableCell component="div" style={{ ...cell, color: colours[row.Status] ?? '#F44336' }}>{row.Status}</TableCell>
            </TableRow>
          );
        })}
      </div>
    </div>
  );
}

// The table is rendered only once the rows are here, so the bench can wait for the first element
// with the row role to know it is ready.
void fetch('/api/attendance-list?emp_id=7')
  .then((response) => response.json())
  .then((answer: { attendances: Row[] }) => createRoot(document.getElementById('root')!).render(<Table rows={answer.attendances} />));
