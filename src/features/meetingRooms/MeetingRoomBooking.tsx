/*
 * Lets the employee fill in and send a room booking. Each field writes to a text holder of the
 * controller, the form's rules read the same holders, and submitting calls `applyMeeting` once the
 * rules pass.
 */
import { observer } from 'mobx-react-lite';
import { DateField, SelectField, SubmitButton, TextAreaField, TimeField } from '../../components/FormFields';
import { FormScreen } from '../../components/FormScreen';
import { required, useValidatedForm } from '../../components/form';
import { shown } from '../../core/json';
import { takes, useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { MeetingRoomController } from './MeetingRoomController';

/** The booking form; its values live in the controller, so they outlive the screen. */
export const MeetingRoomBooking = takes(MeetingRoomController, observer(function MeetingRoomBooking() {
  // Rooms and the busy state are read from this controller while rendering, so rooms that arrive
  // late still reach an open form.
  const c = useController(MeetingRoomController);
  // Each rule takes a function, so it reads the holder's current text when it runs. The keys must
  // match the names given to `form.field` below. No rule compares the times: 14:30:00 to 09:05:00
  // passes.
  const form = useValidatedForm({
    room: required(() => c.room_id.text, 'Must select room type'),
    date: required(() => c.meeting_date.text, 'Must select meeting date'),
    start: required(() => c.start_time.text, 'Must select start time'),
    end: required(() => c.end_time.text, 'Must select end time'),
    purpose: required(() => c.purpose.text, 'Must type purpose'),
  });
  // Ids become text because the holder and the posted field are text: Id 5 named Atrium gives
  // value "5" and label "Atrium".
  const rooms = c.roomType.map((r) => ({ value: shown(r.get('Id')), label: shown(r.get('Name')) }));

  return (
    // this one bar keeps its title at the start
    <FormScreen appBar={<UserAppBar title="Booking Meeting Room" centerTitle={false} />} onSubmit={() => form.submit(() => void c.applyMeeting())}>
      <SelectField
        caption="ROOM TYPE"
        hint="Select room type"
        text={c.room_id}
        options={rooms}
        emptyText="No rooms yet"
        {...form.field('room')}
      />
      <DateField caption="MEETING DATE" hint="Select meeting date" text={c.meeting_date} {...form.field('date')} />
      <TimeField caption="START TIME" hint="Select start time" text={c.start_time} {...form.field('start')} />
      <TimeField caption="END TIME" hint="Select end time" text={c.end_time} {...form.field('end')} />
      <TextAreaField caption="PURPOSE" hint="Type purpose" rows={3} text={c.purpose} {...form.field('purpose')} />
      <SubmitButton busy={c.isLoading}>
        APPLY MEETING
      </SubmitButton>
    </FormScreen>
  );
}));
