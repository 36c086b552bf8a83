/*
 * Renders the real page against a test API server and an in-memory device, and checks what a user
 * would see or reach. The setup serves an empty dashboard answer and a fixed profile; a test that
 * needs other data replaces the reply, or refuses connections, before it renders, since the
 * fetches start with the page. Answers arrive asynchronously, so a test first waits for a text the
 * answer brings and then reads the rest directly.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../core/navigation';
import { act } from 'react';
import { deleteAll, isRegistered } from '../../core/registry';
import type { MemoryPlatform } from '../../platform/memory';
import { testDevice } from '../../testing/device';
import { storeSignIn } from '../../testing/stores';
import { json, refuseConnections, serveApi, type Reply } from '../../testing/testServer';
import { DashboardController } from './DashboardController';
import { DashboardPage } from './DashboardPage';

/**
 * The served handler reads this variable when a request comes in, so a test can reassign it after
 * the server has started.
 */
let dashboard: Reply;
let device: MemoryPlatform;

beforeEach(async () => {
  device = testDevice();
  dashboard = json({});
  await serveApi({
    'GET /api/dashboard': () => dashboard,
    'GET /api/profile': () => json({ profile: { name: 'Arjun Nair', designation: 'Software Engineer' } }),
  });
  void storeSignIn();
  // The tile test comes back to this entry after each tile it opens.
  navigation.reset('/DashboardPage');
});

/**
 * A card's value and label share one parent, so its text is both run together: "2.5Leave Balance"
 * less the label gives "2.5".
 */
const valueOf = (label: string) => screen.getByText(label).parentElement!.textContent!.replace(label, '');

describe('the dashboard', () => {
  it('shows its defaults while no answer has come', async () => {
    // Replaces the server set up before the test, and must come before the render, which starts
    // the fetch.
    await refuseConnections();
    render(<DashboardPage />);
    expect(screen.getByText('00:00 AM')).toBeVisible();
    expect(screen.getByText('00:00 PM')).toBeVisible();
    expect(['Employee Tenure', 'Pending Approval', 'Leave Balance'].map(valueOf)).toEqual(['0', '0', '0']);
    // One for the holidays and one for the birthdays.
    expect(screen.getAllByText('No events')).toHaveLength(2);
    expect(screen.getByRole('marquee')).toHaveAccessibleName('');
  });

  // The middle case is the telling one: 2.0 as a JavaScript number would print as 2, so the digits
  // have to survive decoding as they were written.
  it.each([
    ['2.5', '2.5'],
    ['2.0', '2.0'],
    ['3', '3'],
  ])('shows a leave balance of %s as %s', async (written, shownAs) => {
    // The body is written by hand because JSON.stringify would turn 2.0 into 2 before it was sent.
    dashboard = { status: 200, headers: { 'content-type': 'application/json' }, body: `{"leaveBalance":${written},"pendingApproval":2}` };
    render(<DashboardPage />);
    // Waits for the pending approvals from the same answer. A string matches an element's whole
    // text, so a balance of 2.5 or 2.0 cannot satisfy it.
    await screen.findByText('2');
    expect(valueOf('Leave Balance')).toBe(shownAs);
  });

  it('shows the answer: times, tenure, notice and the two lists, a missing key as empty text', async () => {
    // The second birthday has no lname, which must end as empty text and not fail the answer.
    dashboard = json({
      inTime: { clock_in: '09:05 AM' },
      outTime: { clock_out: '06:10 PM' },
      empTenure: '2 Years 3 Months',
      notice: 'Town hall this Friday',
      birthdayThisMonth: [{ fname: 'Lena', lname: 'Brandt' }, { fname: 'Chloe' }],
      holidayThisMonth: [{ occasion: 'Christmas Day', holiday: 'Fri, 25 Dec 2026' }],
    });
    render(<DashboardPage />);
    expect(await screen.findByText('09:05 AM')).toBeVisible();
    expect(screen.getByText('06:10 PM')).toBeVisible();
    expect(valueOf('Employee Tenure')).toBe('2 Years 3 Months');
    expect(screen.getByRole('marquee')).toHaveAccessibleName('Town hall this Friday');
    const holidays = within(screen.getByRole('list', { name: 'Public Holiday in this month' })).getAllByRole('listitem');
    // The two spans of a row have no text between them, so their contents join without a space.
    expect(holidays.map((row) => row.textContent)).toEqual(['Christmas DayFri, 25 Dec 2026']);
    const birthdays = within(screen.getByRole('list', { name: 'Birthday in this month' })).getAllByRole('listitem');
    expect(birthdays.map((row) => row.textContent)).toEqual(['LenaBrandt', 'Chloe']);
  });

  it('keeps its answer while its page closes under the sign-in form, and shows the defaults once drawn afresh', async () => {
    // The empty birthday list matters: without that key the controller would not get as far as
    // reading the holidays.
    dashboard = json({ inTime: { clock_in: '09:05 AM' }, birthdayThisMonth: [], holidayThisMonth: [{ occasion: 'Christmas Day', holiday: 'Fri, 25 Dec 2026' }] });
    const page = render(<DashboardPage />);
    expect(await screen.findByText('09:05 AM')).toBeVisible();
    // Emptying the registry leaves the texts without a controller, and they hold on to the last
    // values they had with one. Inside act, the redraw is done before the next check.
    act(() => deleteAll()); // sign-out
    expect(screen.getByText('09:05 AM')).toBeVisible();
    expect(screen.getByText('Christmas Day')).toBeVisible();
    page.unmount();
    // With the server still answering, the new page's own fetch could bring 09:05 AM back and hide
    // whether the old value had been kept.
    await refuseConnections();
    render(<DashboardPage />);
    expect(screen.getByText('00:00 AM')).toBeVisible();
    expect(screen.queryByText('Christmas Day')).toBeNull();
  });

  it('opens each feature from its tile', async () => {
    const user = userEvent.setup();
    render(<DashboardPage />);
    const strip = screen.getByRole('navigation', { name: 'Features' });
    const opened: string[] = [];
    // Going back after each click puts the dashboard on top again before the next tile is pressed.
    for (const tile of within(strip).getAllByRole('button')) {
      await user.click(tile);
      opened.push(navigation.currentRoute);
      navigation.back();
    }
    // Follows the order of the tiles array, so adding or moving a tile changes this list too.
    expect(opened).toEqual([
      '/AttendanceDetails', '/LeavePage', '/MySalary', '/ConveyanceList', '/RequisitionList',
      '/MeetingRoomList', '/NoticeList', '/DocumentList', '/ReportPage',
    ]);
  });

  it('signs out from the drawer: Local_data holds {} and the sign-in form is the only page', async () => {
    const user = userEvent.setup();
    render(<DashboardPage />);
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The drawer is loaded lazily, so its button has to be waited for.
    await user.click(await screen.findByRole('button', { name: 'Log out' }));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    // Compares the whole stack, so a dashboard left underneath would fail here.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/LoginPage']);
    expect(isRegistered(DashboardController)).toBe(false);
    // The file is polled because its write may finish after the click has been handled.
    await waitFor(() => expect(device.state.files.get('Local_data')).toBe('{}'));
  });

  it('shows the employee in the drawer once the profile has come', async () => {
    const user = userEvent.setup();
    render(<DashboardPage />);
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('navigation', { name: 'Navigation menu' });
    // Opening the drawer does not mean the profile has arrived, so the name gets a wait of its
    // own; the designation comes in the same answer.
    expect(await within(drawer).findByText('Arjun Nair')).toBeVisible();
    expect(within(drawer).getByText('Software Engineer')).toBeVisible();
  });
});
