/*
 * Tests the controller without a screen: how it reads the claim list, what it posts, and what
 * happens to the inputs and the page stack after each kind of answer. The server's handlers return
 * the variables `list` and `apply`, which a test reassigns to choose the next answer. Most tests
 * take a controller from started(), put texts in with fill(), make one call and then compare the
 * server's requests, the messages, the stack and the holders.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBar } from '../../core/messageBar';
import { navigation } from '../../core/navigation';
import { put } from '../../core/registry';
import { itKeepsTheFormOnRefusals, unusableAnswers } from '../../testing/answers';
import { signedIn } from '../../testing/stores';
import { json, postedFields, serveApi, type Reply, type TestServer } from '../../testing/testServer';
import { ConveyanceController } from './ConveyanceController';

const CLAIMS = { conveyances: [{ Type: 1, Status: '0', From: 'Office', Cost: 350, Applied: '2026-12-14' }] };

let server: TestServer;
/**
 * Read anew at every request, so an assignment in the middle of a test takes effect from the next
 * request on.
 */
let list: Reply;
let apply: Reply;

beforeEach(async () => {
  list = json(CLAIMS);
  apply = json({ status: true });
  server = await serveApi({
    'GET /api/conveyance-list': () => list,
    'POST /api/conveyance-apply': () => apply,
  });
  navigation.reset('/ConveyanceList');
  // the list pushes the form as a page of its own
  navigation.push('/ConveyanceApplication');
});

/**
 * Waits for the list fetched at the start and then forgets that request, so a test sees only the
 * requests it causes itself. The one claim held here is what a failed reading must leave in place.
 */
async function started() {
  const c = put(new ConveyanceController(signedIn));
  await vi.waitFor(() => expect(c.conveyances).toHaveLength(1));
  server.requests.length = 0;
  return c;
}

/** The form as a user would leave it: a trip, with texts the form encoding must carry intact. */
function fill(c: ConveyanceController) {
  c.request_type.set('1');
  c.request_date.set('2026-12-14');
  c.from_place.set('Harbour & Sons');
  c.to_place.set('Café é+*~');
  c.by.set('Taxi');
  c.cost.set('350');
  c.purpose.set('Contract signing\nand lunch');
}

/**
 * The six holders that clearTextField() empties; request_type is left out because it keeps its
 * value.
 */
const texts = (c: ConveyanceController) => [c.request_date, c.from_place, c.to_place, c.by, c.cost, c.purpose].map((h) => h.text);

describe('reading the claims', () => {
  it('asks for the signed-in employee’s claims as it starts', async () => {
    const c = put(new ConveyanceController(signedIn));
    await vi.waitFor(() => expect(c.conveyances).toHaveLength(1));
    expect(server.requests.map((r) => r.url)).toEqual(['/api/conveyance-list?emp_id=7']);
  });

  // Unusable answers leave the one claim from started() in place, whereas a proper empty list
  // replaces it: 1 stays 1 in the first three cases and becomes 0 in the last.
  it.each<[string, Reply, number]>([
    ['an answer without "conveyances"', json({ claims: [] }), 1],
    ['a "conveyances" that is not a list', json({ conveyances: 'none' }), 1],
    ['status 500', json({ conveyances: [] }, 500), 1],
    ['an empty list', json({ conveyances: [] }), 0],
  ])('after %s holds %i claim(s)', async (_, reply, count) => {
    const c = await started();
    list = reply;
    await c.getConveyance();
    expect(c.conveyances).toHaveLength(count);
    expect(c.isLoading).toBe(false);
  });
});

describe('applying', () => {
  it('posts the eight fields in order, the texts as typed', async () => {
    const c = await started();
    fill(c);
    await c.conveyanceApply();
    // Comparing arrays of pairs fixes the order of the fields as well as their values, and the
    // outer array proves there was a single post.
    expect(postedFields(server)).toEqual([
      [
        ['emp_id', '7'],
        ['from_place', 'Harbour & Sons'],
        ['to_place', 'Café é+*~'],
        ['by', 'Taxi'],
        ['cost', '350'],
        ['request_type', '1'],
        ['purpose', 'Contract signing\nand lunch'],
        ['request_date', '2026-12-14'],
      ],
    ]);
  });

  it('sends the trip’s texts along with "Others", as they stand', async () => {
    const c = await started();
    fill(c);
    c.request_type.set('2');
    // An empty vehicle still goes out: the controller checks nothing itself, as required fields
    // are the form's concern.
    c.by.clear();
    await c.conveyanceApply();
    const sent = new URLSearchParams(postedFields(server)[0]);
    expect([sent.get('request_type'), sent.get('from_place'), sent.get('by')]).toEqual(['2', 'Harbour & Sons', '']);
  });

  it('on success: says so, opens a further list in the form’s place, fetches it again and empties the texts', async () => {
    const c = await started();
    fill(c);
    // Set before applying, because success fetches the list again. The second claim has only two
    // keys, and it still counts as a row.
    list = json({ conveyances: [...CLAIMS.conveyances, { Type: 2, Status: '1' }] });
    await c.conveyanceApply();
    expect(messageBar.current).toMatchObject({ title: 'Successful', message: 'Apply for Conveyance Successfully', background: '#4CAF50', durationMs: 4000 });
    // The form's entry is replaced, not just closed, which leaves two list entries, one above the
    // other.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/ConveyanceList', '/ConveyanceList']);
    // conveyanceApply() does not wait for the list it fetches on success, so the second claim may
    // arrive after the call has ended.
    await vi.waitFor(() => expect(c.conveyances).toHaveLength(2));
    expect(texts(c)).toEqual(['', '', '', '', '', '']);
    expect(c.request_type.text).toBe('1');
  });

  itKeepsTheFormOnRefusals({
    start: started,
    fill,
    answerWith: (reply) => (apply = reply),
    send: (c) => c.conveyanceApply(),
    inputs: (c) => [c.request_type.text, ...texts(c)],
    // Passed as a function because `server` is assigned only in beforeEach, after this call has
    // registered its tests.
    server: () => server,
  });

  it.each(unusableAnswers)('on %s: nothing shows, and the form stays with every input', async (_, reply) => {
    const c = await started();
    fill(c);
    apply = reply;
    await c.conveyanceApply();
    expect(messageBar.current).toBeUndefined();
    // A pushed page has the name '', so this entry is the form, still on top.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/ConveyanceList', '']);
    expect(texts(c)).toEqual(['2026-12-14', 'Harbour & Sons', 'Café é+*~', 'Taxi', '350', 'Contract signing\nand lunch']);
    // The lone POST shows that the list is not fetched again when the claim did not go through.
    expect(server.requests.map((r) => r.method)).toEqual(['POST']);
    expect(c.isLoading).toBe(false);
  });
});
