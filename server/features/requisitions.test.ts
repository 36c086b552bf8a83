// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { postAs, readAs, serverWithBoth, sharedServer, type FieldChanges, type Session, brokenPosts, itRefusesBrokenPosts } from '../testing.js';

const NOW = new Date(2026, 11, 15, 10, 0, 0);
/**
 * Used by the tests that read or expect a refusal. Since those must leave the data alone, they can
 * share one server in any order.
 */
const shared = sharedServer(() => NOW);

/** A server of its own for tests that change the data. */
const freshServer = () => serverWithBoth(() => NOW);

// Category 2 is "IT Equipment".
const apply = (server: FastifyInstance, s: Session, changes: FieldChanges = {}, cookie = s.cookie) =>
  postAs(server, '/api/requisition-apply', {
    emp_id: String(s.empId),
    required_product: '2',
    product_name: 'Laptop stand',
    quantity: '2',
    approximate_cost: '1800',
    vendor: 'Brightwire Traders',
    purpose_of_use: 'Two new desks',
    date: '2026-12-18',
    ...changes,
  }, cookie);

/** The id of one of the employee's seeded requisitions, by product. */
const idOf = (server: FastifyInstance, product: string) =>
  String(server.db.prepare('SELECT id FROM requisitions WHERE product_name = ?').pluck().get(product));

/**
 * Aims by default at the seeded keyboard requisition, which is still waiting, with values that
 * pass the checks. A test changes only the field it is about, so a refusal can be put down to that
 * field.
 */
const update = (server: FastifyInstance, s: Session, changes: FieldChanges = {}, cookie = s.cookie) =>
  postAs(server, '/api/requisition-update', {
    requisition_id: idOf(server, 'Wireless keyboard'),
    required_product: '2',
    product_name: 'Wireless keyboard and mouse',
    quantity: '1',
    approximate_cost: '2600',
    date: '2026-12-09',
    ...changes,
  }, cookie);

/**
 * Takes every column of every row in a fixed order, so comparing two snapshots shows added and
 * removed rows as well as changed values.
 */
const snapshot = (server: FastifyInstance) => server.db.prepare('SELECT * FROM requisitions ORDER BY id').all();

describe('GET /api/requisition-list', () => {
  it("lists the employee's own requisitions in every state, newest first, with the categories", async () => {
    const body = await readAs(shared.app, shared.demo, '/api/requisition-list');
    // Comparing the keys as an array checks their order too, which toEqual on the objects
    // themselves would ignore.
    expect(Object.keys(body)).toEqual(['requisition', 'reqCategory']);
    // Sorted by name, as the ids 3, 2, 4, 1 show.
    expect(body.reqCategory).toEqual([
      { Id: 3, Name: 'Furniture' },
      { Id: 2, Name: 'IT Equipment' },
      { Id: 4, Name: 'Pantry Supplies' },
      { Id: 1, Name: 'Stationery' },
    ]);
    expect(Object.keys(body.requisition[0])).toEqual(['Id', 'Category_Id', 'Category', 'ProductName', 'Quantity', 'Cost', 'Applied', 'Status']);
    // The quantity comes back as text, and a cost that was not given as null.
    expect(body.requisition[0]).toMatchObject({ Category_Id: 4, Category: 'Pantry Supplies', Quantity: '3', Cost: null, Applied: '2026-12-13' });
    // Squeezes a requisition into one line, so a single comparison covers order, state and values.
    // A missing cost is written as the word null.
    const line = (r: Record<string, unknown>) => `${r.Applied} ${r.Status} ${r.Category} ${r.ProductName} x${r.Quantity} ${r.Cost}`;
    // In the third word, 0 is waiting, 1 done, 2 cancelled and 3 on hold, so the list covers each
    // of these states.
    expect(body.requisition.map(line)).toEqual([
      '2026-12-13 0 Pantry Supplies Coffee beans (1 kg) x3 null',
      '2026-12-09 0 IT Equipment Wireless keyboard x1 2200',
      '2026-11-30 3 Furniture Ergonomic chair x1 14500',
      '2026-11-17 2 Stationery A4 notebooks x5 400',
      '2026-10-26 1 IT Equipment USB-C docking station x1 9500',
    ]);
    // The second employee's list shares no product with the first, which shows that each sees only
    // their own.
    const theirs = (await readAs(shared.app, shared.second, '/api/requisition-list')).requisition;
    expect(theirs.map((r: { ProductName: string }) => r.ProductName)).toEqual(['Visitor badges', 'Filing cabinet', 'Headset with microphone', 'Whiteboard markers']);
  });
});

