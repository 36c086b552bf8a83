// What every form and every read does when it is asked again before its answer came: a double tap
// on a form's button sends one post, and of two reads of the same state the later one's answer stays.
import { describe, expect, it, vi } from 'vitest';
import type { FeatureController } from '../core/FeatureController';
import { textOf, type Row } from '../core/json';
import { navigation } from '../core/navigation';
import { put } from '../core/registry';
import { profileArrived } from '../testing/profile';
import { signedIn } from '../testing/stores';
import { holdingRoute, json, serveApi, type RecordedRequest, type Reply } from '../testing/testServer';
import { ConveyanceController } from './conveyance/ConveyanceController';
import { DocumentController } from './documents/DocumentController';
import { LeaveController } from './leave/LeaveController';
import { MeetingRoomController } from './meetingRooms/MeetingRoomController';
import { NoticeController } from './notices/NoticeController';
import { ReportController } from './report/ReportController';
import { RequisitionController } from './requisitions/RequisitionController';
import { MySalaryController } from './salary/MySalaryController';
import { LoginController } from './signin/LoginController';

/**
 * Served in each of the overlap cases below; the salary and report cases wait for the profile
 * before they register their controller.
 */
const PROFILE = json({ profile: { name: 'Arjun Nair', employeeId: 17, department_Id: 3 } });

/** The form's send on a registered controller: the inputs do not matter, the frame holds the post. */
const form =
  <C extends FeatureController>(make: () => C, send: (c: C) => Promise<void>) =>
  () => {
    // Runs when the test calls `open()`, not when the table is built, so the controller is
    // registered after the server is up and the stack is reset. The function returned is the tap
    // itself.
    const c = put(make());
    return () => send(c);
  };

describe('one tap, one post', () => {
  it.each<[string, string, () => () => Promise<void>]>([
    ['the leave application', 'POST /api/leave-apply', form(() => new LeaveController(signedIn), (c) => c.applyLeave())],
    ['the conveyance claim', 'POST /api/conveyance-apply', form(() => new ConveyanceController(signedIn), (c) => c.conveyanceApply())],
    ['the requisition', 'POST /api/requisition-apply', form(() => new RequisitionController(signedIn), (c) => c.applyRequisition())],
    ['the requisition update', 'POST /api/requisition-update', form(() => new RequisitionController(signedIn), (c) => c.updateRequisition())],
    ['the document request', 'POST /api/document-apply', form(() => new DocumentController(signedIn), (c) => c.documentApply())],
    ['the room booking', 'POST /api/booking-meeting-room', form(() => new MeetingRoomController(signedIn), (c) => c.applyMeeting())],
    ['the notice update', 'POST /api/notice-apply', form(() => new NoticeController(signedIn), (c) => c.updateNotices('4'))],
    ['the sign-in', 'POST /api/user-login', form(() => new LoginController(), (c) => c.logIn())],
  ])('%s: a second tap while the post is on its way sends nothing; after the answer, a tap sends again', async (_, endpoint, open) => {
    const answer = holdingRoute(() => json({ status: true, emp_id: 7 }));
    const server = await serveApi({ [endpoint]: answer.route });
    navigation.reset('/DashboardPage');
    const tap = open();
    // Counts only posts to the endpoint under test, with the query cut off. Controllers also fetch
    // on their own, as the notice one does on start and after an update, and those requests must
    // not count.
    const posts = () => server.requests.filter((r) => `${r.method} ${r.url.split('?')[0]}` === endpoint);

    // Armed before the first tap, so that its answer is still out when the second one comes.
    answer.holdNext();
    const first = tap();
    // Called in the same turn as the first, with no await between: a form has to mark itself busy
    // before its first asynchronous step, or two posts go out.
    const second = tap();
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    answer.release();
    await Promise.all([first, second]);
    // Checked again after both promises have settled, since a second post that was merely queued
    // behind the first would appear only now.
    expect(posts()).toHaveLength(1);

    // Nothing is held this time. The second post shows that the busy mark is cleared once an
    // answer has come.
    await tap();
    expect(posts()).toHaveLength(2);
  });
});

/**
 * One case of two overlapping reads. The replies must differ in what `shown` returns, otherwise
 * the test could not tell which answer stayed.
 */
interface Overlap {
  endpoint: string;
  /** the answer to a request, naming what it answers: the month or day it asks for, or the list asked for first or since */
  answer: (request: RecordedRequest, asked: string) => Reply;
  /** registers the controller and waits for its first fetches; `ask` sends the first or the second request */
  start: () => Promise<{ c: FeatureController; ask: (which: 'first' | 'second') => Promise<void> | undefined; shown: () => string }>;
  /** what the second answer shows */
  shows: string;
}

