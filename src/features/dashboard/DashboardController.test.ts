/*
 * Tests the dashboard controller together with the profile controller it relies on, against a
 * server whose two answers are the variables `dashboard` and `profile`. A test sets them, starts a
 * controller, often changes an answer and asks again, and then compares what is published with
 * what was there before. The main rule under test is that an unusable answer leaves the earlier
 * state whole, while a usable one replaces the model.
 */
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { find, put } from '../../core/registry';
import { textsOf } from '../../testing/rows';
import { nobody, signedIn } from '../../testing/stores';
import { json, refuseConnections, serveApi, type Reply, type TestServer } from '../../testing/testServer';
import { UserController } from '../profile/UserController';
import { DashboardController } from './DashboardController';

let server: TestServer;
let dashboard: Reply;
let profile: Reply;

// The dashboard starts from an empty object, so a test that needs earlier data has to assign FULL
// before it calls started().
beforeEach(async () => {
  dashboard = json({});
  profile = json({ profile: { name: 'Arjun Nair', employeeId: 7 } });
  server = await serveApi({ 'GET /api/dashboard': () => dashboard, 'GET /api/profile': () => profile });
});

const FULL = {
  inTime: { clock_in: '09:05 AM' },
  empTenure: '2 Years 3 Months',
  leaveBalance: 25.5,
  birthdayThisMonth: [{ fname: 'Lena', lname: 'Brandt' }],
  holidayThisMonth: [{ occasion: 'Christmas Day', holiday: 'Fri, 25 Dec 2026' }],
};

/** A started dashboard whose first answers have all arrived. */
async function started() {
  const c = put(new DashboardController(signedIn));
  // Three requests: one for the dashboard and two for the profile. The count rises when requests
  // reach the server, not when their answers are taken in, so a further dashboard call is awaited
  // to its end before the controller is handed over.
  await vi.waitFor(() => expect(server.requests).toHaveLength(3));
  await c.getDashboardData();
  return c;
}

describe('starting the dashboard', () => {
  it('registers the profile controller, which asks for the profile; the dashboard asks again', async () => {
    const c = put(new DashboardController(signedIn));
    expect(find(UserController)).toBe(c.userController);
    await vi.waitFor(() => expect(server.requests).toHaveLength(3));
    // Sorted because the order in which the starting requests arrive is not what this test is
    // about.
    expect(server.requests.map((r) => r.url).sort()).toEqual(['/api/dashboard?emp_id=7', '/api/profile?emp_id=7', '/api/profile?emp_id=7']);
    await vi.waitFor(() => expect(c.userController.userModel.profile?.name).toBe('Arjun Nair'));
  });

  // Registering a second profile controller would split the state: screens holding the first one
  // would miss what the dashboard refreshes.
  it('uses the profile controller already registered', () => {
    const held = put(new UserController(signedIn));
    expect(put(new DashboardController(signedIn)).userController).toBe(held);
  });
});

