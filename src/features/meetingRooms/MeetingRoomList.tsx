/*
 * Draws the controller's `meetingRooms` as cards, one for each booking. The page is an observer,
 * so it redraws when observable state it reads changes; a refresh goes back through
 * `getMeetingList`, and the add button only opens the booking route. The cards read nothing but
 * the row handed to them.
 */
import { observer } from 'mobx-react-lite';
import { CardHeader, cardHeight, CardLine, CardText, ListCard } from '../../components/ListCard';
import { ListScreen } from '../../components/ListScreen';
import { StatusBadge } from '../../components/StatusBadge';
import { shown } from '../../core/json';
import { navigation } from '../../core/navigation';
import { takes, useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { bookingBadge } from './bookingStatus';
import { MeetingRoomController, type Booking } from './MeetingRoomController';

/** The employee's room bookings, in the server's order, and the way to a new one; a booking has no details. */
export const MeetingRoomList = takes(MeetingRoomController, observer(function MeetingRoomList() {
  const c = useController(MeetingRoomController);
  return (
    <ListScreen
      appBar={<UserAppBar title="Meeting Room" />}
      loading={c.isLoading}
      items={c.meetingRooms}
      onRefresh={() => void c.getMeetingList()}
      renderItem={(booking) => <BookingCard booking={booking} />}
      add={{ elevation: 5, onClick: () => navigation.open('/MeetingRoomBooking') }}
    />
  );
}));

/**
 * Dates and times go through `shown` as the server wrote them. Only the badge interprets a value:
 * a `Status` of 2 gives a red "Rejected", while 7, being in no row of the table, falls back to
 * "Pending".
 */
function BookingCard({ booking: b }: { booking: Booking }) {
  return (
    <ListCard height={cardHeight(0.22)} square>
      <CardHeader badge={<StatusBadge {...bookingBadge(b.get('Status'))} width={90} height={25} />} application={shown(b.get('Applied'))} />
      <CardText size={18}>{shown(b.get('Name'))}</CardText>
      <CardLine label="Start Time : " value={shown(b.get('StartTime'))} />
      <CardLine label="End Time : " value={shown(b.get('EndTime'))} />
      <CardLine label="Meeting Date : " value={shown(b.get('MeetingDate'))} />
    </ListCard>
  );
}
