/*
 * Exercises the meeting room controller against a test server, without rendering a screen. Each
 * test puts a controller in the registry, which starts its first fetch, then changes the server's
 * replies and checks the controller's state, the message bar, the navigation stack and the
 * requests received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBar } from '../../core/messageBar';
import { navigation } from '../../core/navigation';
import { put } from '../../core/registry';
import { itKeepsTheFormOnRefusals, unusableAnswers } from '../../testing/answers';
import { textsOf } from '../../testing/rows';
import { nobody, signedIn, signInRecord } from '../../testing/stores';
import { json, postedFields, serveApi, type Reply, type TestServer } from '../../testing/testServer';
import { MeetingRoomController } from './MeetingRoomController';

/**
 * The counts matter: `started` waits for two rooms, and the success test tells a second fetch by
 * the bookings going from one to two.
 */
const LIST = {
  meetingRooms: [{ Status: 1, Applied: '2026-12-13', Name: 'Board Room', StartTime: '10:00 AM', EndTime: '11:00 AM', MeetingDate: '2026-12-16' }],
  roomType: [{ Id: 1, Name: 'Board Room' }, { Id: 2, Name: 'Huddle Room 1' }],
};

let server: TestServer;
/**
 * The routes below read `list` and `book` at each request, so a test can assign a new reply after
 * the controller has started.
 */
let list: Reply;
let book: Reply;

beforeEach(async () => {
  list = json(LIST);
  book = json({ status: true });
  server = await serveApi({ 'GET /api/meeting-room-list': () => list, 'POST /api/booking-meeting-room': () => book });
  // This stack has the form on top of the list, which the success test needs to see what `replace`
  // does.
  navigation.reset('/DashboardPage');
  navigation.open('/MeetingRoomList');
  navigation.open('/MeetingRoomBooking');
});

/**
 * Waits for the first list to arrive, then empties the request log, so a test sees just the
 * requests it causes itself.
 */
async function started() {
  const c = put(new MeetingRoomController(signedIn));
  await vi.waitFor(() => expect(c.roomType).toHaveLength(2));
  server.requests.length = 0;
  return c;
}

/**
 * The end is earlier than the start, and the purpose holds a space, "&", "+", an accent and a line
 * break, which form encoding must carry unharmed.
 */
function fill(c: MeetingRoomController) {
  c.room_id.set('2');
  c.meeting_date.set('2026-12-16');
  c.start_time.set('14:30:00');
  c.end_time.set('09:05:00');
  c.purpose.set('Design & é+*~\nreview');
}

describe('fetching', () => {
  it('asks for the list with no parameters at all, before it reads the sign-in record', async () => {
    // Stays undefined if the record is never read, so expecting true proves both the read and its
    // order: `onInit` starts the fetch first, which sets `isLoading`.
    let loadingWhenRead: boolean | undefined;
    const c: MeetingRoomController = new MeetingRoomController({
      userData: () => {
        loadingWhenRead = c.isLoading;
        return signInRecord();
      },
    });
    put(c);
    expect(loadingWhenRead).toBe(true);
    await vi.waitFor(() => expect(textsOf(c.roomType, 'Name')).toEqual(['Board Room', 'Huddle Room 1']));
    expect(textsOf(c.meetingRooms, 'Name')).toEqual(['Board Room']);
    // The exact URL, with no query string, shows that no parameters were sent.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/meeting-room-list']);
  });

  // The list request needs no employee id, but `applyMeeting` calls `empId()` while building its
  // fields, so without a record it ends before anything is posted.
  it('lists the bookings without a stored sign-in record, but books nothing', async () => {
    const c = put(new MeetingRoomController(nobody));
    await vi.waitFor(() => expect(c.meetingRooms).toHaveLength(1));
    fill(c);
    await c.applyMeeting();
    expect(postedFields(server)).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('takes the bookings of an answer whose rooms are unusable, and keeps the rooms', async () => {
    const c = await started();
    // `getMeetingList` assigns the bookings before it reads the rooms. The null `roomType` fails
    // only then, so the bookings drop to none while the two rooms stay.
    list = json({ meetingRooms: [], roomType: null });
    await c.getMeetingList();
    expect(c.meetingRooms).toHaveLength(0);
    expect(c.roomType).toHaveLength(2);
  });
});

describe('booking', () => {
  it('posts the six fields in order, an end before the start included, free text as typed', async () => {
    const c = await started();
    fill(c);
    await c.applyMeeting();
    expect(postedFields(server)).toEqual([
      [
        ['emp_id', '7'],
        ['room_id', '2'],
        ['meeting_date', '2026-12-16'],
        ['start_time', '14:30:00'],
        ['end_time', '09:05:00'],
        ['purpose', 'Design & é+*~\nreview'],
      ],
    ]);
  });

  it('on success: says so, puts the list in the form’s place, fetches the list again and empties the form', async () => {
    const c = await started();
    fill(c);
    list = json({ ...LIST, meetingRooms: [...LIST.meetingRooms, { Status: 0, Name: 'Huddle Room 1' }] });
    await c.applyMeeting();
    expect(messageBar.current).toMatchObject({ title: 'Successful', message: 'Apply for meeting Successfully', durationMs: 4000 });
    // `replace` swaps the form for the list and leaves the list beneath it alone, hence the same
    // name twice.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/DashboardPage', '/MeetingRoomList', '/MeetingRoomList']);
    // `applyMeeting` does not await the list it fetches again, so this has to wait for it.
    await vi.waitFor(() => expect(c.meetingRooms).toHaveLength(2));
    expect([c.room_id.text, c.meeting_date.text, c.start_time.text, c.end_time.text, c.purpose.text]).toEqual(['', '', '', '', '']);
  });

  itKeepsTheFormOnRefusals({
    start: started,
    fill,
    // Sets the reply for the next booking post, so it must run before `send`.
    answerWith: (reply) => (book = reply),
    send: (c) => c.applyMeeting(),
    inputs: (c) => [c.room_id.text, c.meeting_date.text, c.start_time.text, c.end_time.text, c.purpose.text],
    server: () => server,
  });

  // Unlike a success, an answer that cannot be used must leave no message behind, just one logged
  // error.
  it.each(unusableAnswers)('on %s: nothing shows, the error is logged and the inputs stay', async (_, reply) => {
    const c = await started();
    fill(c);
    book = reply;
    await c.applyMeeting();
    expect(messageBar.current).toBeUndefined();
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(c.meeting_date.text).toBe('2026-12-16');
    expect(c.isLoading).toBe(false);
  });
});
