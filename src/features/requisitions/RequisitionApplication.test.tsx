/*
 * Draws the application form against a test server and follows what a user does to what is posted.
 * Before each test the server is started, a sign-in is stored and the form is put on top of the
 * dashboard in the navigation. The tests then cover an empty send, a filled send, and a category
 * id left over while no categories have come.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../core/navigation';
import { put } from '../../core/registry';
import { storeSignIn } from '../../testing/stores';
import { json, postedFields, serveApi, type Reply, type TestServer } from '../../testing/testServer';
import { RequisitionApplication } from './RequisitionApplication';
import { RequisitionController } from './RequisitionController';

let server: TestServer;
let list: Reply;

beforeEach(async () => {
  list = json({ requisition: [], reqCategory: [{ Id: 1, Name: 'Stationery' }, { Id: 2, Name: 'IT Equipment' }] });
  // The route reads the variable when a request comes in, so a test that assigns another reply
  // before drawing the form changes the answer.
  server = await serveApi({
    'GET /api/requisition-list': () => list,
    'POST /api/requisition-apply': () => json({ status: false }),
  });
  // Must come before the form is drawn: the controller asks for the list as it starts, with the
  // employee id of this sign-in.
  await storeSignIn();
  navigation.reset('/DashboardPage');
  navigation.open('/RequisitionApplication');
});

type User = ReturnType<typeof userEvent.setup>;
const send = (user: User) => user.click(screen.getByRole('button', { name: 'Apply For Requisition' }));
const messages = ['Must select category', 'Must select date', 'Must type product name', 'Must type quantity'];

describe('the requisition form', () => {
  it('registers its own controller, and names the four fields it needs when sent empty', async () => {
    const user = userEvent.setup();
    render(<RequisitionApplication />);
    await send(user);
    for (const message of messages) expect(screen.getByText(message)).toBeVisible();
    // The four checks stop the send in the form, so nothing reaches the server.
    expect(postedFields(server)).toHaveLength(0);
    // No test code registers a controller here, so this request shows that the form did.
    await waitFor(() => expect(server.requests.map((r) => r.url)).toEqual(['/api/requisition-list?emp_id=7']));
  });

  it('sends with those four, the quantity in digits only, the rest left empty', async () => {
    const user = userEvent.setup();
    render(<RequisitionApplication />);
    await user.click(screen.getByRole('combobox', { name: 'CATEGORY' }));
    await user.click(await screen.findByRole('option', { name: 'IT Equipment' }));
    await user.click(screen.getByLabelText('REQUESTED DATE'));
    const picker = await screen.findByLabelText('Choose a date');
    // No day is tapped: the picker opens at today, and OK alone picks it, which is enough for the
    // date check.
    await user.click(await within(picker).findByText('OK'));
    await waitFor(() => expect(picker).not.toBeInTheDocument());
    await user.click(screen.getByLabelText('PRODUCT NAME'));
    await user.paste('Laptop stand');
    // The filter drops the point and keeps the digits around it, so 12.5 becomes 125.
    await user.type(screen.getByLabelText('QUANTITY'), '12.5');
    expect(screen.getByLabelText('QUANTITY')).toHaveValue('125');

    await send(user);
    await waitFor(() => expect(postedFields(server)).toHaveLength(1));
    // The fields are read by name here, so their order does not matter; the date is left out of
    // the comparison because it depends on the day of the run.
    const sent = new URLSearchParams(postedFields(server)[0]);
    expect(['required_product', 'product_name', 'quantity', 'approximate_cost', 'vendor', 'purpose_of_use'].map((f) => sent.get(f))).toEqual(['2', 'Laptop stand', '125', '', '', '']);
  });

  it('counts a category as chosen only once the categories name it', async () => {
    list = json({ requisition: [] });
    const c = put(new RequisitionController());
    // With no categories in the answer there is no option whose value is 2, so the check fails
    // although the holder has a text.
    c.required_product.set('2');
    const user = userEvent.setup();
    render(<RequisitionApplication />);
    await send(user);
    expect(screen.getByRole('combobox', { name: 'CATEGORY' })).toHaveTextContent('Select Category');
    expect(screen.getByText('Must select category')).toBeVisible();
    expect(c.required_product.text).toBe('2');
  });
});
