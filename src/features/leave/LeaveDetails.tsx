/*
 * Shows one leave application read-only. The row that the list's button passes to navigation
 * arrives as the screen's argument, and its plain fields go through `shown` to become text. The
 * status takes another path, through `detailsBadge`, whose fallback colour differs from the
 * list's.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { DetailCaption, DetailItem, DetailsHeader, DetailsScreen, DetailTextBox } from '../../components/DetailsScreen';
import { StatusBadge } from '../../components/StatusBadge';
import { rowOf, shown } from '../../core/json';
import type { ScreenProps } from '../../core/navigation';
import { UserAppBar } from '../profile/UserAppBar';
import { UserRequestedBy } from '../profile/UserRequestedBy';
import { detailsBadge } from './leaveStatus';
import type { AppliedLeave } from './LeaveController';

/** One application, as the list handed it over; nothing is fetched. */
export const LeaveDetails = observer(function LeaveDetails({ argument }: ScreenProps) {
  // LeaveList opens this screen with the AppliedLeave row itself, so the keys read below are those
  // of the server's list answer. A key renamed there must be renamed here and in the list's card.
  const a = rowOf<AppliedLeave>(argument);
  return (
    <DetailsScreen appBar={<UserAppBar title="Leave Details" />}>
      <DetailsHeader
        caption="LEAVE TYPE"
        value={shown(a.get('LeaveType'))}
        badge={<StatusBadge {...detailsBadge(a.get('Status'))} width={80} height={26} />}
      />
      <Box sx={{ mt: '14px', width: '100%' }}>
        <DetailCaption>PURPOSE</DetailCaption>
        <DetailTextBox label="Purpose" text={shown(a.get('Purpose'))} />
      </Box>
      <DetailItem caption="FROM DATE" value={shown(a.get('Start'))} />
      <DetailItem caption="TO DATE" value={shown(a.get('End'))} />
      <DetailItem caption="REQUESTED DATE" value={shown(a.get('Application'))} />
      <UserRequestedBy />
    </DetailsScreen>
  );
});

