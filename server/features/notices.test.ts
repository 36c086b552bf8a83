// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { MARKUP_NOTICE_TITLE } from '../seeds/notices-seed.js';
import { postAs, readAs, serverWithBoth, sharedServer, type FieldChanges as Changes, type Session, itRefusesReadsForOthers } from '../testing.js';

/**
 * Date counts months from 0, so 11 is December and the clock stands at 10:00 on 15 December 2026.
 * Which notices count as running below depends on this day.
 */
const NOW = new Date(2026, 11, 15, 10, 0, 0);
// Meera, the second employee, is in HR; Arjun is not.
const shared = sharedServer(() => NOW);

/** What the update form sends for the first notice, with changes. */
const update = (server: FastifyInstance, s: Session, changes: Changes = {}, cookie = s.cookie) =>
  postAs(
    server,
    '/api/notice-apply',
    { id: '1', title: 'Results are out', description: 'See the intranet.', start_date: '2026-12-15', end_date: '2026-12-31', ...changes },
    cookie,
  );

/**
 * Reads the row straight from the table, so a refusal test can compare it before and after without
 * relying on the list route.
 */
const firstNotice = (server: FastifyInstance) =>
  server.db.prepare('SELECT title, description, start_date, end_date FROM notices WHERE id = 1').get();

describe('GET /api/notice-list', () => {
  it('answers every notice, newest first, markup kept as typed', async () => {
    const { notices } = await readAs(shared.app, shared.demo, '/api/notice-list');
    // The keys are compared as an ordered list, so moving a column in the route's SELECT fails
    // here even if the values stay right.
    expect(Object.keys(notices[0])).toEqual(['Id', 'Title', 'Description', 'Date', 'StartDate', 'EndDate']);
    // Date is just the day part of the stored creation time, so the two notices of 2026-12-14 look
    // equal here. The route sorts by the full time and then by id.
    expect(notices.map((n: { Date: string }) => n.Date)).toEqual([
      '2026-12-15', '2026-12-14', '2026-12-14', '2026-12-11', '2026-11-19', '2026-09-25',
    ]);
    expect(notices[0]).toEqual({
      Id: 2,
      Title: 'Car park level B closed for resurfacing',
      Description: expect.stringContaining('Level B'),
      Date: '2026-12-15',
      StartDate: '2026-12-20',
      EndDate: '2026-12-23',
    });
    const markup = notices.find((n: { Title: string }) => n.Title === MARKUP_NOTICE_TITLE);
    expect(markup.Description).toContain('<img src=x onerror="alert(\'notice\')"><script>');
  });

  itRefusesReadsForOthers(shared, '/api/notice-list');
});

describe('POST /api/notice-apply', () => {
  it('lets HR staff change a notice, stored as typed', async () => {
    // This test writes, so it gets a server of its own. The shared one must keep the seeded
    // notices that the list test compares word for word.
    const { app: server, second: me } = await serverWithBoth(() => NOW);
    const changes = { title: '<b>Results</b> & é+*~', description: 'Line one\n<script>alert(1)</script>' };
    // The two dates are not among the changes, so the stored 15 and 31 December come from the
    // defaults in update.
    expect((await update(server, me, changes)).json()).toEqual({ status: true });
    expect((await readAs(server, me, '/api/notice-list')).notices.find((n: { Id: number }) => n.Id === 1)).toMatchObject({
      Title: '<b>Results</b> & é+*~',
      Description: 'Line one\n<script>alert(1)</script>',
      StartDate: '2026-12-15',
      EndDate: '2026-12-31',
    });
    await server.close();
  });

  // The cookies are functions because the table is built while tests are collected, whereas
  // shared.demo should be read when a test runs.
  it.each([
    ['an employee without the HR role', () => shared.demo.cookie, 403, 'Only HR staff can change notices'],
    ['nobody signed in', () => '', 401, 'Not signed in'],
  ])('refuses %s and changes nothing', async (_, cookie, status, message) => {
    const before = firstNotice(shared.app);
    // An empty string still counts as an argument, so it replaces the default s.cookie. Passing
    // undefined would bring the employee's own cookie back.
    const res = await update(shared.app, shared.demo, {}, cookie());
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ status: false, message });
    expect(firstNotice(shared.app)).toEqual(before);
  });

  // Each row spoils one field of an otherwise valid form, so the message shows which check refused
  // it. The last row needs just an end date, 2026-12-14, because the default start is 2026-12-15.
  it.each<[string, Changes, string]>([
    ['an id that is not a number', { id: 'one' }, 'Unknown notice'],
    ['an id in another form', { id: '1.0' }, 'Unknown notice'],
    ['an unknown id', { id: '999' }, 'Unknown notice'],
    ['an empty title', { title: ' ' }, 'Title is required'],
    ['a title over 200 characters', { title: 'é'.repeat(201) }, 'Title is longer than 200 characters'],
    ['an empty text', { description: '' }, 'Notice text is required'],
    ['an empty start date', { start_date: '' }, 'Start and end dates must be real days written as yyyy-MM-dd'],
    ['a day that does not exist', { end_date: '2026-12-32' }, 'Start and end dates must be real days written as yyyy-MM-dd'],
    ['an end before its start', { end_date: '2026-12-14' }, 'The notice ends before it starts'],
  ])('refuses %s from HR staff and changes nothing', async (_, changes, message) => {
    const before = firstNotice(shared.app);
    const res = await update(shared.app, shared.second, changes);
    // A value the form got wrong is answered with 200 and status false. Error statuses are kept
    // for a missing session, a missing role or a missing field.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: false, message });
    expect(firstNotice(shared.app)).toEqual(before);
  });

  it('answers a missing field with an error status', async () => {
    // Spreading the changes copies undefined over the default date, which leaves the form without
    // an end_date.
    const res = await update(shared.app, shared.second, { end_date: undefined });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: false, message: 'end_date is required once' });
  });

  it("moves the home screen's notice to the newest one still running", async () => {
    const { app: server, second: me } = await serverWithBoth(() => NOW);
    // Asks the dashboard anew on each call, so every expectation sees the effect of the update
    // just before it.
    const ticker = async () => (await readAs(server, me, '/api/dashboard')).notice;
    expect(await ticker()).toBe('Town hall this Friday at 4 PM in the Atrium');
    // The town hall notice (id 4) ends yesterday; the expense form notice started the same day.
    await update(server, me, { id: '4', title: 'Town hall', start_date: '2026-12-14', end_date: '2026-12-14' });
    expect(await ticker()).toBe('New expense claim form');
    // First and last day are both today, so this also checks that a notice counts as running on
    // its start day and on its end day.
    await update(server, me, { id: '3', title: '<img src=x onerror=alert(1)>', start_date: '2026-12-15', end_date: '2026-12-15' });
    expect(await ticker()).toBe('<img src=x onerror=alert(1)>');
    await server.close();
  });
});