describe('publishing an answer', () => {
  it('shows the new model and both lists together, in one step', async () => {
    const c = await started();
    dashboard = json(FULL);
    const seen: string[] = [];
    // The reaction runs when the model changes, not when it is set up, and reads both lists at
    // that moment. Had the lists been assigned in a later step, the entry would still hold the
    // earlier ones.
    reaction(
      () => c.dashboardModel,
      (model) => seen.push(`${model.empTenure}|${textsOf(c.birthdayThisMonth, 'fname')}|${textsOf(c.holidayThisMonth, 'occasion')}`),
    );
    await c.getDashboardData();
    expect(seen).toEqual(['2 Years 3 Months|Lena|Christmas Day']);
  });

  // The lists depend on each other in one direction. Without birthdays, the holidays that were
  // sent ("New") are ignored too; without holidays, the birthdays are still replaced. An empty
  // array counts as present and empties its list.
  it.each([
    ['without "birthdayThisMonth" keeps both lists', { empTenure: 'new', holidayThisMonth: [{ occasion: 'New' }] }, ['Lena'], ['Christmas Day']],
    ['without "holidayThisMonth" keeps only the holidays', { empTenure: 'new', birthdayThisMonth: [{ fname: 'New' }] }, ['New'], ['Christmas Day']],
    ['with "birthdayThisMonth": [] empties the birthdays', { empTenure: 'new', birthdayThisMonth: [], holidayThisMonth: [] }, [], []],
  ])('an answer %s, and publishes the new model', async (_, next, birthdays, holidays) => {
    dashboard = json(FULL);
    const c = await started();
    dashboard = json(next);
    await c.getDashboardData();
    expect(c.dashboardModel.empTenure).toBe('new');
    // FULL had a clock-in time and the new answer has none, so undefined here shows that the model
    // is replaced, not merged.
    expect(c.dashboardModel.inTime).toBeUndefined();
    expect(textsOf(c.birthdayThisMonth, 'fname')).toEqual(birthdays);
    expect(textsOf(c.holidayThisMonth, 'occasion')).toEqual(holidays);
  });

  // The first answer is sound except for `notice`, yet its empTenure "new" is not taken over
  // either: one value of the wrong type rejects the whole answer.
  it.each<[string, Reply]>([
    ['a number as notice', json({ ...FULL, notice: 5, empTenure: 'new' })],
    ['an HTML page', { status: 502, headers: { 'content-type': 'text/html' }, body: '<html>Bad gateway</html>' }],
    ['a JSON array', json([FULL])],
  ])('%s changes nothing', async (_, reply) => {
    dashboard = json(FULL);
    const c = await started();
    const before = c.dashboardModel;
    dashboard = reply;
    await c.getDashboardData();
    // Compares identity, so even an equal copy published anew would fail.
    expect(c.dashboardModel).toBe(before);
    expect(textsOf(c.birthdayThisMonth, 'fname')).toEqual(['Lena']);
    expect(console.error).toHaveBeenCalledWith('dashboard:', expect.any(String));
  });

  // The status code does not decide. The 401 body is a JSON object with none of the model's keys,
  // so it publishes an empty model in place of FULL's.
  it('reads an error status with a JSON body like an answer', async () => {
    dashboard = json(FULL);
    const c = await started();
    dashboard = json({ status: false, message: 'Not signed in' }, 401);
    await c.getDashboardData();
    expect(c.dashboardModel).toEqual({});
  });

  it('keeps everything when the server cannot be reached', async () => {
    dashboard = json(FULL);
    const c = await started();
    await refuseConnections();
    await c.getDashboardData();
    expect(c.dashboardModel.empTenure).toBe('2 Years 3 Months');
  });
});

it('the pull-down refresh asks for the dashboard, then the profile, and ends when both have answered', async () => {
  const c = await started();
  server.requests.length = 0;
  dashboard = json(FULL);
  profile = json({ profile: { name: 'Arjun R. Nair' } });
  await c.refreshData();
  // Not sorted, unlike the check at the start: here the order of the two requests is part of the
  // promise.
  expect(server.requests.map((r) => r.url)).toEqual(['/api/dashboard?emp_id=7', '/api/profile?emp_id=7']);
  // Read straight after the await, without waitFor, so refreshData() must not end before both
  // answers are published.
  expect(c.dashboardModel.empTenure).toBe('2 Years 3 Months');
  expect(c.userController.userModel.profile?.name).toBe('Arjun R. Nair');
});

describe('the profile', () => {
  // The first two answers cannot be read, so the old name stays. The last two are readable but
  // carry no profile, which counts as an answer and clears the name, even with status 500.
  it.each<[string, Reply, string | undefined]>([
    ['a number under "mobile" keeps the previous profile', json({ profile: { name: 'Other', mobile: 5 } }), 'Arjun Nair'],
    ['a body that is not JSON keeps the previous profile', { status: 200, body: '<html></html>' }, 'Arjun Nair'],
    ['{"profile": null} publishes no profile', json({ profile: null }), undefined],
    ['an error status without "profile" publishes no profile', json({ status: false }, 500), undefined],
  ])('%s, and the loading flag falls', async (_, reply, name) => {
    const c = put(new UserController(signedIn));
    await vi.waitFor(() => expect(c.userModel.profile?.name).toBe('Arjun Nair'));
    profile = reply;
    // Not awaited at once, so that the loading flag can be seen up before the answer comes.
    const pending = c.userInformation();
    expect(c.isLoading).toBe(true);
    await pending;
    expect(c.isLoading).toBe(false);
    expect(c.userModel.profile?.name).toBe(name);
  });

  // Covers both the request at the start and the explicit call; without a record there is no
  // employee id to ask with, and the loading flag must not stay up.
  it('sends nothing without a stored sign-in record', async () => {
    const c = put(new UserController(nobody));
    await c.userInformation();
    expect(server.requests).toHaveLength(0);
    expect(c.isLoading).toBe(false);
  });
});
