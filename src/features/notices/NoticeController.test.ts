/*
 * Runs the notice controller against a test server whose two routes answer with whatever `list`
 * and `update` hold at that moment. Before each test both replies, the server and the navigation
 * stack are set up anew, so a test changes only the reply it is about. Most tests begin with
 * `started`, which lets the controller's own first fetch finish, and `fill`, which puts edited
 * texts in the form. They then check the posted fields, the message, the stack and the texts left
 * behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonObject, textOf } from '../../core/json';
import { messageBar } from '../../core/messageBar';
import { navigation } from '../../core/navigation';
import { put } from '../../core/registry';
import { itKeepsTheFormOnRefusals, unusableAnswers } from '../../testing/answers';
import { row } from '../../testing/rows';
import { nobody, signedIn } from '../../testing/stores';
import { json, postedFields, serveApi, type Reply, type TestServer } from '../../testing/testServer';
import { NoticeController } from './NoticeController';

/**
 * The three dates differ, so a form field filled from the wrong one shows up in the comparisons.
 */
const NOTICE = { Id: 4, Title: 'Town hall', Description: 'Friday at 4', Date: '2026-12-14', StartDate: '2026-12-15', EndDate: '2026-12-18' };

let server: TestServer;
let list: Reply;
let update: Reply;

beforeEach(async () => {
  list = json({ notices: [NOTICE] });
  update = json({ status: true });
  // The routes are functions, so a test can assign a new reply after the server has started; a
  // reply passed directly would stay the one set here.
  server = await serveApi({ 'GET /api/notice-list': () => list, 'POST /api/notice-apply': () => update });
  navigation.reset('/DashboardPage');
  navigation.open('/NoticeList');
  navigation.open('/NoticeDetails', jsonObject(NOTICE));
  // The update form must be on top, since a successful update replaces the top entry and leaves
  // the three below it alone.
  navigation.open('/NoticeUpdate', jsonObject(NOTICE));
});

async function started() {
  const c = put(new NoticeController(signedIn));
  await vi.waitFor(() => expect(c.notices).toHaveLength(1));
  // Emptied once the start-up fetch is in, so that the posts and requests checked later are the
  // test's own.
  server.requests.length = 0;
  return c;
}

const texts = (c: NoticeController) => [c.title.text, c.start_date.text, c.end_date.text, c.description.text];

function fill(c: NoticeController) {
  c.fillFrom(row(NOTICE));
  // Set after `fillFrom`, which would overwrite them. Characters such as `&` and `+` have a
  // meaning in form encoding and would come back changed if they were sent unescaped.
  c.title.set('Town hall & é+*~');
  c.description.set('Friday at 4\n<b>in the Atrium</b>');
}

describe('fetching', () => {
  it("asks for the signed-in employee's notices and takes them", async () => {
    const c = put(new NoticeController(signedIn));
    await vi.waitFor(() => expect(c.notices.map((n) => textOf(n.get('Title')))).toEqual(['Town hall']));
    expect(server.requests.map((r) => r.url)).toEqual(['/api/notice-list?emp_id=7']);
  });

  it('sends nothing without a stored sign-in record', async () => {
    const c = put(new NoticeController(nobody));
    await c.getNotice();
    expect(server.requests).toHaveLength(0);
    expect(c.isLoading).toBe(false);
  });

  // The 500 carries a well-formed empty list, so only its status can keep the old notice; in the
  // other case the status is fine and the key is wrong.
  it.each<[string, Reply]>([
    ['a missing "notices"', json({ notice: [] })],
    ['status 500', json({ notices: [] }, 500)],
  ])('keeps the notices on %s', async (_, reply) => {
    const c = await started();
    list = reply;
    await c.getNotice();
    expect(c.notices).toHaveLength(1);
  });
});

describe('filling the form', () => {
  it('takes the four texts from the notice over earlier ones, a missing or null value as empty, a number as written', () => {
    const c = put(new NoticeController(signedIn));
    c.description.set('left from before');
    c.fillFrom(row({ Id: 1, Title: 2026, StartDate: null, EndDate: '2026-12-31' }));
    expect(texts(c)).toEqual(['2026', '', '2026-12-31', '']);
  });
});

describe('updating', () => {
  it('posts the five fields in order, free text as typed', async () => {
    const c = await started();
    fill(c);
    await c.updateNotices('4');
    // The outer list holds one entry for each post, so this also proves that just one was sent.
    expect(postedFields(server)).toEqual([
      [
        ['id', '4'],
        ['title', 'Town hall & é+*~'],
        ['description', 'Friday at 4\n<b>in the Atrium</b>'],
        ['start_date', '2026-12-15'],
        ['end_date', '2026-12-18'],
      ],
    ]);
  });

  it('on success: says so, puts the list in the form’s place above the details, fetches again and keeps the texts', async () => {
    const c = await started();
    fill(c);
    list = json({ notices: [{ ...NOTICE, Title: 'Town hall & é+*~' }] });
    await c.updateNotices('4');
    expect(messageBar.current).toMatchObject({ title: 'Successful', message: 'Notice updated Successfully', durationMs: 4000 });
    expect(navigation.stack.map((e) => e.name)).toEqual(['/DashboardPage', '/NoticeList', '/NoticeDetails', '/NoticeList']);
    // `updateNotices` does not wait for the fetch it starts at the end, so the new title has to be
    // waited for.
    await vi.waitFor(() => expect(textOf(c.notices[0].get('Title'))).toBe('Town hall & é+*~'));
    expect(c.title.text).toBe('Town hall & é+*~');
  });

  itKeepsTheFormOnRefusals({
    start: started,
    fill,
    answerWith: (reply) => (update = reply),
    send: (c) => c.updateNotices('4'),
    inputs: texts,
    // Passed as a function because `server` is assigned in `beforeEach`, after this block has been
    // registered.
    server: () => server,
  });

  it.each(unusableAnswers)('on %s: nothing shows, the error is logged and the texts stay', async (_, reply) => {
    const c = await started();
    fill(c);
    update = reply;
    await c.updateNotices('4');
    expect(messageBar.current).toBeUndefined();
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(c.title.text).toBe('Town hall & é+*~');
    expect(c.isLoading).toBe(false);
  });
});
