/*
 * Draws the controller's leave applications as cards and leads on to the form and the details. The
 * controller fetches and holds the rows; this screen reads them, asks for them again on refresh,
 * and hands a chosen row to the details screen through navigation.
 */
import { observer } from 'mobx-react-lite';
import { CardEnd, CardHeader, CardLine, ListCard, ViewDetailsButton } from '../../components/ListCard';
import { ListScreen } from '../../components/ListScreen';
import { StatusBadge } from '../../components/StatusBadge';
import { shown } from '../../core/json';
import { navigation } from '../../core/navigation';
import { takes, useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { LeaveController, type AppliedLeave } from './LeaveController';
import { listBadge } from './leaveStatus';

/** The employee's leave applications, newest as the server orders them, and the way to a new one. */
export const LeaveList = takes(LeaveController, observer(function LeaveList() {
  // `leaveApplication` is observed by reference, so a fetch that assigns a new array redraws the
  // list, while changing the array in place would not.
  const c = useController(LeaveController);
  return (
    <ListScreen
      appBar={<UserAppBar title="All Leaves" />}
      loading={c.isLoading}
      items={c.leaveApplication}
      onRefresh={() => c.getLeaveList()}
      renderItem={(application) => <ApplicationCard application={application} />}
      add={{ elevation: 18, onClick: () => navigation.open('/LeaveApplication') }}
    />
  );
}));

/**
 * The button passes the whole row, not an id, because the details screen has no other source for
 * its values.
 */
function ApplicationCard({ application: a }: { application: AppliedLeave }) {
  return (
    <ListCard>
      <CardHeader badge={<StatusBadge {...listBadge(a.get('Status'))} width={90} height={25} />} application={shown(a.get('Application'))} />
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
