import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { FeatureAppBar } from '../../components/FeatureAppBar';
import { CardEnd, CardLine, ListCard, ViewDetailsButton } from '../../components/ListCard';
import { ListScreen } from '../../components/ListScreen';
import { StatusBadge } from '../../components/StatusBadge';
import { shown, type JsonObject } from '../../core/json';
import { navigation } from '../../core/navigation';
import { useController } from '../../core/registry';
import { UserAvatar } from '../profile/UserAvatar';
import { LeaveController } from './LeaveController';
import { listBadgeColour } from './leaveStatus';

/** The employee's leave applications, newest as the server orders them, and the way to a new one. */
export const LeaveList = observer(function LeaveList() {
  const c = useController(LeaveController);
  return (
    <ListScreen
      appBar={<FeatureAppBar title="All Leaves" avatar={<UserAvatar />} />}
      loading={c.isLoading}
      items={c.leaveApplication}
      onRefresh={() => c.getLeaveList()}
      renderItem={(application) => <ApplicationCard application={application} />}
      onAdd={() => navigation.open('/LeaveApplication')}
    />
  );
});

function ApplicationCard({ application: a }: { application: JsonObject }) {
  const status = a.get('Status');
  return (
    <ListCard height="calc((100vh - 56px) * 0.25)">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 90 }}>
          <StatusBadge text={shown(status)} colour={listBadgeColour(status)} width={90} height={25} />
        </Box>
        {/* the date keeps to one line on a narrow phone; the badge side gives way */}
        <Box sx={{ flex: '0 1 auto', textAlign: 'right', fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {`Application : ${shown(a.get('Application'))}`}
        </Box>
      </Box>
      <Box sx={{ height: 10, flex: 'none' }} />
      <CardLine label="Start Time: " value={shown(a.get('Start'))} />
      <CardLine label="End Time: " value={shown(a.get('End'))} />
      <CardLine label="Duration : " value={`${shown(a.get('Duration'))} Days`} />
      <CardLine label="Leave Type : " value={shown(a.get('LeaveType'))} />
      <CardEnd>
        <ViewDetailsButton onClick={() => navigation.open('/LeaveDetails', a)} />
      </CardEnd>
    </ListCard>
  );
}
