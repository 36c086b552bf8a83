/*
 * Checks how the attendance controller fetches and keeps its rows, against a test server.
 * Registering the controller sends the first request, and most tests then change the reply and
 * fetch again. A failed or malformed reply must leave the earlier rows in place, and the loading
 * flag must drop in either case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '../../core/registry';
import { nobody, signedIn } from '../../testing/stores';
import { json, refuseConnections, serveApi, type Reply, type TestServer } from '../../testing/testServer';
import { AttendanceController } from './AttendanceController';

let server: TestServer;
/**
 * Read by the handler at each request, so a test can change the reply between two fetches.
 */
let answer: Reply;

beforeEach(async () => {
  answer = json({ attendances: [{ Id: 1, Date: '5 Dec 2026', Status: 'Present' }] });
  server = await serveApi({ 'GET /api/attendance-list': () => answer });
});

const dates = (c: AttendanceController) => c.attendance.attendances?.map((row) => row.Date);

/** Registered, with the first answer shown. */
async function started() {
  const c = put(new AttendanceController(signedIn));
  expect(c.isLoading).toBe(true); // registering starts the first fetch
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  expect(dates(c)).toEqual(['5 Dec 2026']);
  return c;
}

describe('fetching the attendance', () => {
  it('asks for the signed-in employee and shows the rows in order, raising the flag while it waits', async () => {
    const c = await started();
    answer = json({ attendances: [{ Date: '6 Dec 2026' }, { Date: '5 Dec 2026' }] });
    const pending = c.getAttendance();
    expect(c.isLoading).toBe(true);
    await pending;
    expect(c.isLoading).toBe(false);
    // One request came from registering and one from the explicit call.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/attendance-list?emp_id=7', '/api/attendance-list?emp_id=7']);
    expect(dates(c)).toEqual(['6 Dec 2026', '5 Dec 2026']);
  });

  // The valid rows in these replies are dated 'new', so any that slipped through would show up in
  // the comparison. In the first case one bad Id rejects the whole answer, including the good row
  // before it.
  it.each<[string, Reply]>([
    ['a row with "Id" as text', json({ attendances: [{ Id: 2, Date: 'new' }, { Id: '7', Date: 'new' }] })],
    ['status 500 with rows', json({ attendances: [{ Date: 'new' }] }, 500)],
    ['status 201 with rows', json({ attendances: [{ Date: 'new' }] }, 201)],
    ['a body that is not JSON', { status: 200, headers: { 'content-type': 'text/html' }, body: '<html></html>' }],
    ['a JSON array', json([{ Date: 'new' }])],
  ])('keeps the rows shown before on %s', async (_, reply) => {
    const c = await started();
    answer = reply;
    await c.getAttendance();
    expect(dates(c)).toEqual(['5 Dec 2026']);
    expect(c.isLoading).toBe(false);
  });

  it('an answer without "attendances" leaves the list absent', async () => {
    const c = await started();
    answer = json({ status: true });
    await c.getAttendance();
    // Unlike the failures above, this answer is accepted: it replaces the model, and the old rows
    // go.
    expect(c.attendance.attendances).toBeUndefined();
  });

  it('keeps the rows when the server cannot be reached', async () => {
    const c = await started();
    // Comes after the first fetch has finished, so there are rows to keep.
    await refuseConnections();
    await c.getAttendance();
    expect(dates(c)).toEqual(['5 Dec 2026']);
    expect(console.error).toHaveBeenCalledWith('attendance:', expect.any(String));
  });

  it('sends nothing without a stored sign-in record', async () => {
    const c = put(new AttendanceController(nobody));
    await c.getAttendance();
    // Covers both the fetch begun by registering and the one called here.
    expect(server.requests).toHaveLength(0);
    expect(c.isLoading).toBe(false);
    expect(c.attendance.attendances).toBeUndefined();
  });
});
