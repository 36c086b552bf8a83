/*
 * Tests the controller without any screen: what it reads, what it posts, and what it does with the
 * inputs afterwards. Each route answers from a variable that a test may replace at any time before
 * the request. Most tests begin with a helper that waits for the first load and empties the
 * request log, so what they find there comes from their own calls. Applying and updating share one
 * block for the answers that must leave the form alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBar } from '../../core/messageBar';
import { navigation } from '../../core/navigation';
import { deleteAll, put } from '../../core/registry';
import { itKeepsTheFormOnRefusals, unusableAnswers } from '../../testing/answers';
import { signedIn } from '../../testing/stores';
import { row, textsOf } from '../../testing/rows';
import { json, postedFields, serveApi, type Reply, type TestServer } from '../../testing/testServer';
import { RequisitionController } from './RequisitionController';

/**
 * One requisition and two categories; Cost is a number and Quantity a text, so filling the form
 * from this record covers both kinds.
 */
const LIST = {
  requisition: [{ Id: 12, Category_Id: 2, Category: 'IT Equipment', ProductName: 'Wireless keyboard', Quantity: '1', Cost: 2200, Applied: '2026-12-09', Status: '0' }],
  reqCategory: [{ Id: 1, Name: 'Stationery' }, { Id: 2, Name: 'IT Equipment' }],
};

let server: TestServer;
let list: Reply;
let apply: Reply;
let update: Reply;

beforeEach(async () => {
  list = json(LIST);
  apply = json({ status: true });
  update = json({ status: true });
  server = await serveApi({
    'GET /api/requisition-list': () => list,
    'POST /api/requisition-apply': () => apply,
    'POST /api/requisition-update': () => update,
  });
});

/**
 * Registers a controller and returns it once its own first load is in. Without the wait, that load
 * could arrive in the middle of a test and overwrite its rows or appear among its requests.
 */
async function started() {
  const c = put(new RequisitionController(signedIn));
  await vi.waitFor(() => expect(c.requisition).toHaveLength(1));
  // Empties the log in place, so the server goes on writing to the same array.
  server.requests.length = 0;
  return c;
}

/** The application form as a user would leave it, with texts the form encoding must carry intact. */
function fill(c: RequisitionController) {
  // The Id of Stationery, as text, since the holder keeps the id and not the name.
  c.required_product.set('1');
  c.date.set('2026-12-18');
  c.product_name.set('Sticky notes & markers');
  c.quantity.set('125');
  c.approximate_cost.set('450');
  c.vendor.set('Café é+*~');
  c.purpose_of_use.set('Planning wall\nfor the team room');
}

/**
 * The category comes first and the six texts after it, so that a test can cut the category off
 * with a slice. The requisition id is left out because clearing the inputs does not touch it.
 */
const inputs = (c: RequisitionController) =>
  [c.required_product.text, ...[c.date, c.product_name, c.quantity, c.approximate_cost, c.vendor, c.purpose_of_use].map((h) => h.text)];

describe('reading the requisitions and categories', () => {
  it('asks for both as it starts', async () => {
    const c = put(new RequisitionController(signedIn));
    await vi.waitFor(() => expect(textsOf(c.reqCategory, 'Name')).toEqual(['Stationery', 'IT Equipment']));
    expect(server.requests.map((r) => r.url)).toEqual(['/api/requisition-list?emp_id=7']);
  });

  // A controller that already holds rows gets a second answer. The middle case keeps its old
  // categories although the answer has an empty list of them: the requisitions are read first, and
  // when they are missing the categories are not reached.
  it.each<[string, unknown, string[], string[]]>([
    ['"requisition" without "reqCategory"', { requisition: [] }, [], ['Stationery', 'IT Equipment']],
    ['"reqCategory" without "requisition"', { reqCategory: [] }, ['Wireless keyboard'], ['Stationery', 'IT Equipment']],
    ['an empty list and the categories', { requisition: [], reqCategory: [{ Id: 3, Name: 'Furniture' }] }, [], ['Furniture']],
  ])('after an answer with %s', async (_, body, products, categories) => {
    const c = await started();
    // Replaced only after the first load, so the rows from LIST are in place and it can be seen
    // which of them survive.
    list = json(body);
    await c.getRequisition();
    expect(textsOf(c.requisition, 'ProductName')).toEqual(products);
    expect(textsOf(c.reqCategory, 'Name')).toEqual(categories);
  });
});

