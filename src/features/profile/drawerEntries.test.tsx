/*
 * Clicks through the real entry list in `AppDrawer` and reads the outcome from the shared
 * `navigation` stack, the dialogs on screen and the `onSignOut` mock. Before each test the mock is
 * reset and the stack goes back to the dashboard alone, so a length of 2 means one page was pushed
 * and a length of 1 means nothing was left on it.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDrawer } from '../../components/AppDrawer';
import { navigation } from '../../core/navigation';
import { drawerEntries } from './drawerEntries';

const onSignOut = vi.fn();

beforeEach(() => {
  onSignOut.mockReset();
  navigation.reset('/DashboardPage');
});

function renderDrawer(profile = {}) {
  render(<AppDrawer open onOpen={() => undefined} onClose={() => undefined} profile={profile} entries={drawerEntries} onSignOut={onSignOut} />);
  return screen.getByRole('navigation', { name: 'Navigation menu' });
}

describe('the drawer', () => {
  it.each([
    [[], 'My Salary', '/MySalary'],
    [[], 'Conveyance', '/ConveyanceList'],
    [[], 'Notice', '/NoticeList'],
    [[], 'Meeting room booking', '/MeetingRoomList'],
    [[], 'Team performance report', '/ReportPage'],
    [['Leave Attendance'], 'Attendance', '/AttendanceDetails'],
    [['Leave Attendance'], 'Attendance Update', '/AttendanceUpdate'],
    [['Leave Attendance'], 'Leave', '/LeavePage'],
    [['Requisitions'], 'Requisition List', '/RequisitionList'],
    [['Requisitions'], 'Apply Requisition', '/RequisitionApplication'],
  ])('under %j, "%s" opens %s and stays open', async (groups, entry, route) => {
    const user = userEvent.setup();
    const drawer = renderDrawer();
    // Groups start folded, and a folded entry is absent from the document rather than hidden, so
    // the groups of the row have to be clicked open first.
    expect(within(drawer).queryByText('Attendance Update')).toBeNull();
    for (const group of groups) await user.click(within(drawer).getByRole('button', { name: group }));
    await user.click(within(drawer).getByRole('button', { name: entry }));
    expect(navigation.currentRoute).toBe(route);
    // The dashboard plus one page: unfolding a group pushes nothing, and the entry pushes once.
    expect(navigation.stack).toHaveLength(2);
  });

  it('pushes the profile screen without a route name', async () => {
    const user = userEvent.setup();
    await user.click(within(renderDrawer()).getByRole('button', { name: 'Profile' }));
    // A stack entry carries `route` and `name` separately; here the route is set while the name
    // stays empty, so a lookup by name does not find this page.
    expect(navigation.stack.at(-1)).toMatchObject({ route: '/ProfilePage', name: '' });
  });

  it('shows the default portrait and two empty lines before the profile comes', () => {
    const drawer = renderDrawer();
    expect(drawer.querySelector('img')).toHaveAttribute('src', expect.stringContaining('avatar'));
    // Both paragraphs must exist even without a profile, and the anchored pattern accepts no text
    // in them.
    expect(drawer.querySelectorAll('p')[0]).toHaveTextContent(/^$/);
    expect(drawer.querySelectorAll('p')[1]).toHaveTextContent(/^$/);
  });

  it('"Calender" opens a date picker whose choice changes nothing', async () => {
    const user = userEvent.setup();
    renderDrawer();
    await user.click(screen.getByRole('button', { name: 'Calender' }));
    const picker = await screen.findByRole('dialog', { name: 'Choose a date' });
    await user.click(await within(picker).findByRole('button', { name: 'OK' }));
    // The picker leaves the document some time after the click, so its absence is waited for
    // before the stack is measured.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Choose a date' })).toBeNull());
    expect(navigation.stack).toHaveLength(1);
  });
});

describe('the sign-out dialog', () => {
  it('asks first; "No" changes nothing, back closes it, a tap outside does not', async () => {
    const user = userEvent.setup();
    renderDrawer();
    await user.click(screen.getByRole('button', { name: 'Log out' }));
    const dialog = screen.getByRole('dialog', { name: 'Logout' });
    expect(dialog).toHaveTextContent('Do you want to log out?');
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Yes', 'No']);

    // The backdrop is reached by position, as the sibling before the dialog's parent, so a change
    // in how the dialog's markup is nested breaks this lookup.
    await user.click(dialog.parentElement!.previousElementSibling!); // the backdrop
    expect(screen.getByRole('dialog', { name: 'Logout' })).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Logout' })).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Log out' }));
    // Only the dashboard is on the stack, so there is no page to go back to: true means the open
    // dialog took the step. The length of 1 below confirms that no page was popped.
    expect(navigation.back()).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Logout' })).toBeNull());
    expect(onSignOut).not.toHaveBeenCalled();
    expect(navigation.stack).toHaveLength(1);
  });

  it('"Yes" signs out', async () => {
    const user = userEvent.setup();
    renderDrawer();
    await user.click(screen.getByRole('button', { name: 'Log out' }));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onSignOut).toHaveBeenCalledOnce();
  });
});
