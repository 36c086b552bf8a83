/*
 * Renders the document request form against a fake server and checks what the user sees and what
 * is posted. Before each test the server, the sign-in record, the navigation stack and a
 * registered controller are set up in that order, and the first answer is awaited. The tests then
 * work the form through its labels and read the outcome from the shared controller `c` or from the
 * posts the server recorded.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../core/navigation';
import { put } from '../../core/registry';
import { storeSignIn } from '../../testing/stores';
import { json, postedFields, serveApi, type TestServer } from '../../testing/testServer';
import { DocumentApply } from './DocumentApply';
import { DocumentController } from './DocumentController';

let server: TestServer;
let c: DocumentController;

beforeEach(async () => {
  server = await serveApi({
    'GET /api/document-list': () => json({ documents: [], template: [{ Id: 1, Name: 'Employment Certificate' }, { Id: '7', Name: 'Visa Support Letter' }] }),
    'POST /api/document-apply': () => json({ status: false }),
  });
  // The controller takes its emp_id from the stored record, so the record must be there before the
  // controller starts fetching.
  await storeSignIn();
  navigation.reset('/DocumentList');
  navigation.open('/DocumentApply');
  // the list registers it before the form can open
  c = put(new DocumentController());
  // Waits for the templates, so that a test can open the drop-down on a filled list straight away.
  await waitFor(() => expect(c.template).toHaveLength(2));
});

describe('the document request form', () => {
  it('works on the registered controller, offering the templates the server sent', async () => {
    const user = userEvent.setup();
    render(<DocumentApply />);
    await user.click(screen.getByRole('combobox', { name: 'TEMPLATE NAME' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Employment Certificate', 'Visa Support Letter']);
    await user.click(screen.getByRole('option', { name: 'Visa Support Letter' }));
    // One Id is the number 1 and the other the string '7'; the form turns both to text with
    // `shown`, so the holder has text either way.
    expect(c.temp_id.text).toBe('7');
  });

  it('shows every message when sent empty, and sends nothing', async () => {
    const user = userEvent.setup();
    render(<DocumentApply />);
    await user.click(screen.getByRole('button', { name: 'APPLY DOCUMENT' }));
    for (const message of ['Must select template type', 'Must select due date', 'Must type comment']) expect(screen.getByText(message)).toBeVisible();
    expect(postedFields(server)).toEqual([]);
  });

  it('sends a comment of one blank, and keeps the inputs but not the messages for the next opening', async () => {
    const user = userEvent.setup();
    const first = render(<DocumentApply />);
    // Sending the empty form brings the messages up first; without this, finding none after
    // reopening would prove nothing.
    await user.click(screen.getByRole('button', { name: 'APPLY DOCUMENT' }));
    c.setType('1');
    c.due_date.set('2020-01-31');
    await user.type(screen.getByRole('textbox', { name: 'COMMENT' }), ' ');
    await user.click(screen.getByRole('button', { name: 'APPLY DOCUMENT' }));
    // A single blank passes the check and is posted untrimmed. The server answers status false, so
    // the inputs are not cleared and the second rendering finds them.
    await waitFor(() => expect(postedFields(server)).toEqual([[['emp_id', '7'], ['temp_id', '1'], ['comment', ' '], ['due_date', '2020-01-31']]]));
    first.unmount();

    render(<DocumentApply />);
    expect(screen.getByRole('combobox', { name: 'TEMPLATE NAME' })).toHaveTextContent('Employment Certificate');
    expect(screen.getByRole('textbox', { name: 'DUE DATE' })).toHaveValue('2020-01-31');
    expect(screen.getByRole('textbox', { name: 'COMMENT' })).toHaveValue(' ');
    expect(screen.queryByText(/^Must /)).toBeNull();
  });
});