/** Refusals of the checks both posts make on the goods. */
const goodsRefusals: [string, FieldChanges, string][] = [
  ['an unknown category', { required_product: '99' }, 'Unknown category'],
  ['a category by name', { required_product: 'Stationery' }, 'Unknown category'],
  ['no category', { required_product: '' }, 'Unknown category'],
  ['an empty product name', { product_name: '' }, 'Product name is required'],
  ['a quantity with a decimal point', { quantity: '12.5' }, 'Quantity must be a whole number from 1, in digits only'],
  ['a quantity of nothing', { quantity: '0' }, 'Quantity must be a whole number from 1, in digits only'],
  ['no quantity', { quantity: '' }, 'Quantity must be a whole number from 1, in digits only'],
  ['a cost with separators', { approximate_cost: '1,250' }, 'Cost must be written in digits only'],
  ['a day that does not exist', { date: '2026-11-31' }, 'Date must be a real day written as yyyy-MM-dd'],
  ['a date with a time', { date: '2026-12-18 10:00' }, 'Date must be a real day written as yyyy-MM-dd'],
  ['a product name over 200 characters', { product_name: 'é'.repeat(201) }, 'Product name is longer than 200 characters'],
];

describe('POST /api/requisition-apply', () => {
  it("records a waiting requisition for the employee's manager, texts as sent", async () => {
    const { app: server, demo: me, second: manager } = await freshServer();
    // Has to happen before the post, so that the new requisition goes to a manager whose dashboard
    // the test can read.
    server.db.prepare('UPDATE employees SET reports_to = ? WHERE id = ?').run(manager.empId, me.empId);
    // Taken as a starting point because the seeded data may already hold approvals for this
    // manager; the test then looks for exactly one more.
    const pendingBefore = (await readAs(server, manager, '/api/dashboard')).pendingApproval;
    // Holds characters that get damaged when text is pasted into SQL or badly encoded in a form: a
    // quote, a comment mark, an ampersand, an accent, a line break, and a plus, which form
    // decoding turns into a space if left unescaped.
    const odd = "Robert'); DROP TABLE requisitions; -- & é+*~\n2nd";

    expect((await apply(server, me, { product_name: odd, approximate_cost: '', vendor: '', purpose_of_use: '' })).json()).toEqual({ status: true });

    // The list runs newest first, and the posted date of 18 December is later than any seeded one,
    // so the new requisition comes first.
    const [newest] = (await readAs(server, me, '/api/requisition-list')).requisition;
    expect(newest).toMatchObject({ Category_Id: 2, Category: 'IT Equipment', ProductName: odd, Quantity: '2', Cost: null, Applied: '2026-12-18', Status: '0' });
    // The list does not show vendor or purpose, so the row itself is read. Both were posted empty
    // and must be stored as null, not as empty text.
    const stored = server.db.prepare('SELECT vendor, purpose_of_use FROM requisitions WHERE id = ?').get(newest.Id);
    expect(stored).toEqual({ vendor: null, purpose_of_use: null });
    expect((await readAs(server, manager, '/api/dashboard')).pendingApproval).toBe(pendingBefore + 1);
    await server.close();
  });

  // Vendor is tested only here, as the update helper sends no such field.
  it.each<[string, FieldChanges, string]>([
    ...goodsRefusals,
    ['a vendor over 200 characters', { vendor: 'v'.repeat(201) }, 'Vendor is longer than 200 characters'],
  ])('refuses %s and records nothing', async (_, changes, message) => {
    const before = snapshot(shared.app);
    const res = await apply(shared.app, shared.demo, changes);
    // A refusal of the content still answers 200 and is told apart by status false in the body.
    // Broken posts, tested below, get a 4xx code.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: false, message });
    expect(snapshot(shared.app)).toEqual(before);
  });

  // The quantity given as two values is a field sent twice, which must be refused and not cut down
  // to one of them.
  itRefusesBrokenPosts(shared, (changes, cookie) => apply(shared.app, shared.demo, changes, cookie), () => snapshot(shared.app), brokenPosts(shared, 'vendor', ['quantity', ['1', '2']]));
});

