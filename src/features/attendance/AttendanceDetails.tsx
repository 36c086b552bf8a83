import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { amber } from '../../components/colours';
import { ScaledTable, type ScaledColumn } from '../../components/ScaledTable';
import { Screen } from '../../components/Screen';
import { takes, useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { AttendanceController } from './AttendanceController';
import { statusColour, type Attendances } from './AttendanceModel';

// Widths fit the usual values ("12 Dec 2026", "09:05 AM", "Weekend") with room to spare.
const columns: readonly ScaledColumn<Attendances>[] = [
  { heading: 'Date', width: 108, value: (row) => row.Date },
  { heading: 'In Time', width: 80, value: (row) => row.InTime },
  { heading: 'Out Time', width: 80, value: (row) => row.OutTime },
  { heading: 'Status', width: 92, value: (row) => row.Status, colour: (row) => statusColour(row.Status) },
];

/** The attendance the server recorded, one row a day, shown as it arrives. */
export const AttendanceDetails = takes(AttendanceController, observer(function AttendanceDetails() {
  const c = useController(AttendanceController);
  const scroller = useRef<HTMLDivElement>(null);
  const rows = c.attendance.attendances;

  return (
    // the gesture ends at once; the loading view shows until the fetch ends
    <Screen appBar={<UserAppBar title="Attendance" />} onRefresh={() => void c.getAttendance()} scrollRef={scroller} loading={c.isLoading} empty={rows === undefined}>
      {rows && <ScaledTable label="Attendance" columns={columns} rows={rows} scroller={scroller} heading={{ background: amber, colour: '#fff', weight: 500 }} />}
    </Screen>
  );
}));
