/*
 * Draws the update form over a controller whose categories have already arrived, then checks what
 * it starts from and what it posts. The record is passed twice, to the navigation and to the
 * component, because the form is drawn directly and not through the navigation. One test follows
 * the values from the record to the post, the other looks at where the date picker opens.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonObject } from '../../core/json';
import { navigation } from '../../core/navigation';
import { put } from '../../core/registry';
import { storeSignIn } from '../../testing/stores';
import { json, postedFields, serveApi, type TestServer } from '../../testing/testServer';
import { RequisitionController } from './RequisitionController';
import { RequisitionUpdate } from './RequisitionUpdate';

let server: TestServer;
let c: RequisitionController;

// no "Cost": its field starts empty
const RECORD = jsonObject({ Id: 12, Category_Id: 2, Category: 'IT Equipment', ProductName: 'Wireless keyboard', Quantity: '1', Applied: '2024-03-09', Status: '1' });

beforeEach(async () => {
  server = await serveApi({
    'GET /api/requisition-list': () => json({ requisition: [], reqCategory: [{ Id: 1, Name: 'Stationery' }, { Id: 2, Name: 'IT Equipment' }] }),
    'POST /api/requisition-update': () => json({ status: false }),
  });
  // Stored before the controller is made, which reads the sign-in for its first request.
  await storeSignIn();
  navigation.reset('/RequisitionList');
  navigation.open('/RequisitionUpdate', RECORD);
  c = put(new RequisitionController());
  // The record holds category id 2, and the drop-down can show a name for it only once the
  // categories are in.
  await waitFor(() => expect(c.reqCategory).toHaveLength(2));
});

describe('the requisition update form', () => {
  it('starts from its record and posts what stands, though a field says it is wanting', async () => {
    const user = userEvent.setup();
    // The record has no cost, so this text must be replaced by nothing when the form is filled,
    // not left standing.
    c.approximate_cost.set('left from another form');
    render(<RequisitionUpdate argument={RECORD} />);
    expect(screen.getByRole('combobox', { name: 'CATEGORY' })).toHaveTextContent('IT Equipment');
    // The date shown is the record's Applied value; no day has been picked yet.
    expect(screen.getByRole('textbox', { name: 'REQUESTED DATE' })).toHaveValue('2024-03-09');
    expect(screen.getByRole('textbox', { name: 'COST' })).toHaveValue('');
    await user.clear(screen.getByRole('textbox', { name: 'PRODUCT NAME' }));
    // no filter here: what is typed is sent, and the server judges it
    await user.type(screen.getByRole('textbox', { name: 'QUANTITY' }), '.5');
    // The message is there before anything is sent, so it comes from the change to the field.
    expect(screen.getByText('Must type product name')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Update Requisition' }));
    // The post goes out with the name empty and no day picked, since this form sends without
    // running its checks.
    await waitFor(() => expect(postedFields(server)).toHaveLength(1));
    // The typed .5 lands behind the record's 1, giving 1.5, and the point is kept.
    expect(postedFields(server)[0]).toEqual([
      ['requisition_id', '12'],
      ['required_product', '2'],
      ['product_name', ''],
      ['quantity', '1.5'],
      ['approximate_cost', ''],
      ['date', '2024-03-09'],
    ]);
  });

  it('opens the picker at today, not at the record’s day', async () => {
    const user = userEvent.setup();
    render(<RequisitionUpdate argument={RECORD} />);
    await user.click(screen.getByRole('textbox', { name: 'REQUESTED DATE' }));
    const picker = await screen.findByLabelText('Choose a date');
    // The expected month is worked out from the clock at the time of the run, so the test does not
    // depend on a fixed date.
    expect(await within(picker).findByText(format(new Date(), 'MMMM yyyy'))).toBeVisible();
    // The query form returns null when nothing matches, where a find would wait and then fail.
    expect(within(picker).queryByText('March 2024')).toBeNull();
  });
});
