import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { amber, cyan, green, lightGrey, orange, red } from '../../components/colours';
import { LoadingView } from '../../components/LoadingView';
import { PillDateField } from '../../components/PillDateField';
import { ScaledTable, type ScaledColumn } from '../../components/ScaledTable';
import { Screen } from '../../components/Screen';
import { statusTable } from '../../components/statusTable';
import { shown, type Row } from '../../core/json';
import { takes, useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { signedInProfile } from '../profile/UserController';
import { ReportController, type ReportAttendance, type ReportLeave } from './ReportController';

// compared exactly, so "present" is red
const statusLooks = statusTable(
  [
    ['Present', 'Present', green],
    ['Holiday', 'Holiday', amber],
    ['Weekend', 'Weekend', cyan],
  ],
  { colour: red },
);

// a key that is missing or not text shows as written, or empty
const text = <K extends string>(key: K) => (row: Row<K>) => shown(row.get(key));

const attendanceColumns: readonly ScaledColumn<ReportAttendance>[] = [
  { heading: 'Name', width: 150, value: text('EmployeeName') },
  { heading: 'Date', width: 108, value: text('Date') },
  { heading: 'Status', width: 92, value: text('Status'), colour: (row) => statusLooks(row.get('Status')).colour },
];

const leaveColumns: readonly ScaledColumn<ReportLeave>[] = [
  { heading: 'Name', width: 130, value: text('EmployeeName') },
  { heading: 'Date', width: 100, value: text('Date') },
  { heading: 'Leave Type', width: 170, value: text('LeaveType') },
];

const captionSx = { color: orange, fontSize: 18 } as const;

/** The department's attendance and leaves of a picked day, in two halves of the screen. */
export const ReportPage = takes(ReportController, observer(function ReportPage() {
  const c = useController(ReportController);
  const profile = signedInProfile();
  return (
    <Screen appBar={<UserAppBar title="Report" />} layout="fill" padding="12px">
      {/* Two halves, each at least as wide as its longest word and the day: where the phone's text is too
          large for both in a row, the field takes a row of its own. A word wider than the screen breaks. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
        <Box sx={{ flex: '1 1 0', maxWidth: '100%' }}>
          <Typography sx={{ ...captionSx, fontWeight: 700 }}>Department</Typography>
          <Typography sx={{ overflowWrap: 'break-word' }}>{shown(profile?.department)}</Typography>
        </Box>
        <Box sx={{ flex: '1 1 0', maxWidth: '100%' }}>
          <PillDateField label="Date" hint="Select date" text={c.date} pattern="formDate" />
        </Box>
      </Box>
      <ReportSection caption="Employee Attendance" loading={c.isLoading} rows={c.attendances} columns={attendanceColumns} />
      <ReportSection caption="Leave" loading={c.isLoading} rows={c.leaves} columns={leaveColumns} />
    </Screen>
  );
}));

interface ReportSectionProps<R> {
  caption: string;
  loading: boolean;
  rows: readonly R[];
  columns: readonly ScaledColumn<R>[];
}

/** One half of the remaining height: its caption over the table, which scrolls inside it. */
function ReportSection<R>({ caption, loading, rows, columns }: ReportSectionProps<R>) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <Box component="section" aria-label={caption} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', mt: '8px' }}>
      <Typography component="h2" sx={captionSx}>
        {caption}
      </Typography>
      <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', bgcolor: rows.length > 0 && !loading ? lightGrey : undefined }}>
        {loading ? (
          <LoadingView />
        ) : rows.length === 0 ? (
          <Typography sx={{ m: 'auto' }}>No data</Typography>
        ) : (
          // the pinned heading row is as opaque as the table, so scrolled rows pass under it unseen
          <ScaledTable label={caption} columns={columns} rows={rows} scroller={scroller} heading={{ background: lightGrey, weight: 700 }} />
        )}
      </Box>
    </Box>
  );
}
