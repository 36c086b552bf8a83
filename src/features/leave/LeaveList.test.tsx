/*
 * Renders the leave list and the details screen against a test server and checks their texts,
 * badge colours and navigation. The list tests let the screen create its own controller, so the
 * first rendering is what triggers the requests. The details are given a record directly, which is
 * how navigation hands it over.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonObject } from '../../core/json';
import { navigation } from '../../core/navigation';
import { put } from '../../core/registry';
import { storeSignIn } from '../../testing/stores';
import { json, serveApi, type Reply, type TestServer } from '../../testing/testServer';
import { UserController } from '../profile/UserController';
import { LeaveDetails } from './LeaveDetails';
import { LeaveList } from './LeaveList';

let server: TestServer;
/**
 * Read when the request arrives, so a test may replace it up to the moment it renders the list.
 */
let applications: Reply;

const APPLICATION = {
  Status: 'approved',
  Application: '2026-12-10',
  Start: '2026-12-17',
  End: '2026-12-18',
  Duration: 2,
  LeaveType: 'Casual Leave',
  Purpose: 'Moving house',
};

beforeEach(async () => {
  applications = json({ leaveApplication: [APPLICATION] });
  // The balances need a route too, although this screen shows none, because starting the
  // controller asks for both.
  server = await serveApi({
    'GET /api/leave': () => json({ leaveData: [], leaveTypes: [] }),
    'GET /api/leave-application': () => applications,
    'GET /api/profile': () => json({ profile: { name: 'Arjun Nair' } }),
  });
  await storeSignIn();
  navigation.reset('/LeavePage');
  navigation.open('/LeaveList');
});

/**
 * Expects exactly one badge on the screen; getByRole throws on two, so the colour test unmounts
 * the list before drawing the details.
 */
const badge = () => screen.getByRole('status');

describe('the list of applications', () => {
  it('shows a card per application with its lines, and its details behind the eye', async () => {
    const user = userEvent.setup();
    render(<LeaveList />);
    expect(await screen.findByText('Application : 2026-12-10')).toBeVisible();
    for (const line of ['Start Time: 2026-12-17', 'End Time: 2026-12-18', 'Duration : 2 Days', 'Leave Type : Casual Leave']) {
      expect(screen.getByText(line)).toBeVisible();
    }
    await user.click(screen.getByRole('button', { name: 'View details' }));
    expect(navigation.currentRoute).toBe('/LeaveDetails');
    // The complete record travels with the navigation, including Purpose, which the card does not
    // show.
    expect(navigation.stack.at(-1)!.argument).toEqual(jsonObject(APPLICATION));
    // The list is still rendered after the navigation above, since the test mounts the screen by
    // itself; Add can therefore be pressed straight away.
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(navigation.currentRoute).toBe('/LeaveApplication');
  });

  it('shows the empty state for no applications', async () => {
    applications = json({ leaveApplication: [] });
    render(<LeaveList />);
    expect(await screen.findByText('No Data')).toBeVisible();
  });

  // The controller stays registered when the screen unmounts, so the second opening draws the rows
  // it already has. One request in total proves it.
  it('fetches nothing when opened again', async () => {
    const first = render(<LeaveList />);
    await screen.findByText('Application : 2026-12-10');
    first.unmount();
    render(<LeaveList />);
    await screen.findByText('Application : 2026-12-10');
    expect(server.requests.filter((r) => r.url.startsWith('/api/leave-application'))).toHaveLength(1);
  });

  // Only exact lower-case words get their own colour, so 'Approved' falls back like 'pending'.
  // 'constructor' is a name plain objects inherit, and would turn up a function if the table were
  // looked up carelessly. The fallback amber differs between list and details.
  it.each([
    ['approved', '#4CAF50', '#4CAF50'],
    ['rejected', '#F44336', '#F44336'],
    ['pending', '#FFC107', '#FF9800'],
    ['Approved', '#FFC107', '#FF9800'],
    ['constructor', '#FFC107', '#FF9800'],
  ])('colours "%s" %s on the list and %s on the details', async (status, onList, onDetails) => {
    applications = json({ leaveApplication: [{ ...APPLICATION, Status: status }] });
    const list = render(<LeaveList />);
    await screen.findByText('Application : 2026-12-10');
    expect(badge()).toHaveTextContent(status);
    expect(badge()).toHaveStyle({ backgroundColor: onList });
    list.unmount();
    render(<LeaveDetails argument={jsonObject({ ...APPLICATION, Status: status })} />);
    expect(badge()).toHaveStyle({ backgroundColor: onDetails });
  });
});

describe('the details of an application', () => {
  it('shows the record, empty texts for missing values, and who asked once the profile is known', async () => {
    put(new UserController());
    // Covers both kinds of missing value: Start is null, while End, Purpose and Application are
    // absent.
    render(<LeaveDetails argument={jsonObject({ Status: 'pending', LeaveType: 'Sick Leave', Start: null })} />);
    expect(screen.getByText('Sick Leave')).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Purpose' })).toHaveValue('');
    const from = screen.getByText('FROM DATE').parentElement!;
    // Looks for any digit within the FROM DATE item, as a date put in place of the null would
    // contain one.
    expect(within(from).queryByText(/\d/)).toBeNull();
    // The name comes from the profile answer, so it appears some time after the first drawing.
    await waitFor(() => expect(screen.getByText('REQUEST BY').parentElement).toHaveTextContent('Arjun Nair'));
  });
});
