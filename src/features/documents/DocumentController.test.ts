/*
 * Tests the document controller without its screens, against a fake server whose answers each test
 * can change. One group covers fetching the requests and templates, the other posting a request
 * and what follows a success, a refusal or an unusable answer. Tests that start from a loaded
 * controller go through `started`, and those that post call `fill` first. Effects are read from
 * the controller, the message bar, the navigation stack and the server's request log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBar } from '../../core/messageBar';
import { navigation } from '../../core/navigation';
import { put } from '../../core/registry';
import { itKeepsTheFormOnRefusals, unusableAnswers } from '../../testing/answers';
import { textsOf } from '../../testing/rows';
import { nobody, signedIn } from '../../testing/stores';
import { json, postedFields, serveApi, type Reply, type TestServer } from '../../testing/testServer';
import { DocumentController } from './DocumentController';

const LIST = {
  documents: [{ Status: 'Pending', Applied: '2026-12-13', TemplateName: 'Address Proof Letter', DueDate: '2026-12-22', Comment: 'New flat' }],
  template: [{ Id: 1, Name: 'Employment Certificate' }, { Id: 2, Name: 'Salary Certificate' }],
};

let server: TestServer;
/**
 * The routes read `list` and `apply` at each request, so a test changes the next answer just by
 * assigning one of them.
 */
let list: Reply;
let apply: Reply;

beforeEach(async () => {
  list = json(LIST);
  apply = json({ status: true });
  server = await serveApi({ 'GET /api/document-list': () => list, 'POST /api/document-apply': () => apply });
  navigation.reset('/DashboardPage');
  navigation.open('/DocumentList');
  navigation.open('/DocumentApply');
});

/**
 * Registers a controller and waits for its first answer, which the two templates make visible. The
 * request log is then emptied, so a test sees just the requests it causes itself.
 */
async function started() {
  const c = put(new DocumentController(signedIn));
  await vi.waitFor(() => expect(c.template).toHaveLength(2));
  server.requests.length = 0;
  return c;
}

/**
 * The comment mixes characters that mean something in form encoding (& and +) with an accented
 * letter and a line break, so wrong escaping would change the posted text.
 */
function fill(c: DocumentController) {
  c.setType('2');
  c.due_date.set('2026-12-22');
  c.comment.set('For the bank & é+*~\nby Friday');
}

describe('fetching', () => {
  it('asks for the requests and templates of the signed-in employee, and takes both', async () => {
    const c = put(new DocumentController(signedIn));
    await vi.waitFor(() => expect(textsOf(c.template, 'Name')).toEqual(['Employment Certificate', 'Salary Certificate']));
    expect(textsOf(c.documents, 'TemplateName')).toEqual(['Address Proof Letter']);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/document-list?emp_id=7']);
    expect(c.isLoading).toBe(false);
  });

  it('sends nothing without a stored sign-in record', async () => {
    const c = put(new DocumentController(nobody));
    await c.getDocument();
    expect(server.requests).toHaveLength(0);
    expect(c.isLoading).toBe(false);
  });

  it('takes the requests of an answer whose templates are unusable, and keeps the templates', async () => {
    const c = await started();
    // The controller assigns `documents` before it reads `template`. The empty list is therefore
    // taken, then 'none' fails as a list and the two earlier templates stay.
    list = json({ documents: [], template: 'none' });
    await c.getDocument();
    expect(c.documents).toHaveLength(0);
    expect(c.template).toHaveLength(2);
    expect(console.error).toHaveBeenCalled();
  });
});

describe('requesting a document', () => {
  it('posts the four fields in order, free text as typed', async () => {
    const c = await started();
    fill(c);
    await c.documentApply();
    expect(postedFields(server)).toEqual([
      [['emp_id', '7'], ['temp_id', '2'], ['comment', 'For the bank & é+*~\nby Friday'], ['due_date', '2026-12-22']],
    ]);
  });

  it('on success: says so, puts the list in the form’s place, fetches the list again and empties the form', async () => {
    const c = await started();
    fill(c);
    // The next list holds two requests instead of one, so a length of 2 below can come only from a
    // fetch made after the post.
    list = json({ ...LIST, documents: [...LIST.documents, { Status: 'Pending', TemplateName: 'Salary Certificate' }] });
    await c.documentApply();
    expect(messageBar.current).toMatchObject({ title: 'Successful', message: 'Document Applied Successfully', durationMs: 4000 });
    // Only the top entry is exchanged: the form gives way to a second '/DocumentList', above the
    // one it was opened from.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/DashboardPage', '/DocumentList', '/DocumentList']);
    await vi.waitFor(() => expect(c.documents).toHaveLength(2));
    expect([c.temp_id.text, c.due_date.text, c.comment.text]).toEqual(['', '', '']);
  });

  itKeepsTheFormOnRefusals({
    start: started,
    fill,
    answerWith: (reply) => (apply = reply),
    send: (c) => c.documentApply(),
    inputs: (c) => [c.temp_id.text, c.due_date.text, c.comment.text],
    // Passed as a function because `server` is assigned before each test, long after this
    // registration has run.
    server: () => server,
  });

  it.each(unusableAnswers)('on %s: nothing shows, the error is logged and the inputs stay', async (_, reply) => {
    const c = await started();
    fill(c);
    apply = reply;
    await c.documentApply();
    expect(messageBar.current).toBeUndefined();
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(c.temp_id.text).toBe('2');
    expect(c.isLoading).toBe(false);
  });
});
