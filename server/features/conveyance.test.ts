// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { postAs, readAs, serverWithBoth, sharedServer, type FieldChanges, type Session, itRefusesReadsForOthers, brokenPosts, itRefusesBrokenPosts } from '../testing.js';

/**
 * Months count from 0, so this is 15 December 2026 at 10:00 local time, the same day as the
 * default request_date in claim.
 */
const NOW = new Date(2026, 11, 15, 10, 0, 0);
/**
 * Used by the tests that leave the rows as they are: reads, and claims that are refused. The exact
 * list expected below holds because none of them adds a claim here.
 */
const shared = sharedServer(() => NOW);

/** A server of its own for tests that change the data. */
const freshServer = () => serverWithBoth(() => NOW);

/** What the app posts for a taxi ride today, with changes. */
const claim = (server: FastifyInstance, s: Session, changes: FieldChanges = {}, cookie = s.cookie) =>
  postAs(server, '/api/conveyance-apply', {
    emp_id: String(s.empId),
    from_place: 'Office',
    to_place: 'Harbour & Sons, Quay 4',
    by: 'Taxi',
    cost: '350',
    request_type: '1',
    purpose: 'Contract signing',
    request_date: '2026-12-15',
    ...changes,
  }, cookie);

/**
 * pluck gives the bare number instead of a row object, so counts compare with toBe. It takes in
 * every employee's claims, so a row stored under the wrong employee would show as well.
 */
const claimCount = (server: FastifyInstance) => server.db.prepare('SELECT COUNT(*) FROM conveyances').pluck().get();

describe('GET /api/conveyance-list', () => {
  it("lists the employee's own claims in every state, newest first", async () => {
    const { conveyances } = await readAs(shared.app, shared.demo, '/api/conveyance-list');
    // Comparing the keys as an array also checks their order, which follows the column order of
    // the SELECT.
    expect(Object.keys(conveyances[0])).toEqual(['Id', 'Type', 'Status', 'Transport', 'From', 'To', 'Cost', 'Purpose', 'Applied']);
    expect(conveyances[0]).toMatchObject({ Type: 1, Status: '0', Transport: 'Taxi', From: 'Office', To: 'Airport', Cost: 780, Applied: '2026-12-14' });
    // Folds a claim into one line of text, so that values and order are compared together. A null
    // prints as "null", which is why a cost of type 2 reads "null>null by null".
    const line = (c: Record<string, unknown>) => `${c.Applied} ${c.Status} ${c.Type} ${c.From}>${c.To} by ${c.Transport} ${c.Cost}`;
    expect(conveyances.map(line)).toEqual([
      '2026-12-14 0 1 Office>Airport by Taxi 780',
      '2026-12-11 0 2 null>null by null 900',
      '2026-12-06 3 1 Office>Marrowgate data centre by Rickshaw 220',
      '2026-11-27 2 1 Westbrook station>Office by Bus 45',
      '2026-11-19 1 2 null>null by null 1200',
      '2026-11-05 1 1 Office>Client site, Eastmere by Taxi 350',
    ]);
    // The second employee gets a different set of claims from the same route, which shows that the
    // list is narrowed to whoever is signed in.
    const theirs = (await readAs(shared.app, shared.second, '/api/conveyance-list')).conveyances;
    expect(theirs.map((c: { Status: string }) => c.Status)).toEqual(['0', '3', '2', '1']);
  });
});

describe.each(['/api/conveyance-list', '/api/requisition-list'])('GET %s', (path) => {
  itRefusesReadsForOthers(shared, path);
});

