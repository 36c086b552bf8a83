/*
 * Tests the leave controller on its own against a fake server with two reading routes and one
 * posting route. The groups follow its life: the first fetches, how good and bad answers change
 * its lists, and applying for leave with its consequences. `started` supplies a controller with
 * data in it and an empty request log, and `fill` supplies the inputs to post. The tests then
 * check its lists and inputs, the message bar, the navigation stack and the requests, including
 * what must stay unchanged after a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBar } from '../../core/messageBar';
import { navigation } from '../../core/navigation';
import { put } from '../../core/registry';
import { itKeepsTheFormOnRefusals, unusableAnswers } from '../../testing/answers';
import { textsOf } from '../../testing/rows';
import { nobody, signedIn } from '../../testing/stores';
import { json, postedFields, refuseConnections, serveApi, type Reply, type TestServer } from '../../testing/testServer';
import { signOut } from '../profile/signOut';
import { LeaveController } from './LeaveController';

/**
 * The figures fit together: 1.5 applied out of a quota of 10 leaves a balance of 8.5 and makes 15
 * percent.
 */
const LEAVE = {
  leaveData: [{ leaveName: 'Casual Leave', leaveQuota: 10, leaveApplied: 1.5, balance: 8.5, completePercent: 15 }],
  leaveTypes: [{ type_id: 1, Name: 'Casual Leave' }, { type_id: 2, Name: 'Sick Leave' }],
};
const APPLICATIONS = { leaveApplication: [{ Status: 'pending', Start: '2026-12-17', LeaveType: 'Casual Leave' }] };

let server: TestServer;
/**
 * The three replies are looked up at request time, so assigning one in the middle of a test
 * changes the next answer.
 */
let leave: Reply;
let applications: Reply;
let apply: Reply;

beforeEach(async () => {
  leave = json(LEAVE);
  applications = json(APPLICATIONS);
  apply = json({ status: true });
  server = await serveApi({
    'GET /api/leave': () => leave,
    'GET /api/leave-application': () => applications,
    'POST /api/leave-apply': () => apply,
  });
  navigation.reset('/LeaveList');
  navigation.open('/LeaveApplication');
});

/** A started controller whose two first answers have arrived. */
async function started() {
  const c = put(new LeaveController(signedIn));
  // The two fetches are independent and can finish in either order, so each result is awaited
  // separately.
  await vi.waitFor(() => expect(c.leaveApplication).toHaveLength(1));
  await vi.waitFor(() => expect(c.leaveData).toHaveLength(1));
  // Drops the two starting requests, so later checks of the log see only what the test itself set
  // off.
  server.requests.length = 0;
  return c;
}

/** The form as a user would leave it: a half day, second half. */
function fill(c: LeaveController) {
  c.leave_type.set('2');
  c.leave_duration.set('2');
  c.Morninghalf_eveninghalf.set('2');
  c.leave_from.set('2023-07-03');
  c.leave_to.set('2023-07-05');
  // The line break is there to show that text of several lines reaches the server unchanged.
  c.leave_reason.set('Family visit\nback on Monday');
}

describe('starting', () => {
  it('asks for the balances and the applications at once, under one loading flag', async () => {
    // `release` takes over the promise's resolve function. Until it is called the balances are
    // held back, which fixes the order in which the two answers arrive.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    server.routes['GET /api/leave'] = async () => (await held, leave);
    const c = put(new LeaveController(signedIn));
    // Both requests are logged while the first is still unanswered, so the second does not wait
    // for it.
    await vi.waitFor(() => expect(server.requests.map((r) => r.url)).toEqual(['/api/leave?emp_id=7', '/api/leave-application?emp_id=7']));
    // the list has answered; the flag fell with it though the balances are still on their way
    await vi.waitFor(() => expect(c.leaveApplication).toHaveLength(1));
    expect(c.isLoading).toBe(false);
    release();
    await vi.waitFor(() => expect(textsOf(c.leaveData, 'leaveName')).toEqual(['Casual Leave']));
    expect(textsOf(c.leaveTypes, 'Name')).toEqual(['Casual Leave', 'Sick Leave']);
  });

  it('sends nothing without a stored sign-in record, and is not left loading', async () => {
    const c = put(new LeaveController(nobody));
    // The calls are repeated by hand because they can be awaited, unlike the fetches begun by
    // registering the controller.
    await c.fetchLeaveData();
    await c.getLeaveList();
    expect(server.requests).toHaveLength(0);
    expect(c.isLoading).toBe(false);
  });
});

