import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { DetailCaption, DetailItem, DetailsPanel, DetailTextBox } from '../../components/DetailsPanel';
import { FeatureAppBar } from '../../components/FeatureAppBar';
import { StatusBadge } from '../../components/StatusBadge';
import { isObject, shown, type JsonObject } from '../../core/json';
import type { ScreenProps } from '../../core/navigation';
import { UserAvatar } from '../profile/UserAvatar';
import { signedInProfile } from '../profile/UserController';
import { detailsBadgeColour } from './leaveStatus';

/** One application, as the list handed it over; nothing is fetched. */
export const LeaveDetails = observer(function LeaveDetails({ argument }: ScreenProps) {
  const a: JsonObject = isObject(argument) ? argument : new Map();
  const status = a.get('Status');
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <FeatureAppBar title="Leave Details" avatar={<UserAvatar />} />
      <DetailsPanel>
        <Box sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 1 }}>
          <Box sx={{ minWidth: 0 }}>
            <DetailItem caption="LEAVE TYPE" value={shown(a.get('LeaveType'))} gap={0} />
          </Box>
          <StatusBadge text={shown(status)} colour={detailsBadgeColour(status)} width={80} height={26} />
        </Box>
        <Box sx={{ mt: '14px', width: '100%' }}>
          <DetailCaption>PURPOSE</DetailCaption>
          <DetailTextBox label="Purpose" text={shown(a.get('Purpose'))} />
        </Box>
        <DetailItem caption="FROM DATE" value={shown(a.get('Start'))} />
        <DetailItem caption="TO DATE" value={shown(a.get('End'))} />
        <DetailItem caption="REQUESTED DATE" value={shown(a.get('Application'))} />
        <RequestedBy />
      </DetailsPanel>
    </Box>
  );
});

const RequestedBy = observer(function RequestedBy() {
  return <DetailItem caption="REQUEST BY" value={signedInProfile()?.name ?? ''} />;
});
