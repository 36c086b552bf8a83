/*
 * Lets signed-in employees see their own room bookings and book a room for part of a day. A
 * booking request goes through field reading, then checks of room, day and times, and last a
 * search for a clashing booking, with each failing step answering its own refusal. Days and times
 * are handled as text whose alphabetical order is also their order in time, so the code and the
 * SQL both compare them with plain < and >. The insert shares one transaction with the clash
 * search.
 */
import type { FastifyInstance } from 'fastify';
import { calendarDay, clockOfDay, clockTime, isoDate, localTimestamp } from '../domain/calendar.js';
import { readFields, rowId } from '../fields.js';
import { Refusal, refuse } from '../refuse.js';
import { SIGNED_IN, signedInEmployee } from '../session.js';
import { statements } from '../sql.js';

const MAX_PURPOSE_LENGTH = 500;

// In the order the app sends them.
const BOOKING_FIELDS = ['emp_id', 'room_id', 'meeting_date', 'start_time', 'end_time', 'purpose'] as const;

/** Booking states as the app reads "Status"; only these two hold the room. */
const PENDING = 0;
const APPROVED = 1;

/**
 * The property names match the column aliases of the bookings query and go out to the app as they
 * are, capitals included.
 */
interface BookingRow {
  Status: number;
  Applied: string;
  Name: string;
  StartTime: string;
  EndTime: string;
  MeetingDate: string;
}

interface Slot {
  roomId: number;
  date: string;
  start: string;
  end: string;
}

const queries = statements((db) => ({
  rooms: db.prepare<[], { Id: number; Name: string }>('SELECT id AS Id, name AS Name FROM meeting_rooms ORDER BY id'),
  roomById: db.prepare<[number], { id: number; name: string }>('SELECT id, name FROM meeting_rooms WHERE id = ?'),
  bookings: db.prepare<[number], BookingRow>(`
    SELECT b.status AS Status, substr(b.applied_at, 1, 10) AS Applied, r.name AS Name,
           b.start_time AS StartTime, b.end_time AS EndTime, b.meeting_date AS MeetingDate
    FROM room_bookings b JOIN meeting_rooms r ON r.id = b.room_id
    WHERE b.employee_id = ?
    ORDER BY b.applied_at DESC, b.id DESC`),
  // Touching ends do not clash: one meeting may end at 11:00 and the next start then.
  clash: db.prepare<Slot, { start_time: string; end_time: string }>(`
    SELECT start_time, end_time FROM room_bookings
    WHERE room_id = @roomId AND meeting_date = @date AND status IN (${PENDING}, ${APPROVED})
      AND start_time < @end AND end_time > @start
    ORDER BY start_time LIMIT 1`),
  insertBooking: db.prepare<Slot & { employeeId: number; purpose: string; appliedAt: string }>(`
    INSERT INTO room_bookings (employee_id, room_id, meeting_date, start_time, end_time, purpose, status, applied_at)
    VALUES (@employeeId, @roomId, @date, @start, @end, @purpose, ${PENDING}, @appliedAt)`),
}));

export function registerMeetingRooms(app: FastifyInstance): void {
  // The app asks without naming anyone; the session says whose bookings these are.
  app.get('/api/meeting-room-list', SIGNED_IN, async (request) => {
    const q = queries(app.db);
    // clockTime is given a full timestamp, so the booking's day is put in front of its bare time.
    const shown = (day: string, time: string) => clockTime(`${day} ${time}`);
    return {
      meetingRooms: q.bookings
        .all(signedInEmployee(request).id)
        .map((b) => ({ ...b, StartTime: shown(b.MeetingDate, b.StartTime), EndTime: shown(b.MeetingDate, b.EndTime) })),
      roomType: q.rooms.all(),
    };
  });

  app.post('/api/booking-meeting-room', SIGNED_IN, async (request, reply) => {
    const e = signedInEmployee(request);
    const q = queries(app.db);
    const fields = readFields(request.body, BOOKING_FIELDS);
    if (fields instanceof Refusal) return reply.code(400).send(fields);

    // Text that is no id gives null, which ends in the same refusal as an id without a row.
    const roomId = rowId(fields.room_id.trim());
    const room = roomId === null ? undefined : q.roomById.get(roomId);
    if (!room) return refuse('Unknown meeting room');
    const date = calendarDay(fields.meeting_date.trim());
    if (!date) return refuse('The meeting date must be a real day written as yyyy-MM-dd');
    // Both sides are yyyy-MM-dd text. Today itself passes, since only an earlier day is smaller.
    if (date < isoDate(app.now())) return refuse(`The meeting date ${date} has passed`);
    const start = clockOfDay(fields.start_time.trim());
    const end = clockOfDay(fields.end_time.trim());
    if (!start || !end) return refuse('Meeting times must be written HH:mm:ss on the 24-hour clock');
    // Equal times are refused as well, and so is a meeting across midnight: 23:00:00 to 01:00:00
    // fails here.
    if (end <= start) return refuse('The meeting must end after it starts');
    // A blank purpose is the employee's to give; only nothing at all is refused.
    if (fields.purpose === '') return refuse('Purpose is required');
    if ([...fields.purpose].length > MAX_PURPOSE_LENGTH) return refuse(`Purpose is longer than ${MAX_PURPOSE_LENGTH} characters`);

    const slot = { roomId: room.id, date, start, end };
    // Checked and written in one go, so two bookings of one slot at once can't both get it.
    return app.db
      .transaction(() => {
        // With 10:00 to 11:00 booked, a request for 10:30 to 11:30 clashes, because 10:00 < 11:30
        // and 11:00 > 10:30. Running the transaction as immediate takes SQLite's write lock before
        // this search.
        const taken = q.clash.get(slot);
        if (taken) {
          return refuse(`${room.name} is already booked from ${taken.start_time.slice(0, 5)} to ${taken.end_time.slice(0, 5)} on ${date}`);
        }
        // The row goes in as pending and holds the room from then on, before anyone approves it.
        q.insertBooking.run({ ...slot, employeeId: e.id, purpose: fields.purpose, appliedAt: localTimestamp(app.now()) });
        return { status: true };
      })
      .immediate();
  });
}