describe('reading the answers', () => {
  it('keeps the balances of an answer without "leaveData" but takes its leave types', async () => {
    const c = await started();
    // This answer has no "leaveData" key at all. The old balance stays, while the one new type
    // replaces the two earlier ones.
    leave = json({ leaveTypes: [{ type_id: 3, Name: 'Earned Leave' }] });
    await c.fetchLeaveData();
    expect(textsOf(c.leaveData, 'leaveName')).toEqual(['Casual Leave']);
    expect(textsOf(c.leaveTypes, 'Name')).toEqual(['Earned Leave']);
  });

  // In the first case the empty "leaveTypes" is a proper list, yet the two old types stay: a
  // "leaveData" of the wrong kind spoils the whole answer, whereas a missing one, as tested above,
  // does not.
  it.each<[string, Reply]>([
    ['a "leaveData" that is not a list', json({ leaveData: 'none', leaveTypes: [] })],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['status 500', json({ leaveData: [], leaveTypes: [] }, 500)],
  ])('changes nothing on %s', async (_, reply) => {
    const c = await started();
    // The same reply serves both routes, so one case covers the balances and the applications.
    leave = reply;
    applications = reply;
    await c.fetchLeaveData();
    await c.getLeaveList();
    expect(c.leaveData).toHaveLength(1);
    expect(c.leaveTypes).toHaveLength(2);
    expect(c.leaveApplication).toHaveLength(1);
    expect(c.isLoading).toBe(false);
  });

  it('keeps the applications when the key is missing, and empties them on an empty list', async () => {
    const c = await started();
    // A missing key counts as an unusable answer, which is logged and changes nothing. An empty
    // list is a real answer, meaning that there are no applications, and replaces the old one.
    applications = json({ other: [] });
    await c.getLeaveList();
    expect(c.leaveApplication).toHaveLength(1);
    expect(console.error).toHaveBeenCalled();
    applications = json({ leaveApplication: [] });
    await c.getLeaveList();
    expect(c.leaveApplication).toHaveLength(0);
  });
});

describe('applying', () => {
  it('posts the seven fields in order', async () => {
    const c = await started();
    fill(c);
    await c.applyLeave();
    expect(server.requests.find((r) => r.method === 'POST')?.url).toBe('/api/leave-apply');
    // Each post is a list of name and value pairs, so the comparison covers the order of the
    // fields as well as their values.
    expect(postedFields(server)).toEqual([
      [
        ['emp_id', '7'],
        ['leave_type', '2'],
        ['leave_duration', '2'],
        ['leave_from', '2023-07-03'],
        ['leave_to', '2023-07-05'],
        ['leave_reason', 'Family visit\nback on Monday'],
        ['Morninghalf_eveninghalf', '2'],
      ],
    ]);
  });

  it('on success: says so, puts the list in the form’s place, fetches the list again and empties the form', async () => {
    const c = await started();
    fill(c);
    // Two applications instead of the one loaded at the start, so a length of 2 proves that the
    // list was fetched again.
    applications = json({ leaveApplication: [{ Status: 'pending' }, { Status: 'approved' }] });
    await c.applyLeave();
    expect(messageBar.current).toMatchObject({ title: 'Successful', message: 'Apply for leave Successfully', background: '#4CAF50', durationMs: 4000 });
    // The form's entry is exchanged for the list and not removed, so the stack keeps its two
    // entries.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/LeaveList', '/LeaveList']);
    await vi.waitFor(() => expect(c.leaveApplication).toHaveLength(2));
    expect([c.leave_type.text, c.leave_duration.text, c.Morninghalf_eveninghalf.text, c.leave_from.text, c.leave_to.text, c.leave_reason.text]).toEqual(['', '', '', '', '', '']);
    // the balances are not asked for again
    expect(server.requests.filter((r) => r.url.startsWith('/api/leave?'))).toHaveLength(0);
  });

  itKeepsTheFormOnRefusals({
    start: started,
    fill,
    answerWith: (reply) => (apply = reply),
    send: (c) => c.applyLeave(),
    inputs: (c) => [c.leave_type.text, c.leave_duration.text, c.Morninghalf_eveninghalf.text, c.leave_from.text, c.leave_to.text, c.leave_reason.text],
    // A function, since the variable gets its server only in the setup before each test, after
    // this call has been made.
    server: () => server,
  });

  // Each case carries a step that causes the failure. An unusable answer is only assigned to
  // `apply`, while refusing connections is an asynchronous helper, so the former is wrapped to
  // give both the same shape.
  it.each<[string, () => Promise<void>]>([
    ...unusableAnswers.map(([what, reply]): [string, () => Promise<void>] => [what, async () => void (apply = reply)]),
    ['no answer at all', refuseConnections],
  ])('shows nothing on %s, and keeps the inputs', async (_, breakIt) => {
    const c = await started();
    fill(c);
    // Has to come after `started`, whose first two fetches still need a server that answers.
    await breakIt();
    await c.applyLeave();
    expect(messageBar.current).toBeUndefined();
    // One failed application logs exactly one error.
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(c.leave_from.text).toBe('2023-07-03');
    expect(c.isLoading).toBe(false);
  });

  it('an application that goes through after sign-out opens no screen and asks for nothing more', async () => {
    const c = await started();
    fill(c);
    // the employee signs out while the application is on its way
    server.routes['POST /api/leave-apply'] = () => (signOut(), apply);
    await c.applyLeave();
    // Signing out leaves only the login page on the stack. Had the usual success step run,
    // '/LeaveList' would have taken its place.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/LoginPage']);
    expect(messageBar.current).toBeUndefined();
    // The log was emptied by `started`, so the post stands alone; fetching the list again would
    // add a second address.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/leave-apply']);
    // The inputs are left as they were, since emptying them belongs to the success step that is
    // skipped here.
    expect(c.leave_reason.text).toBe('Family visit\nback on Monday');
  });

  it('without a stored sign-in record sends nothing and clears the flag', async () => {
    const c = put(new LeaveController(nobody));
    // The inputs are empty too, as the checks for required fields belong to the form and not to
    // the controller; the missing record is what this case is about.
    await c.applyLeave();
    expect(server.requests).toHaveLength(0);
    expect(c.isLoading).toBe(false);
    expect(messageBar.current).toBeUndefined();
  });
});
