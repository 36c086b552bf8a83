// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { postAs, readAs, serverWithBoth, sharedServer, type FieldChanges as Changes, type Session, itRefusesReadsForOthers, brokenPosts, itRefusesBrokenPosts } from '../testing.js';

/**
 * Months count from zero in this constructor, so 11 is December: the server's clock stands at
 * 10:00 on 15 December 2026. That makes 2026-12-14 a due date that has passed and 2026-12-15 the
 * earliest one still accepted.
 */
const NOW = new Date(2026, 11, 15, 10, 0, 0);
/**
 * Used by the reading tests and the refused posts. The test that stores a request starts a server
 * of its own, so the seeded lists expected below stay as they are.
 */
const shared = sharedServer(() => NOW);

/** What the app posts for a Salary Certificate needed next Tuesday, with changes. */
const apply = (server: FastifyInstance, s: Session, changes: Changes = {}, cookie = s.cookie) =>
  postAs(server, '/api/document-apply', { emp_id: String(s.empId), temp_id: '2', comment: 'For the bank', due_date: '2026-12-22', ...changes }, cookie);

/**
 * pluck() makes get() return the bare number instead of a row object. The count covers all
 * employees, so a row filed under the wrong one would show too.
 */
const requestCount = (server: FastifyInstance) => server.db.prepare('SELECT COUNT(*) FROM document_requests').pluck().get();

describe('GET /api/document-list', () => {
  it("answers the employee's own requests, newest first, and every template", async () => {
    const { documents, template } = await readAs(shared.app, shared.demo, '/api/document-list');
    // toEqual ignores the order of keys, so the column order is pinned separately here.
    expect(Object.keys(documents[0])).toEqual(['Status', 'Applied', 'TemplateName', 'DueDate', 'Comment']);
    expect(documents).toEqual([
      { Status: 'Pending', Applied: '2026-12-13', TemplateName: 'Address Proof Letter', DueDate: '2026-12-22', Comment: 'New flat in Westbrook' },
      expect.objectContaining({ Status: 'Processing', TemplateName: 'Visa Support Letter', Comment: 'Conference trip to Porto Lindo in January\nDates: 12 to 16 January' }),
      expect.objectContaining({ Status: 'Approved', TemplateName: 'Salary Certificate' }),
      expect.objectContaining({ Status: 'Rejected', TemplateName: 'Experience Letter' }),
    ]);
    expect(template.slice(0, 2)).toEqual([{ Id: 1, Name: 'Employment Certificate' }, { Id: 2, Name: 'Salary Certificate' }]);
    expect(template).toHaveLength(6);

    const theirs = (await readAs(shared.app, shared.second, '/api/document-list')).documents;
    expect(theirs.map((d: { TemplateName: string }) => d.TemplateName)).toEqual(['No Objection Certificate', 'Employment Certificate']);
  });

  itRefusesReadsForOthers(shared, '/api/document-list');
});

describe('POST /api/document-apply', () => {
  it('records a pending request, as typed, that waits for the manager', async () => {
    const { app: server, demo: me, second: manager } = await serverWithBoth(() => NOW);
    // The route copies reports_to into the request when it is posted, so this has to be set before
    // apply, or the new request would not be waiting for this manager.
    server.db.prepare('UPDATE employees SET reports_to = ? WHERE id = ?').run(manager.empId, me.empId);
    const pendingBefore = (await readAs(server, manager, '/api/dashboard')).pendingApproval;

    // A due date equal to today is the edge that still passes, as only earlier days are refused.
    // The ampersand, plus sign, accent and line break must come back unchanged.
    const res = await apply(server, me, { comment: 'For the bank & é+*~\nsecond line', due_date: '2026-12-15' });
    expect(res.json()).toEqual({ status: true });
    expect((await readAs(server, me, '/api/document-list')).documents[0]).toEqual({
      Status: 'Pending',
      Applied: '2026-12-15',
      TemplateName: 'Salary Certificate',
      DueDate: '2026-12-15',
      Comment: 'For the bank & é+*~\nsecond line',
    });
    expect((await readAs(server, manager, '/api/dashboard')).pendingApproval).toBe(pendingBefore + 1);
    await server.close();
  });

  // Each row spoils one field of a post that would otherwise be accepted, so the message points to
  // a single check. '2.0' equals 2 as a number but is refused as an id, and 1001 letters are one
  // over the limit.
  it.each<[string, Changes, string]>([
    ['a template id that is not a number', { temp_id: 'Salary Certificate' }, 'Unknown document template'],
    ['a template id in another form', { temp_id: '2.0' }, 'Unknown document template'],
    ['an unknown template', { temp_id: '99' }, 'Unknown document template'],
    ['no template chosen', { temp_id: '' }, 'Unknown document template'],
    ['a day that does not exist', { due_date: '2026-02-30' }, 'The due date must be a real day written as yyyy-MM-dd'],
    ['a due date that has passed', { due_date: '2026-12-14' }, 'The due date 2026-12-14 has passed'],
    ['an empty comment', { comment: '' }, 'Comment is required'],
    ['a comment over 1000 characters', { comment: 'é'.repeat(1001) }, 'Comment is longer than 1000 characters'],
  ])('refuses %s and records nothing', async (_, changes, message) => {
    const before = requestCount(shared.app);
    const res = await apply(shared.app, shared.demo, changes);
    // A refusal under the form's rules still answers 200; the status field in the body tells the
    // app that it failed.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: false, message });
    expect(requestCount(shared.app)).toBe(before);
  });

  itRefusesBrokenPosts(shared, (changes, cookie) => apply(shared.app, shared.demo, changes, cookie), () => requestCount(shared.app), brokenPosts(shared, 'due_date', ['temp_id', ['1', '2']]));
});