describe('applying', () => {
  it('posts the eight fields in order, the texts as typed', async () => {
    const c = await started();
    fill(c);
    await c.applyRequisition();
    // Compared as ordered pairs, so a changed order fails too. The ampersand, plus sign, accents
    // and line break would come back altered if the encoding did not escape them.
    expect(postedFields(server)).toEqual([
      [
        ['emp_id', '7'],
        ['required_product', '1'],
        ['product_name', 'Sticky notes & markers'],
        ['quantity', '125'],
        ['approximate_cost', '450'],
        ['vendor', 'Café é+*~'],
        ['purpose_of_use', 'Planning wall\nfor the team room'],
        ['date', '2026-12-18'],
      ],
    ]);
  });

  it('on success: says so, opens the list in the form’s place, fetches it again and empties the inputs', async () => {
    // opened from the drawer: nothing but the dashboard below
    navigation.reset('/DashboardPage');
    navigation.open('/RequisitionApplication');
    const c = await started();
    fill(c);
    // Set so that the last expectation can show that a successful application empties the inputs
    // but keeps this id.
    c.requisition_id.set('12');
    // The answer grows from one row to two, so a length of two can only come from a second fetch.
    list = json({ ...LIST, requisition: [...LIST.requisition, { Id: 13 }] });
    await c.applyRequisition();
    expect(messageBar.current).toMatchObject({ title: 'Successful', message: 'Apply for requisition Successfully', background: '#4CAF50', durationMs: 4000 });
    // The form's entry is gone and the list stands directly on the dashboard, so going back does
    // not lead to a form already sent.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/DashboardPage', '/RequisitionList']);
    // The controller does not wait for this fetch, so the post may finish before the new rows are
    // in.
    await vi.waitFor(() => expect(c.requisition).toHaveLength(2));
    expect(inputs(c)).toEqual(['', '', '', '', '', '', '']);
    expect(c.requisition_id.text).toBe('12');
  });
});

describe('updating', () => {
  it('fills the shared inputs from the record, an absent or null value as nothing', async () => {
    const c = await started();
    c.vendor.set('Typed before');
    // Cost is absent and ProductName null, and both end as an empty text. Vendor is not among the
    // values the record fills, so what was typed before stays.
    c.fillFrom(row({ Id: 12, Category_Id: 2, ProductName: null, Quantity: '3', Applied: '2026-12-09' }));
    expect([c.requisition_id.text, ...inputs(c)]).toEqual(['12', '2', '2026-12-09', '', '3', '', 'Typed before', '']);
  });

  it('posts the six fields in order, as they stand, emptied ones too', async () => {
    const c = await started();
    // The numbers in the record become texts here: Cost 2200 is posted as 2200 and Category_Id 2
    // as 2.
    c.fillFrom(row(LIST.requisition[0]));
    c.product_name.clear();
    // The controller filters nothing; point, symbols and line break must reach the server as they
    // are.
    c.quantity.set('12.5 & é+*~\n');
    await c.updateRequisition();
    // Vendor and purpose have holders but no place in an update, and no employee id is sent
    // either.
    expect(postedFields(server)).toEqual([
      [
        ['requisition_id', '12'],
        ['required_product', '2'],
        ['product_name', ''],
        ['quantity', '12.5 & é+*~\n'],
        ['approximate_cost', '2200'],
        ['date', '2026-12-09'],
      ],
    ]);
  });

  it('on success: says so, puts the list in the form’s place, fetches it again and empties the inputs', async () => {
    navigation.reset('/RequisitionList');
    navigation.open('/RequisitionUpdate');
    const c = await started();
    c.fillFrom(row(LIST.requisition[0]));
    await c.updateRequisition();
    expect(messageBar.current).toMatchObject({ title: 'Successful', message: 'Requisition updated Successfully' });
    // Only the top entry is exchanged, so the list appears twice: the one the form was opened from
    // and the one that took the form's place.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/RequisitionList', '/RequisitionList']);
    // The fetch starts only in the success step, so it has to follow the post.
    await vi.waitFor(() => expect(server.requests.map((r) => r.method)).toEqual(['POST', 'GET']));
    expect(inputs(c)).toEqual(['', '', '', '', '', '', '']);
  });
});

// Runs the same tests for both posts; each entry gives the title and the call to make.
describe.each<[string, (c: RequisitionController) => Promise<void>]>([
  ['applying', (c) => c.applyRequisition()],
  ['updating', (c) => c.updateRequisition()],
])('%s', (_, send) => {
  // Runs after the outer preparation. Both posts start from the same route, since the tests only
  // look at whether it stays.
  beforeEach(() => {
    navigation.reset('/RequisitionList');
    navigation.open('/RequisitionApplication');
  });

  itKeepsTheFormOnRefusals({
    start: started,
    fill,
    // Sets both replies, so the helper need not know which of the two routes is about to be
    // called.
    answerWith: (reply) => (apply = update = reply),
    send,
    inputs,
    // Given as a function because the server does not exist yet while the tests are being
    // declared; it is assigned before each one runs.
    server: () => server,
  });

  it.each(unusableAnswers)('on %s: nothing shows, and the form stays with every input', async (__, reply) => {
    const c = await started();
    fill(c);
    apply = reply;
    update = reply;
    await send(c);
    expect(messageBar.current).toBeUndefined();
    expect(navigation.currentRoute).toBe('/RequisitionApplication');
    expect(inputs(c)).toEqual(['1', '2026-12-18', 'Sticky notes & markers', '125', '450', 'Café é+*~', 'Planning wall\nfor the team room']);
    // The post alone: the list is fetched again only after a success.
    expect(server.requests.map((r) => r.method)).toEqual(['POST']);
    // The send button takes its busy state from this flag, so it must fall back even when the
    // answer is of no use.
    expect(c.isLoading).toBe(false);
  });
});

it('empties the texts when sign-out removes it', async () => {
  const c = await started();
  fill(c);
  deleteAll();
  // Closing the controller empties the six texts and not the category, so the first entry is cut
  // off before comparing.
  expect(inputs(c).slice(1)).toEqual(['', '', '', '', '', '']);
});
