import { addMonths, format, getDaysInMonth, setDate, startOfMonth } from 'date-fns';
import { useState } from 'react';
import type { CalendarPanelProps } from '../components/CalendarPanel';

/**
 * The calendar panel for view tests: MUI's month grid takes seconds to draw in jsdom, so the view tests
 * get this one with the names and roles they look for (the chosen day's "Mon, May 1", the month's
 * "May 2023", "Previous month" and "Next month", the days as grid cells, Cancel and OK). The real
 * panel is tested in PickerDialog.test.tsx and in the journeys.
 */
export function CalendarPanel({ initial, onAccept, onCancel }: CalendarPanelProps) {
  const [day, setDay] = useState(initial);
  const [month, setMonth] = useState(() => startOfMonth(initial));
  const days = Array.from({ length: getDaysInMonth(month) }, (_, i) => setDate(month, i + 1));
  return (
    <div>
      <p>{format(day, 'EEE, MMM d')}</p>
      <p>{format(month, 'MMMM yyyy')}</p>
      <button type="button" onClick={() => setMonth(addMonths(month, -1))}>
        Previous month
      </button>
      <button type="button" onClick={() => setMonth(addMonths(month, 1))}>
        Next month
      </button>
      <div role="grid" aria-label={format(month, 'MMMM yyyy')}>
        <div role="row">
          {days.map((d) => (
            <button key={d.getDate()} type="button" role="gridcell" aria-selected={d.getTime() === day.getTime()} onClick={() => setDay(d)}>
              {d.getDate()}
            </button>
          ))}
        </div>
      </div>
      <button type="button" onClick={onCancel}>
        Cancel
      </button>
      <button type="button" onClick={() => onAccept(day)}>
        OK
      </button>
    </div>
  );
}
