import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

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

// a value longer than its column (large text, an odd value) wraps, and its row grows
const cellSx = {
  flex: 'none',
  boxSizing: 'border-box',
  overflowWrap: 'anywhere',
} as const;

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
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => px(rowHeight),
    // rows are as tall as their text needs: their laid-out height, which a page zooming in does not
    // shrink; where nothing is laid out (jsdom), as estimated
    measureElement: (el) => (el as HTMLElement).offsetHeight || px(rowHeight),
    scrollMargin: px(headingHeight), // the heading row stands above the first row
    overscan: 10,
  });
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, scale]);

  const cell = (width: number) => ({ ...cellSx, width: `${(width / naturalWidth) * 100}%`, px: `${px(cellPadding)}px` });

  return (
    <Box ref={table} role="table" aria-label={label} aria-rowcount={rows.length + 1} sx={{ width: '100%', fontSize: Math.max(smallestFont, px(fontSize)), lineHeight: 1.2 }}>
      <Box role="rowgroup" sx={{ position: 'sticky', top: 0, zIndex: 1 }}>
        <Box
          role="row"
          aria-rowindex={1}
          sx={{ display: 'flex', alignItems: 'center', minHeight: px(headingHeight), bgcolor: heading.background, color: heading.colour, fontWeight: heading.weight }}
        >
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
              ref={virtualizer.measureElement}
              data-index={item.index}
              role="row"
              aria-rowindex={item.index + 2}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                minHeight: px(rowHeight),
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
