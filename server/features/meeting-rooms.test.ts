// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { postAs, serverWithBoth, sharedServer, type FieldChanges as Changes, type Session, brokenPosts, itRefusesBrokenPosts } from '../testing.js';

// A Tuesday. Seeded for tomorrow: the Board Room is Arjun's from 10:00 to 11:00 (approved)
// and Meera's from 14:00 to 15:00 (pending); Huddle Room 2 on Friday was booked and cancelled.
const NOW = new Date(2026, 11, 15, 10, 0, 0);
/**
 * Kept as text, the way the form posts them; the digits match the Ids in the room list, where 1 is
 * the Board Room.
 */
const BOARD_ROOM = '1';
const HUDDLE_ROOM_1 = '2';
const HUDDLE_ROOM_2 = '3';
const shared = sharedServer(() => NOW);

/** What the app posts for the Board Room from 11:00 to 12:00 tomorrow, with changes. */
const book = (server: FastifyInstance, s: Session, changes: Changes = {}, cookie = s.cookie) =>
  postAs(
    server,
    '/api/booking-meeting-room',
    { emp_id: String(s.empId), room_id: BOARD_ROOM, meeting_date: '2026-12-16', start_time: '11:00:00', end_time: '12:00:00', purpose: 'Design review', ...changes },
    cookie,
  );

/**
 * Sends no emp_id, so the cookie alone tells whose bookings to answer. The status is checked here
 * so that a refused read fails at once and not later on a missing property.
 */
const list = async (server: FastifyInstance, s: Session) => {
  const res = await server.inject({ method: 'GET', url: '/api/meeting-room-list', headers: { cookie: s.cookie } });
  expect(res.statusCode).toBe(200);
  return res.json();
};

/**
 * Counts the whole table, whatever the employee or state, so a booking stored in an unexpected
 * form is noticed as well.
 */
const bookingCount = (server: FastifyInstance) => server.db.prepare('SELECT COUNT(*) FROM room_bookings').pluck().get() as number;

describe('GET /api/meeting-room-list', () => {
  it("answers, asked without an emp_id, the employee's own bookings, newest first, and every room", async () => {
    const { meetingRooms, roomType } = await list(shared.app, shared.demo);
    expect(Object.keys(meetingRooms[0])).toEqual(['Status', 'Applied', 'Name', 'StartTime', 'EndTime', 'MeetingDate']);
    expect(meetingRooms[0]).toEqual({
      Status: 0, Applied: '2026-12-14', Name: 'Huddle Room 1', StartTime: '02:30 PM', EndTime: '03:00 PM', MeetingDate: '2026-12-17',
    });
    // A booking just made has status 0, as the booking test below shows; the other numbers show
    // that the list also keeps bookings that have moved on from there.
    expect(meetingRooms.map((b: { Status: number }) => b.Status)).toEqual([0, 1, 3, 2, 1]);
    expect(roomType).toEqual([
      { Id: 1, Name: 'Board Room' },
      { Id: 2, Name: 'Huddle Room 1' },
      { Id: 3, Name: 'Huddle Room 2' },
      { Id: 4, Name: 'Training Room' },
      { Id: 5, Name: 'Atrium' },
    ]);
    expect((await list(shared.app, shared.second)).meetingRooms.map((b: { Name: string }) => b.Name)).toEqual(['Board Room']);
  });

  // Calls inject directly, because list sends a cookie and expects a 200. A refused booking
  // answers 200 with status false, but a missing sign-in gives a 401.
  it('answers nobody signed in with an error status', async () => {
    const res = await shared.app.inject({ method: 'GET', url: '/api/meeting-room-list' });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ status: false, message: 'Not signed in' });
  });
});