describe('POST /api/conveyance-apply', () => {
  it("records a waiting claim for the employee's manager, texts as sent", async () => {
    const { app: server, demo: me, second: manager } = await freshServer();
    // This has to come before the claim is posted, because the handler stores the employee's
    // reports_to as the approver when the claim is made.
    server.db.prepare('UPDATE employees SET reports_to = ? WHERE id = ?').run(manager.empId, me.empId);
    // The dashboard adds leave, document requests and claims into one number, so the test looks
    // for a rise of one rather than a fixed total.
    const pendingBefore = (await readAs(server, manager, '/api/dashboard')).pendingApproval;
    // The quote, the SQL, the ampersand, the plus sign and the line break would come back changed
    // if the text were spliced into a statement, escaped or tidied on its way.
    const odd = "'); DROP TABLE conveyances; -- & é+*~\nsecond line";

    // Each change sits at an edge that is accepted: a purpose of one blank is not empty, "0350" is
    // stored as 350, and the date is two weeks before the server's clock.
    const res = await claim(server, me, { from_place: odd, purpose: ' ', cost: '0350', request_date: '2026-12-01' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: true });

    const [newest] = (await readAs(server, me, '/api/conveyance-list')).conveyances;
    expect(newest).toMatchObject({ Type: 1, Status: '0', From: odd, To: 'Harbour & Sons, Quay 4', Transport: 'Taxi', Cost: 350, Purpose: ' ' });
    // Listed first though it was for an older day than the others.
    expect(newest.Applied).toBe('2026-12-01');
    expect((await readAs(server, manager, '/api/dashboard')).pendingApproval).toBe(pendingBefore + 1);
    await server.close();
  });

  it('drops the places and vehicle of a cost of another kind, empty or left over', async () => {
    const { app: server, demo: me } = await freshServer();
    // "Office" stands for text left over from an earlier choice. With type 2 the handler builds no
    // trip, so the empty destination and vehicle are not refused and all three are stored as null.
    expect((await claim(server, me, { request_type: '2', from_place: 'Office', to_place: '', by: '' })).json()).toEqual({ status: true });
    const [newest] = (await readAs(server, me, '/api/conveyance-list')).conveyances;
    expect(newest).toMatchObject({ Type: 2, From: null, To: null, Transport: null, Applied: '2026-12-15' });
    await server.close();
  });

  // Each row spoils one field of a claim that is otherwise valid, so the message shows which check
  // refused it. The long texts are one character past their limits, 1001 against 1000 and 201
  // against 200.
  it.each<[string, FieldChanges, string]>([
    ['an unknown request type', { request_type: '3' }, 'Request type must be 1 (Transport) or 2 (Others)'],
    ['a request type by name', { request_type: 'Transport' }, 'Request type must be 1 (Transport) or 2 (Others)'],
    ['a day that does not exist', { request_date: '2026-02-30' }, 'Date must be a real day written as yyyy-MM-dd'],
    ['a date the other way round', { request_date: '15-12-2026' }, 'Date must be a real day written as yyyy-MM-dd'],
    ['a cost with separators', { cost: '1,250.50' }, 'Cost must be written in digits only'],
    ['a negative cost', { cost: '-5' }, 'Cost must be written in digits only'],
    ['no cost', { cost: '' }, 'Cost must be written in digits only'],
    ['a cost of ten digits', { cost: '1234567890' }, 'Cost must be written in digits only'],
    ['a trip without its start', { from_place: '' }, 'From place is required'],
    ['a trip without its destination', { to_place: '' }, 'Destination is required'],
    ['a trip without its vehicle', { by: '' }, 'Vehicle is required'],
    ['an empty purpose', { purpose: '' }, 'Purpose is required'],
    ['a purpose over 1000 characters', { purpose: 'é'.repeat(1001) }, 'Purpose is longer than 1000 characters'],
    ['a destination over 200 characters', { to_place: 'x'.repeat(201) }, 'Destination is longer than 200 characters'],
  ])('refuses %s and records nothing', async (_, changes, message) => {
    // Counted afresh for each row, so the check does not depend on how many claims the seed holds.
    const before = claimCount(shared.app);
    const res = await claim(shared.app, shared.demo, changes);
    // A value the employee can correct is answered with 200 and status false; the handler keeps
    // 400 for a body whose fields cannot be read.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: false, message });
    expect(claimCount(shared.app)).toBe(before);
  });

  // The helper is handed a way to post a claim, with changes and a cookie of its choice, and the
  // count of stored claims. The last pair gives cost a list of two values where one text is
  // expected.
  itRefusesBrokenPosts(shared, (changes, cookie) => claim(shared.app, shared.demo, changes, cookie), () => claimCount(shared.app), brokenPosts(shared, 'request_date', ['cost', ['350', '400']]));
});
