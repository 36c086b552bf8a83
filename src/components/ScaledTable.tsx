import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement, type RefObject } from 'react';
import { afterNextFrame } from '../core/idle';

/** A column at its natural width, in pixels at scale 1. */
export interface ScaledColumn<Row> {
  heading: string;
  width: number;
  value: (row: Row) => string | undefined;
  colour?: (row: Row) => string;
}

export interface ScaledTableProps<Row> {
  /** the table's accessible name */
  label: string;
  columns: readonly ScaledColumn<Row>[];
  rows: readonly Row[];
  /** the area the table scrolls in, whose width it fills */
  scroller: RefObject<HTMLElement | null>;
  /** the heading row's look: its background, text colour and weight */
  heading?: { background?: string; colour?: string; weight?: number };
}

// Sizes at scale 1.
const headingHeight = 48;
const rowHeight = 44;
const fontSize = 14;
// however narrow the screen, type stays readable: a value that no longer fits its column wraps
const smallestFont = 11;
const cellPadding = 8;

/** An element's width; the window's until it is laid out (hidden page, jsdom). */
function useClientWidth(ref: RefObject<HTMLElement | null>) {
  const [width, setWidth] = useState(() => window.innerWidth);
  const known = useRef(width);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    // the observer's first report is the width just read: it draws nothing again
    const measure = () => {
      const now = el.clientWidth || window.innerWidth;
      if (now === known.current) return;
      known.current = now;
      setWidth(now);
    };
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

/**
 * A list scrolled to its end (a fling, the End key) stays at its end while the rows coming into view
 * turn out taller than estimated and move it: one fling reaches the last row. A list that fits, or is
 * at its start, is left where it is.
 */
function useEndKept(scroller: RefObject<HTMLElement | null>) {
  const lastEnd = useRef(0);
  // after every drawing: the rows just measured may have moved the end from under the scroll position
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const end = el.scrollHeight - el.clientHeight;
    const wasAtEnd = el.scrollTop > 0 && el.scrollTop >= lastEnd.current - 1;
    lastEnd.current = end;
    if (wasAtEnd && el.scrollTop < end - 1) el.scrollTo({ top: end });
  });
}

// Rows come and go with every scrolled frame, so they are plain elements under one fixed style sheet,
// their place, height and widths in `style`: a style object per row would make a new CSS rule for every
// position. A value longer than its column (large text, an odd value) wraps, and its row grows.
const styles = `
.hrms-scaled-row { position: absolute; top: 0; left: 0; width: 100%; display: flex; align-items: center;
  box-sizing: border-box; border-bottom: 1px solid rgba(0, 0, 0, 0.12); color: rgba(0, 0, 0, 0.87); }
.hrms-scaled-cells > div { flex: none; box-sizing: border-box; overflow-wrap: anywhere; padding: 0 var(--scaled-cell-padding); }
`;

interface ScaledRowProps<Row> {
  index: number;
  /** its place below the heading row */
  offset: number;
  row: Row;
  columns: readonly ScaledColumn<Row>[];
  widths: readonly CSSProperties[];
  minHeight: number;
  measure: (el: HTMLElement | null) => void;
}

// A row draws again only when it moves or changes: a scroll that brings rows in draws those rows alone.
const ScaledRow = memo(function ScaledRow<Row>({ index, offset, row, columns, widths, minHeight, measure }: ScaledRowProps<Row>) {
  return (
    <div
      ref={measure}
      data-index={index}
      role="row"
      aria-rowindex={index + 2}
      className="hrms-scaled-row hrms-scaled-cells"
      style={{ minHeight, transform: `translateY(${offset}px)` }}
    >
      {columns.map((column, i) => (
        <div key={column.heading} role="cell" style={column.colour ? { ...widths[i], color: column.colour(row) } : widths[i]}>
          {column.value(row) ?? ''}
        </div>
      ))}
    </div>
  );
}) as <Row>(props: ScaledRowProps<Row>) => ReactElement;

/**
 * A table scaled as a whole, so that its natural width (the columns' widths added up) is the
 * scrolling area's: larger on a wide screen, smaller on a narrow one. Only the rows on screen are
 * in the page, so a year of rows scrolls as smoothly as a week.
 */
