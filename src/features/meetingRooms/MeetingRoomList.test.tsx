/*
 * Renders the bookings list and the booking form and uses them as a person would, with the real
 * controller fetching from a test server. The list tests set the server's reply before rendering.
 * The form tests first put a controller in the registry and wait for its rooms, then set or read
 * its holders directly to check what the fields show and store.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../core/navigation';
import { put } from '../../core/registry';
import { row } from '../../testing/rows';
import { storeSignIn } from '../../testing/stores';
import { json, postedFields, serveApi, type Reply, type TestServer } from '../../testing/testServer';
import { MeetingRoomBooking } from './MeetingRoomBooking';
import { MeetingRoomController } from './MeetingRoomController';
import { MeetingRoomList } from './MeetingRoomList';

const BOOKING = { Status: 1, Applied: '2026-12-13', Name: 'Board Room', StartTime: '10:00 AM', EndTime: '11:00 AM', MeetingDate: '2026-12-16' };
/**
 * The form tests wait for exactly one room, and the reopening test relies on Id 1 being the Board
 * Room.
 */
const ROOMS = [{ Id: 1, Name: 'Board Room' }];

let server: TestServer;
let list: Reply;

beforeEach(async () => {
  // The route reads `list` when a request comes, so a test may replace it up to the moment it
  // renders.
  list = json({ meetingRooms: [BOOKING], roomType: ROOMS });
  server = await serveApi({ 'GET /api/meeting-room-list': () => list, 'POST /api/booking-meeting-room': () => json({ status: false }) });
  // The controller made below gets no store argument and so falls back to `localData()`; the
  // sign-in has to be stored before it starts.
  await storeSignIn();
  navigation.reset('/DashboardPage');
  navigation.open('/MeetingRoomList');
});

describe('the list of bookings', () => {
  it('shows a card per booking that nothing on it opens, and the form behind the plus', async () => {
    const user = userEvent.setup();
    render(<MeetingRoomList />);
    // `findByText` waits for the fetched card; the lines after it belong to the same card and can
    // be read at once.
    expect(await screen.findByText('Application : 2026-12-13')).toBeVisible();
    for (const line of ['Board Room', 'Start Time : 10:00 AM', 'End Time : 11:00 AM', 'Meeting Date : 2026-12-16']) expect(screen.getByText(line)).toBeVisible();
    expect(screen.getByRole('status')).toHaveTextContent('Approved');
    // Cards of the leave list carry a "View details" button; these must not, and a click on the
    // card's text must leave the route as it is.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).not.toContain('View details');
    await user.click(screen.getByText('Board Room'));
    expect(navigation.currentRoute).toBe('/MeetingRoomList');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(navigation.currentRoute).toBe('/MeetingRoomBooking');
  });

  it('shows the labels alone for missing times and date, and "Application : " alone for no date', async () => {
    // Status is the text "1" here, not the number 1 of `BOOKING`, and the badge shows Pending
    // instead of Approved.
    list = json({ meetingRooms: [{ Status: '1', Applied: null, Name: null, StartTime: null, EndTime: null, MeetingDate: null }], roomType: [] });
    render(<MeetingRoomList />);
    // Text queries trim the ends by default, so the trailing space of the label is left out here.
    expect(await screen.findByText('Start Time :')).toBeVisible();
    expect(screen.getByText('End Time :')).toBeVisible();
    expect(screen.getByText('Meeting Date :')).toBeVisible();
    expect(screen.getByText('Application :')).toBeVisible();
    expect(screen.getByRole('status')).toHaveTextContent('Pending');
  });

  // The empty state depends on the bookings alone; the one room in the same answer must not hide
  // it.
  it('shows the empty state for no bookings, though rooms came', async () => {
    list = json({ meetingRooms: [], roomType: ROOMS });
    render(<MeetingRoomList />);
    expect(await screen.findByText('No Data')).toBeVisible();
  });
});

describe('the booking form', () => {
  let c: MeetingRoomController;
  // Runs after the outer `beforeEach`, so the form opens on top of the list and the server is
  // already up.
  beforeEach(async () => {
    navigation.open('/MeetingRoomBooking');
    // The registered controller is the one the rendered form uses, which lets the tests work on
    // its holders through `c`.
    c = put(new MeetingRoomController());
    await waitFor(() => expect(c.roomType).toHaveLength(1));
  });

  it('keeps its title at the start of the bar, and offers the rooms as they come', async () => {
    const user = userEvent.setup();
    render(<MeetingRoomBooking />);
    expect(screen.getByRole('heading', { name: 'Booking Meeting Room' })).toHaveStyle({ textAlign: 'start' });
    // Assigns a new array because `roomType` is observed by reference; a push would not redraw the
    // form. As this happens after rendering, Atrium can only appear through a redraw.
    runInAction(() => (c.roomType = [...c.roomType, row({ Id: 5, Name: 'Atrium' })]));
    await user.click(screen.getByRole('combobox', { name: 'ROOM TYPE' }));
    await user.click(screen.getByRole('option', { name: 'Atrium' }));
    // The numeric Id 5 has become the text that will be posted as `room_id`.
    expect(c.room_id.text).toBe('5');
  });

  it('shows every message when sent empty, and sends nothing', async () => {
    const user = userEvent.setup();
    render(<MeetingRoomBooking />);
    await user.click(screen.getByRole('button', { name: 'APPLY MEETING' }));
    // All five rules report in one go; the check does not stop at the first empty field.
    for (const message of ['Must select room type', 'Must select meeting date', 'Must select start time', 'Must select end time', 'Must type purpose']) {
      expect(screen.getByText(message)).toBeVisible();
    }
    expect(postedFields(server)).toEqual([]);
  });

  it('shows what was entered when opened again', async () => {
    // Filling the holders before rendering stands for an earlier visit, since the values live in
    // the controller and not in the form.
    c.room_id.set('1');
    c.meeting_date.set('2026-12-16');
    c.start_time.set('09:05:00');
    c.end_time.set('10:00:00');
    c.purpose.set('Stand-up');
    render(<MeetingRoomBooking />);
    // The holder contains "1", but the field shows the name of the room with that Id, so the room
    // must be among the options.
    expect(screen.getByRole('combobox', { name: 'ROOM TYPE' })).toHaveTextContent('Board Room');
    for (const [field, value] of [['MEETING DATE', '2026-12-16'], ['START TIME', '09:05:00'], ['END TIME', '10:00:00'], ['PURPOSE', 'Stand-up']]) {
      expect(screen.getByRole('textbox', { name: field })).toHaveValue(value);
    }
  });
});
