/*
 * Writes the meeting rooms and then bookings for them, on days counted from the seed day but at
 * fixed clock times. Rooms go first, because a booking stores the room's row id, found through a
 * map keyed by room name. The employees must already be seeded, since each booking looks its
 * applicant up by code.
 */
import { addDays, isoDate } from '../domain/calendar.js';
import { DEMO_ACCOUNT, SECOND_ACCOUNT } from '../demo-accounts.js';
import { employeeIdOf } from '../domain/employees.js';
import { statements, type Db } from '../sql.js';

/**
 * Room names must be unique, as the bookings find their room by name.
 */
const ROOMS = [
  { name: 'Board Room', capacity: 12 },
  { name: 'Huddle Room 1', capacity: 4 },
  { name: 'Huddle Room 2', capacity: 4 },
  { name: 'Training Room', capacity: 20 },
  { name: 'Atrium', capacity: 60 },
] as const;
/**
 * Makes a booking for a room that is not in the list a compile error, so the lookup in
 * seedMeetingRooms needs no check.
 */
type RoomName = (typeof ROOMS)[number]['name'];

interface SeedBooking {
  empCode: string;
  room: RoomName;
  /** Days after the seed day of the meeting. */
  on: number;
  /**
   * Start and end are times on the same day, written with two digits a part so that they also sort
   * correctly as text.
   */
  start: string;
  end: string;
  /** 0 pending, 1 approved, 2 rejected, 3 cancelled. */
  status: 0 | 1 | 2 | 3;
  /**
   * Days after the seed day the booking was made, so negative, and no later than the meeting's own
   * day.
   */
  appliedIn: number;
  purpose: string;
}

// Arjun has a booking in every state; his approved Board Room hour tomorrow is
// the one a new booking runs into.
const BOOKINGS: SeedBooking[] = [
  { empCode: DEMO_ACCOUNT.empCode, room: 'Training Room', on: -7, start: '09:00:00', end: '12:00:00', status: 1, appliedIn: -14, purpose: 'Training for new joiners' },
  { empCode: DEMO_ACCOUNT.empCode, room: 'Board Room', on: -3, start: '15:00:00', end: '16:00:00', status: 2, appliedIn: -5, purpose: 'Quarterly review' },
  { empCode: DEMO_ACCOUNT.empCode, room: 'Huddle Room 2', on: 3, start: '11:00:00', end: '11:30:00', status: 3, appliedIn: -4, purpose: 'Interview' },
  { empCode: DEMO_ACCOUNT.empCode, room: 'Board Room', on: 1, start: '10:00:00', end: '11:00:00', status: 1, appliedIn: -2, purpose: 'Sprint planning' },
  { empCode: DEMO_ACCOUNT.empCode, room: 'Huddle Room 1', on: 2, start: '14:30:00', end: '15:00:00', status: 0, appliedIn: -1, purpose: 'One-to-one with Aisha' },
  { empCode: SECOND_ACCOUNT.empCode, room: 'Board Room', on: 1, start: '14:00:00', end: '15:00:00', status: 0, appliedIn: -1, purpose: 'Interviews for the finance team' },
  { empCode: 'EMP-0003', room: 'Huddle Room 1', on: 1, start: '09:00:00', end: '09:30:00', status: 1, appliedIn: -3, purpose: 'Stand-up' },
  { empCode: 'EMP-0001', room: 'Atrium', on: 3, start: '16:00:00', end: '17:30:00', status: 1, appliedIn: -6, purpose: 'Town hall' },
];

/**
 * The bookings are inserted directly, with no test for overlaps here, so the list itself has to
 * keep approved meetings in one room apart.
 */
const queries = statements((db) => ({
  insertRoom: db.prepare<[string, number]>('INSERT INTO meeting_rooms (name, capacity) VALUES (?, ?)'),
  insertBooking: db.prepare<Record<string, string | number>>(`
    INSERT INTO room_bookings (employee_id, room_id, meeting_date, start_time, end_time, purpose, status, applied_at)
    VALUES (@employeeId, @roomId, @date, @start, @end, @purpose, @status, @appliedAt)`),
}));

/** The rooms, and bookings dated around `today`. */
export function seedMeetingRooms(db: Db, { today }: { today: Date }): void {
  const q = queries(db);
  const roomIds = new Map<RoomName, number>();
  for (const r of ROOMS) roomIds.set(r.name, Number(q.insertRoom.run(r.name, r.capacity).lastInsertRowid));
  for (const b of BOOKINGS) {
    // Seeded on 20 May, the training with on -7 and appliedIn -14 takes place on 13 May and was
    // applied for on 6 May at 10:45.
    q.insertBooking.run({
      employeeId: employeeIdOf(db, b.empCode),
      roomId: roomIds.get(b.room)!,
      date: isoDate(addDays(today, b.on)),
      start: b.start,
      end: b.end,
      purpose: b.purpose,
      status: b.status,
      appliedAt: `${isoDate(addDays(today, b.appliedIn))} 10:45:00`,
    });
  }
}