export function ScaledTable<Row>({ label, columns, rows, scroller, heading = {} }: ScaledTableProps<Row>) {
  const naturalWidth = columns.reduce((sum, column) => sum + column.width, 0);
  const table = useRef<HTMLDivElement>(null);
  const scale = useClientWidth(table) / naturalWidth;
  const px = (n: number) => n * scale;
  const oneLine = px(rowHeight);
  // What a row not yet drawn is taken to be: one line, or, where the first rows drawn wrap (large text,
  // a narrow screen), as tall as most of them. An estimate that is off moves the list's end as rows come.
  const usual = useRef(oneLine);
  const rowSize = (el: Element) => {
    // the laid-out height, which a page zooming in does not shrink; where nothing is laid out (jsdom), none
    const height = (el as HTMLElement).offsetHeight;
    // a row of one line is exactly as tall as the rest (its height is rounded here), so it moves nothing
    return height > oneLine + 1 ? height : oneLine;
  };
  // The first drawing takes the scrolling area to be the window, and draws the rows in view at once, with
  // none beyond them: those a scroll would bring are drawn after that frame, off the way to it. The area
  // itself is read after that drawing's frame too: read in its task, its height (the window's less the
  // app bar) would draw the rows all over again, one fewer, before anything is painted.
  const [reading, setReading] = useState(false);
  useEffect(() => afterNextFrame(() => setReading(true)), []);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => (reading ? scroller.current : null),
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    estimateSize: () => usual.current,
    measureElement: rowSize,
    scrollMargin: px(headingHeight), // the heading row stands above the first row
    overscan: reading ? 10 : 0,
  });
  // At each scale, once the first rows are drawn (the table has laid out by then), the estimate is
  // theirs. While the list is at its start, it follows those rows: their heights can still change after
  // they drew (a face arriving, the phone's text size applied a layout late), and an estimate left
  // behind moves the list's end under a fling.
  const measuredAt = useRef<{ scale: number; drawn: boolean } | undefined>(undefined);
  useLayoutEffect(() => {
    const last = measuredAt.current;
    const atStart = !scroller.current?.scrollTop;
    if (last?.scale === scale && last.drawn && !atStart) return;
    const drawn = [...(table.current?.querySelectorAll('.hrms-scaled-row') ?? [])].map(rowSize).sort((a, b) => a - b);
    if (last?.scale === scale && drawn.length === 0) return;
    const estimate = drawn[Math.floor(drawn.length / 2)] ?? oneLine;
    // rows measured at another scale, or estimated otherwise, are laid out again; rows estimated right stay
    const stale = estimate !== usual.current || (last !== undefined && last.scale !== scale);
    usual.current = estimate;
    measuredAt.current = { scale, drawn: drawn.length > 0 };
    if (stale) virtualizer.measure();
  });
  useEndKept(scroller);
  const widths = useMemo(() => columns.map((column) => ({ width: `${(column.width / naturalWidth) * 100}%` })), [columns, naturalWidth]);
  const top = virtualizer.options.scrollMargin;

  return (
    <Box
      ref={table}
      role="table"
      aria-label={label}
      aria-rowcount={rows.length + 1}
      style={{ fontSize: Math.max(smallestFont, px(fontSize)), ['--scaled-cell-padding' as string]: `${px(cellPadding)}px` }}
      sx={{ width: '100%', lineHeight: 1.2 }}
    >
      <style>{styles}</style>
      <Box role="rowgroup" sx={{ position: 'sticky', top: 0, zIndex: 1 }}>
        <Box
          role="row"
          aria-rowindex={1}
          className="hrms-scaled-cells"
          style={{ minHeight: px(headingHeight) }}
          sx={{ display: 'flex', alignItems: 'center', bgcolor: heading.background, color: heading.colour, fontWeight: heading.weight }}
        >
          {columns.map((column, i) => (
            <div key={column.heading} role="columnheader" style={widths[i]}>
              {column.heading}
            </div>
          ))}
        </Box>
      </Box>
      <div role="rowgroup" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <ScaledRow
            key={item.key}
            index={item.index}
            offset={item.start - top}
            row={rows[item.index]!}
            columns={columns}
            widths={widths}
            minHeight={oneLine}
            measure={virtualizer.measureElement}
          />
        ))}
      </div>
    </Box>
  );
}