describe('POST /api/requisition-update', () => {
  it('changes what the applicant may change of a waiting requisition, and nothing else', async () => {
    const { app: server, demo: me } = await freshServer();
    // Fetched before the update, because the post renames the product and a later lookup by the
    // old name would find nothing.
    const id = idOf(server, 'Wireless keyboard');
    const res = await update(server, me, { required_product: '3', approximate_cost: '' });
    expect(res.json()).toEqual({ status: true });
    const changed = (await readAs(server, me, '/api/requisition-list')).requisition.find((r: { Id: number }) => String(r.Id) === id);
    // Compared in full, so a change to a column that was not posted shows up as well. The cost
    // emptied in the post has become null.
    expect(changed).toEqual({
      Id: Number(id), Category_Id: 3, Category: 'Furniture', ProductName: 'Wireless keyboard and mouse',
      Quantity: '1', Cost: null, Applied: '2026-12-09', Status: '0',
    });
    // The posted date is the day the requisition already had, so the time tells the two apart:
    // 09:15:00 is the old one, while the test clock stands at 10:00.
    const kept = server.db.prepare('SELECT employee_id, approver_id, applied_at FROM requisitions WHERE id = ?').get(id);
    expect(kept).toEqual({ employee_id: me.empId, approver_id: 3, applied_at: '2026-12-09 09:15:00' });
    await server.close();
  });

  // Runs the same cases as the apply route, so the two cannot drift apart in their checks or
  // messages.
  it.each<[string, FieldChanges, string]>(goodsRefusals)('refuses %s and changes nothing', async (_, changes, message) => {
    const before = snapshot(shared.app);
    const res = await update(shared.app, shared.demo, changes);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: false, message });
    expect(snapshot(shared.app)).toEqual(before);
  });

  // The label only names the state in the test title; the product picks out a seeded requisition
  // in that state.
  it.each([['On Hold', 'Ergonomic chair'], ['Cancel', 'A4 notebooks'], ['Done', 'USB-C docking station']])(
    'refuses a requisition already decided (%s) and changes nothing',
    async (_, product) => {
      const before = snapshot(shared.app);
      // The other fields keep their valid defaults, so the state of the requisition is the only
      // ground for refusal.
      const res = await update(shared.app, shared.demo, { requisition_id: idOf(shared.app, product) });
      expect(res.json()).toEqual({ status: false, message: 'Only a waiting requisition can be changed' });
      expect(snapshot(shared.app)).toEqual(before);
    },
  );

  // Each case gives a name, the changed fields, a cookie or null for the usual one, and the
  // expected code and message. The changes are functions because the ids can be looked up only
  // once the server runs. Of the first two cases, the second also sends the owner's emp_id, which
  // must make no difference: the session decides who is asking.
  itRefusesBrokenPosts(shared, (changes, cookie) => update(shared.app, shared.demo, changes, cookie), () => snapshot(shared.app), [
    ["another employee's requisition", () => ({ requisition_id: idOf(shared.app, 'Visitor badges') }), null, 403, 'Not allowed'],
    ["another employee's requisition, asked by its owner's emp_id", () => ({ requisition_id: idOf(shared.app, 'Visitor badges'), emp_id: String(shared.second.empId) }), null, 403, 'Not allowed'],
    ['an id that is not a number', () => ({ requisition_id: '1 OR 1=1' }), null, 400, 'Invalid requisition_id'],
    ['an id nobody has', () => ({ requisition_id: '9999' }), null, 404, 'Not found'],
    ['no session', () => ({}), () => '', 401, 'Not signed in'],
    ['a missing id', () => ({ requisition_id: undefined }), null, 400, 'requisition_id is required once'],
    ['a repeated field', () => ({ date: ['2026-12-09', '2026-12-10'] }), null, 400, 'date is required once'],
  ]);
});