describe('POST /api/booking-meeting-room', () => {
  it('records a pending booking as typed, listed first', async () => {
    const { app: server, demo: me } = await serverWithBoth(() => NOW);
    // Times go in as HH:mm:ss and come back on the 12-hour clock, 09:05:00 as 09:05 AM. The slot
    // ends at 10:00, just where a seeded booking begins, and is still accepted.
    expect((await book(server, me, { purpose: 'Design & é+*~\nreview', start_time: '09:05:00', end_time: '10:00:00' })).json()).toEqual({ status: true });
    expect((await list(server, me)).meetingRooms[0]).toEqual({
      Status: 0, Applied: '2026-12-15', Name: 'Board Room', StartTime: '09:05 AM', EndTime: '10:00 AM', MeetingDate: '2026-12-16',
    });
    // The list does not carry the purpose, so it is read from the table; with the highest id
    // first, get() returns the booking just made.
    expect(server.db.prepare('SELECT purpose FROM room_bookings ORDER BY id DESC').pluck().get()).toBe('Design & é+*~\nreview');
    await server.close();
  });

  const clash = (from: string, to: string) => `Board Room is already booked from ${from} to ${to} on 2026-12-16`;
  // null means that the slot is accepted. Bookings may touch but not overlap: 09:00 to 10:00 fits
  // before the one at 10:00, while an end at 10:00:01 runs one second into it and is refused. The
  // message names the booked slot that is in the way, not the one asked for. A pending booking
  // holds its slot and a cancelled one gives it up.
  it.each<[string, Changes, string | null]>([
    ['ending as a booked hour starts', { start_time: '09:00:00', end_time: '10:00:00' }, null],
    ['starting as it ends', { start_time: '11:00:00', end_time: '12:00:00' }, null],
    ['the same hour', { start_time: '10:00:00', end_time: '11:00:00' }, clash('10:00', '11:00')],
    ['inside it', { start_time: '10:15:00', end_time: '10:45:00' }, clash('10:00', '11:00')],
    ['around it', { start_time: '09:00:00', end_time: '12:00:00' }, clash('10:00', '11:00')],
    ['over its start', { start_time: '09:30:00', end_time: '10:00:01' }, clash('10:00', '11:00')],
    ['over its end', { start_time: '10:59:00', end_time: '11:30:00' }, clash('10:00', '11:00')],
    ['over a booking still waiting for approval', { start_time: '14:30:00', end_time: '15:30:00' }, clash('14:00', '15:00')],
    ['the same hour in another room', { room_id: HUDDLE_ROOM_1, start_time: '10:00:00', end_time: '11:00:00' }, null],
    ['the same hour another day', { meeting_date: '2026-12-17', start_time: '10:00:00', end_time: '11:00:00' }, null],
    ['a cancelled booking', { room_id: HUDDLE_ROOM_2, meeting_date: '2026-12-18', start_time: '11:00:00', end_time: '11:30:00' }, null],
  ])('a slot %s', async (_, changes, refusal) => {
    // A server for each row, so that a slot accepted in one can't get in the way of another.
    const { app: server, demo: me } = await serverWithBoth(() => NOW);
    const before = bookingCount(server);
    expect((await book(server, me, changes)).json()).toEqual(refusal ? { status: false, message: refusal } : { status: true });
    expect(bookingCount(server)).toBe(refusal ? before : before + 1);
    await server.close();
  });

  it('gives a slot asked for twice at once to exactly one of them', async () => {
    const { app: server, demo: me, second: other } = await serverWithBoth(() => NOW);
    // Both posts are started before either is awaited, and they ask for the same room, day and
    // hour.
    const answers = await Promise.all([book(server, me), book(server, other)]);
    // sort() compares the booleans as text, which puts false before true whoever wins; the test
    // leaves open which employee gets the slot.
    expect(answers.map((a) => a.json().status).sort()).toEqual([false, true]);
    // The table is checked as well, because two stored rows behind one refusal would go unseen in
    // the answers. No seeded booking tomorrow starts at 11:00, so the one row comes from these
    // posts.
    expect(server.db.prepare("SELECT COUNT(*) FROM room_bookings WHERE meeting_date = '2026-12-16' AND start_time = '11:00:00'").pluck().get()).toBe(1);
    await server.close();
  });

  // The rows change a post that is otherwise accepted, 11:00 to 12:00 tomorrow. '1.0' equals 1 as
  // a number but is refused as an id, 24:00:00 is refused although some clocks write midnight that
  // way, and 11:00 to 11:00 is refused because the end has to be later than the start.
  it.each<[string, Changes, string]>([
    ['a room id that is not a number', { room_id: 'Board Room' }, 'Unknown meeting room'],
    ['a room id in another form', { room_id: '1.0' }, 'Unknown meeting room'],
    ['an unknown room', { room_id: '99' }, 'Unknown meeting room'],
    ['a day that does not exist', { meeting_date: '2026-11-31' }, 'The meeting date must be a real day written as yyyy-MM-dd'],
    ['yesterday', { meeting_date: '2026-12-14' }, 'The meeting date 2026-12-14 has passed'],
    ['a time without seconds', { start_time: '11:00' }, 'Meeting times must be written HH:mm:ss on the 24-hour clock'],
    ['a time past midnight', { end_time: '24:00:00' }, 'Meeting times must be written HH:mm:ss on the 24-hour clock'],
    ['an end before its start', { start_time: '12:00:00', end_time: '11:00:00' }, 'The meeting must end after it starts'],
    ['an end at its start', { end_time: '11:00:00' }, 'The meeting must end after it starts'],
    ['an empty purpose', { purpose: '' }, 'Purpose is required'],
    ['a purpose over 500 characters', { purpose: 'é'.repeat(501) }, 'Purpose is longer than 500 characters'],
  ])('refuses %s and records nothing', async (_, changes, message) => {
    const before = bookingCount(shared.app);
    const res = await book(shared.app, shared.demo, changes);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: false, message });
    expect(bookingCount(shared.app)).toBe(before);
  });

  // The count is handed over as a function, so it is taken when called and not fixed while the
  // suite is being set up.
  itRefusesBrokenPosts(shared, (changes, cookie) => book(shared.app, shared.demo, changes, cookie), () => bookingCount(shared.app), brokenPosts(shared, 'purpose', ['room_id', ['1', '2']]));
});
