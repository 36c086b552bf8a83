import { action, makeObservable, observableRef } from 'mobx';
import { FeatureController, type SignInRecordSource } from '../../core/FeatureController';
import { decodeJson, objectOf, rowsAt, type Row } from '../../core/json';
import { messageBar } from '../../core/messageBar';
import { navigation } from '../../core/navigation';
import { TextHolder } from '../../core/TextHolder';
import { localData } from '../../platform/localData';
import { RemoteServices } from '../../services/RemoteServices';

/** One booking of the list. */
export type Booking = Row<'Status' | 'Applied' | 'Name' | 'StartTime' | 'EndTime' | 'MeetingDate'>;
/** A room the booking form offers. */
export type Room = Row<'Id' | 'Name'>;

/**
 * The employee's room bookings, the rooms that can be booked, and the inputs of the booking form,
 * which outlive the form until a booking goes through.
 */
export class MeetingRoomController extends FeatureController {
  meetingRooms: readonly Booking[] = [];
  roomType: readonly Room[] = [];
  /** the chosen room's "Id" as text; empty while none is chosen */
  readonly room_id = new TextHolder();
  readonly meeting_date = new TextHolder();
  readonly start_time = new TextHolder();
  readonly end_time = new TextHolder();
  readonly purpose = new TextHolder();

  constructor(store: SignInRecordSource = localData()) {
    super(store);
    makeObservable(this, { meetingRooms: observableRef, roomType: observableRef, clearTextInput: action });
  }

  // the list names nobody, so it is asked for before the sign-in record is read; only a booking needs it
  override onInit() {
    this.start();
    this.userData = this.store.userData();
  }

  protected start() {
    void this.getMeetingList();
  }

  getMeetingList() {
    return this.read('meeting rooms', () => RemoteServices.fetchMeetingList(), (body) => {
      const answer = objectOf(decodeJson(body));
      // the bookings are taken even when the rooms then turn out unusable
      this.meetingRooms = rowsAt<Booking>(answer, 'meetingRooms');
      this.roomType = rowsAt<Room>(answer, 'roomType');
    });
  }

  applyMeeting() {
    const booking = () => ({
      emp_id: this.empId(),
      room_id: this.room_id.text,
      meeting_date: this.meeting_date.text,
      start_time: this.start_time.text,
      end_time: this.end_time.text,
      purpose: this.purpose.text,
    });
    return this.post('room booking', () => RemoteServices.postMeeting(booking()), () => {
      messageBar.success('Apply for meeting Successfully');
      navigation.replace('/MeetingRoomList');
      void this.getMeetingList();
      this.clearTextInput();
    });
  }

  clearTextInput() {
    for (const holder of [this.meeting_date, this.start_time, this.end_time, this.purpose, this.room_id]) holder.clear();
  }
}