/**
 * Reads a GET's field from the query and any other request's from the form body:
 * `/api/daily-report?date=2026-12-14` gives `2026-12-14` for `date`, and an absent field gives the
 * empty text.
 */
const fieldOf = (request: RecordedRequest, name: string) => new URLSearchParams(request.method === 'GET' ? request.url.split('?')[1] : request.body).get(name) ?? '';
/**
 * An empty list gives the empty text, so a lost answer fails the comparison instead of throwing.
 * `NoInfer` takes the allowed keys from the rows alone, which makes a misspelt key a type error.
 */
const first = <K extends string>(rows: readonly Row<K>[], key: NoInfer<K>) => (rows[0] ? textOf(rows[0].get(key)) : '');

/**
 * The salary and report cases ask by setting a date, and their replies echo the date they were
 * asked for. The claims and leave cases repeat the same call, so their replies carry `asked` to
 * tell the two apart.
 */
const READS: [string, Overlap][] = [
  [
    'the salary sheet of the month picked last',
    {
      endpoint: 'POST /api/my-salary',
      answer: (r) => ({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: `<p>Salary sheet for ${fieldOf(r, 'date')}</p>` }),
      start: async () => {
        await profileArrived();
        const c = put(new MySalaryController(signedIn));
        return { c, ask: (which) => c.date.set(which === 'first' ? '10-2026' : '11-2026'), shown: () => c.salarySheet };
      },
      shows: '<p>Salary sheet for 11-2026</p>',
    },
  ],
  [
    'the report of the day picked last',
    {
      endpoint: 'GET /api/daily-report',
      answer: (r) => json({ attendances: [{ EmployeeName: fieldOf(r, 'date'), Date: fieldOf(r, 'date'), Status: 'Present' }], leaves: [] }),
      start: async () => {
        await profileArrived();
        const c = put(new ReportController(signedIn));
        return { c, ask: (which) => c.date.set(which === 'first' ? '2026-12-13' : '2026-12-14'), shown: () => first(c.attendances, 'EmployeeName') };
      },
      shows: '2026-12-14',
    },
  ],
  [
    'the claims, pulled down twice',
    {
      endpoint: 'GET /api/conveyance-list',
      answer: (_, asked) => json({ conveyances: [{ From: asked }] }),
      start: async () => {
        const c = put(new ConveyanceController(signedIn));
        await vi.waitFor(() => expect(c.conveyances).toHaveLength(1));
        return { c, ask: () => c.getConveyance(), shown: () => first(c.conveyances, 'From') };
      },
      shows: 'asked since',
    },
  ],
  [
    'the leave applications, pulled down twice',
    {
      endpoint: 'GET /api/leave-application',
      answer: (_, asked) => json({ leaveApplication: [{ LeaveType: asked }] }),
      start: async () => {
        const c = put(new LeaveController(signedIn));
        await vi.waitFor(() => expect(c.leaveApplication).toHaveLength(1));
        return { c, ask: () => c.getLeaveList(), shown: () => first(c.leaveApplication, 'LeaveType') };
      },
      shows: 'asked since',
    },
  ],
];

describe('the latest answer wins', () => {
  it.each(READS)('%s: the earlier answer, landing last, is dropped', async (_, row) => {
    let asked = 'asked first';
    const answer = holdingRoute((r) => row.answer(r, asked));
    const server = await serveApi({ 'GET /api/profile': () => PROFILE, [row.endpoint]: answer.route });
    const { c, ask, shown } = await row.start();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Start-up fetches are already recorded, and their number differs from case to case, so the
    // first request is recognised by the count growing by one.
    const before = server.requests.length;

    answer.holdNext();
    const earlier = ask('first');
    // The first request must have arrived before the second is sent; otherwise the hold could
    // catch the second, and the answers would land in the order they were asked.
    await vi.waitFor(() => expect(server.requests).toHaveLength(before + 1));
    asked = 'asked since';
    await ask('second');
    expect(shown()).toBe(row.shows);
    answer.release();
    // Waits until the late answer has been dealt with, as checking sooner would pass even if it
    // still overwrote the state. It also shows that a dropped read resolves rather than rejects.
    await earlier;

    expect(shown()).toBe(row.shows);
    expect(c.isLoading).toBe(false);
    // Dropping the late answer leaves one warning and no error.
    expect(warn).toHaveBeenCalledOnce();
    expect(console.error).not.toHaveBeenCalled();
  });
});
