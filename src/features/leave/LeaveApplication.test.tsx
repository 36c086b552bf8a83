/*
 * Drives the leave application form as a user would, with a fake server behind it and a real
 * controller shared through the registry. The setup stores a sign-in record, puts the form on top
 * of the list in the navigation stack and registers the controller, but does not wait for its
 * answers. Tests that need leave types therefore wait for them first. The posting route answers
 * status false throughout, so a sent form keeps its inputs. Results are read from the screen, from
 * the controller's text holders and from the recorded posts.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../core/navigation';
import { put } from '../../core/registry';
import { storeSignIn } from '../../testing/stores';
import { json, postedFields, serveApi, type TestServer } from '../../testing/testServer';
import { LeaveApplication } from './LeaveApplication';
import { LeaveController } from './LeaveController';

let server: TestServer;
let c: LeaveController;

beforeEach(async () => {
  server = await serveApi({
    'GET /api/leave': () => json({ leaveData: [], leaveTypes: [{ type_id: 1, Name: 'Casual Leave' }, { type_id: 2, Name: 'Sick Leave' }] }),
    'GET /api/leave-application': () => json({ leaveApplication: [] }),
    'POST /api/leave-apply': () => json({ status: false }),
  });
  await storeSignIn();
  navigation.reset('/LeaveList');
  navigation.open('/LeaveApplication');
  // Starts the fetches without awaiting them, which lets a test look at the form before the leave
  // types are there.
  c = put(new LeaveController());
});

/**
 * Opens the drop-down labelled `field` and picks `entry`. The option is awaited because it may
 * appear only some time after the click, or after the data arrives.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, field: string, entry: string) {
  await user.click(screen.getByRole('combobox', { name: field }));
  await user.click(await screen.findByRole('option', { name: entry }));
}

describe('the leave application form', () => {
  it('shows every message at once when sent empty, and sends nothing', async () => {
    const user = userEvent.setup();
    render(<LeaveApplication />);
    await user.click(screen.getByRole('button', { name: 'Apply For Leave' }));
    for (const message of ['Must select leave type', 'Must select leave duration', 'Must pick up start leave date', 'Must pick up end of leave', 'Type leave purpose']) {
      expect(screen.getByText(message)).toBeVisible();
    }
    // The log also holds the controller's own GET requests, so only the posts are counted.
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('offers the leave types once they arrive, under the same hint as the duration', async () => {
    const user = userEvent.setup();
    render(<LeaveApplication />);
    // The leave type and the duration are both still empty here, and each shows the same hint,
    // hence two matches.
    expect(screen.getAllByText('Select Leave')).toHaveLength(2);
    await waitFor(() => expect(c.leaveTypes).toHaveLength(2));
    await choose(user, 'Leave Type', 'Sick Leave');
    // The server sent type_id as the number 2; the holder keeps it as the text '2'.
    expect(c.leave_type.text).toBe('2');
    expect(screen.getByRole('combobox', { name: 'Leave Type' })).toHaveTextContent('Sick Leave');
  });

  it('closes an open menu on back before the form', async () => {
    const user = userEvent.setup();
    render(<LeaveApplication />);
    await user.click(screen.getByRole('combobox', { name: 'Leave Duration' }));
    expect(await screen.findByRole('listbox')).toBeVisible();
    // `back` is called directly and not through a user event, so `act` is needed for React to
    // process the resulting update.
    act(() => void navigation.back());
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(navigation.currentRoute).toBe('/LeaveApplication');
  });

  // Each row gives a title, the taps in order, and the duration and half expected afterwards. In
  // the last row Half Day and First Half give '2' and '1'; Full Day then changes the duration to
  // '1' and leaves the half at '1', because changing the duration only hides the section.
  it.each([
    ['Full Day, no half chosen', ['Full Day'], '1', ''],
    ['Half Day, First Half', ['Half Day', 'First Half'], '2', '1'],
    ['Half Day, Second Half', ['Half Day', 'Second Half'], '2', '2'],
    ['Half Day, no half chosen', ['Half Day'], '2', ''],
    ['Full Day after a half was chosen', ['Half Day', 'First Half', 'Full Day'], '1', '1'],
  ])('maps %s to its duration and half', async (_, taps, duration, half) => {
    const user = userEvent.setup();
    render(<LeaveApplication />);
    for (const tap of taps) {
      // The ending tells the two kinds of control apart: Full Day and Half Day are drop-down
      // entries, while First Half and Second Half are buttons.
      if (tap.endsWith('Day')) await choose(user, 'Leave Duration', tap);
      else await user.click(screen.getByRole('button', { name: tap }));
    }
    expect([c.leave_duration.text, c.Morninghalf_eveninghalf.text]).toEqual([duration, half]);
    // The section is on screen exactly when the duration is '2', whether or not a half was chosen.
    expect(screen.queryByText('Leave Period') !== null).toBe(duration === '2');
  });

  it('lets a purpose of one blank through and sends it', async () => {
    const user = userEvent.setup();
    render(<LeaveApplication />);
    // Until the types arrive the drop-down has no Casual Leave to pick.
    await waitFor(() => expect(c.leaveTypes).toHaveLength(2));
    await choose(user, 'Leave Type', 'Casual Leave');
    await choose(user, 'Leave Duration', 'Full Day');
    // a To Date before the From Date is the server's to judge
    c.leave_from.set('2026-12-18');
    c.leave_to.set('2026-12-17');
    await user.type(screen.getByRole('textbox', { name: 'Purpose' }), ' ');
    await user.click(screen.getByRole('button', { name: 'Apply For Leave' }));
    await waitFor(() => expect(postedFields(server)).toHaveLength(1));
    // Reads the fields by name, so this test does not depend on their order.
    const sent = new URLSearchParams(postedFields(server)[0]);
    expect([sent.get('leave_from'), sent.get('leave_to'), sent.get('leave_reason')]).toEqual(['2026-12-18', '2026-12-17', ' ']);
  });

  it('is a form its button submits: a submission sends it once, as a tap does, after the checks', async () => {
    const user = userEvent.setup();
    render(<LeaveApplication />);
    const button = screen.getByRole('button', { name: 'Apply For Leave' });
    const form = button.closest('form')!;
    // what Enter, a phone keyboard's Go and assistive technology do: submit the form
    act(() => form.requestSubmit());
    // The first submission meets an empty form, so it brings up the messages instead of a post.
    expect(await screen.findByText('Type leave purpose')).toBeVisible();
    await waitFor(() => expect(c.leaveTypes).toHaveLength(2));
    await choose(user, 'Leave Type', 'Casual Leave');
    await choose(user, 'Leave Duration', 'Full Day');
    c.leave_from.set('2026-12-18');
    c.leave_to.set('2026-12-18');
    await user.type(screen.getByRole('textbox', { name: 'Purpose' }), 'Family visit');
    // `requestSubmit` fires the submit event that the form's handler listens for; the DOM's plain
    // `submit()` would bypass it.
    act(() => form.requestSubmit());
    await waitFor(() => expect(postedFields(server)).toHaveLength(1));
    await user.click(button);
    // The refused first post left the inputs in place, so the tap can send them again. Going from
    // one post to two shows that either way sends once.
    await waitFor(() => expect(postedFields(server)).toHaveLength(2));
    expect(new URLSearchParams(postedFields(server)[1]).get('leave_reason')).toBe('Family visit');
  });

  it('keeps its values after closing, with the period hidden and no half highlighted', async () => {
    const user = userEvent.setup();
    const first = render(<LeaveApplication />);
    await choose(user, 'Leave Duration', 'Half Day');
    await user.click(screen.getByRole('button', { name: 'Second Half' }));
    await user.type(screen.getByRole('textbox', { name: 'Purpose' }), 'Dentist');
    first.unmount();

    render(<LeaveApplication />);
    expect(screen.getByRole('combobox', { name: 'Leave Duration' })).toHaveTextContent('Half Day');
    expect(screen.getByRole('textbox', { name: 'Purpose' })).toHaveValue('Dentist');
    // The duration '2' survived in the controller, but the section's visibility is local state and
    // is false again in a new rendering.
    expect(screen.queryByText('Leave Period')).toBeNull();
    // Picking the entry that is already chosen is enough to bring the section back.
    await choose(user, 'Leave Duration', 'Half Day');
    const period = screen.getByRole('group', { name: 'Leave Period' });
    expect(within(period).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(within(period).getAllByRole('button', { pressed: false })).toHaveLength(2);
    // Only the highlight was lost; the controller still holds the '2' chosen before closing.
    expect(c.Morninghalf_eveninghalf.text).toBe('2');
  });

  it('picks a date as yyyy-MM-dd, and the cross empties it', async () => {
    const user = userEvent.setup();
    // A preset date makes the picker open on July 2023, so choosing day 5 gives 2023-07-05
    // whatever the current date is.
    c.leave_from.set('2023-07-03');
    render(<LeaveApplication />);
    await user.click(screen.getByRole('textbox', { name: 'From Date' }));
    const picker = await screen.findByRole('dialog', { name: 'Choose a date' });
    // A string name has to match in full, so '5' does not also find 15 or 25.
    await user.click(await within(picker).findByRole('gridcell', { name: '5' }));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(c.leave_from.text).toBe('2023-07-05');
    await user.click(await screen.findByRole('button', { name: 'Clear' }));
    expect(c.leave_from.text).toBe('');
    // Emptying the field counts as touching it, so its message appears without a submission.
    expect(screen.getByText('Must pick up start leave date')).toBeVisible();
  });
});
