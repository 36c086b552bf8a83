/*
 * Drives a salary controller against a local test server and checks what it posts, what sheet it
 * holds and when it stops loading. Before each test the server is rebuilt with one known sheet.
 * Most tests then wait for the profile, empty the request log and set the month field, whose
 * change triggers the fetch. Awaiting that change is enough for the request and its outcome to be
 * visible.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { put } from '../../core/registry';
import { profileArrived } from '../../testing/profile';
import { signedIn } from '../../testing/stores';
import { json, postedFields, refuseConnections, serveApi, type Reply, type TestServer } from '../../testing/testServer';
import { MySalaryController } from './MySalaryController';

const MAY = '<table><tr><td>Net pay</td><td>60,000.00</td></tr></table>';
const sheetOf = (body: string): Reply => ({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body });

let server: TestServer;
/**
 * Read by the handler at each request, so a test can change the next answer between two picks.
 */
let sheet: Reply;

beforeEach(async () => {
  sheet = sheetOf(MAY);
  server = await serveApi({
    'GET /api/profile': () => json({ profile: { name: 'Arjun Nair', employeeId: 17, department_Id: 3 } }),
    'POST /api/my-salary': () => sheet,
  });
});

/** A salary controller once the signed-in employee's profile has come. */
async function started() {
  await profileArrived();
  const c = put(new MySalaryController(signedIn));
  // Empties the log the server writes to, so requests made while the profile was coming don't
  // count in the assertions.
  server.requests.length = 0;
  return c;
}

describe('the salary sheet of a month', () => {
  it('asks for nothing until the month changes, then sends the month and the profile\'s employee id, in that order', async () => {
    const c = await started();
    expect(server.requests).toHaveLength(0);
    await c.date.set('05-2023');
    expect(postedFields(server)).toEqual([[['date', '05-2023'], ['emp_id', '17']]]);
    expect(c.salarySheet).toBe(MAY);
    expect(c.isLoading).toBe(false);

    // another day of the same month leaves the text as it is, so nothing goes
    await c.date.set('05-2023');
    // a cleared field asks with an empty month; the empty answer brings back the "No Data!" text
    sheet = sheetOf('');
    await c.date.set('');
    expect(postedFields(server)).toEqual([[['date', '05-2023'], ['emp_id', '17']], [['date', ''], ['emp_id', '17']]]);
    expect(c.salarySheet).toBe('');
  });

  // Each case breaks the service only after May's sheet has arrived, so there is an earlier sheet
  // to keep when June fails.
  it.each<[string, () => Promise<void> | void]>([
    ['status 500', () => void (sheet = { status: 500, body: '<p>Server error</p>' })],
    ['a refusal', () => void (sheet = json({ status: false, message: 'date must be a month' }, 400))],
    ['a refused connection', () => refuseConnections()],
  ])('keeps the sheet of the month before on %s, under the new month', async (_, fail) => {
    const c = await started();
    await c.date.set('05-2023');
    await fail();
    await c.date.set('06-2023');
    expect(c.date.text).toBe('06-2023');
    expect(c.salarySheet).toBe(MAY);
    expect(c.isLoading).toBe(false);
  });

  it('sends nothing while the profile has no employee id, and is not left loading', async () => {
    // The second argument replaces the signed-in profile with one lacking `employeeId`, so the
    // request fails while its fields are put together, before anything is sent.
    const c = put(new MySalaryController(signedIn, () => ({ name: 'Arjun Nair' })));
    await c.date.set('05-2023');
    expect(server.requests).toHaveLength(0);
    expect(c.isLoading).toBe(false);
    expect(console.error).toHaveBeenCalledWith('salary sheet:', expect.stringContaining('employeeId'));
  });
});
