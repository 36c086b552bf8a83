/*
 * Renders `ReportPage` on a controller that the test registers itself, and reads the two sections
 * by their accessible names. Replies are variables that the routes read on each request, and
 * `gate` can hold the report back to show the time in between. Days are picked through the
 * returned controller inside `act`, so the page has redrawn before it is read.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../core/navigation';
import { put } from '../../core/registry';
import { profileArrived } from '../../testing/profile';
import { signedIn } from '../../testing/stores';
import { json, serveApi, type Reply } from '../../testing/testServer';
import { ReportController } from './ReportController';
import { ReportPage } from './ReportPage';

let profile: Reply;
let report: Reply;
let gate: Promise<void> | undefined; // holds the report back while set

beforeEach(async () => {
  // jsdom lays nothing out: give each half a phone's width and room for its rows
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  gate = undefined;
  profile = json({ profile: { name: 'Arjun Nair', department: 'Engineering', employeeId: 17, department_Id: 3 } });
  report = json({ attendances: [], leaves: [] });
  await serveApi({
    'GET /api/profile': () => profile,
    'GET /api/daily-report': async () => (await gate, report),
  });
  navigation.reset('/DashboardPage');
  navigation.open('/ReportPage');
});

/** The report screen once the profile has come, with its controller. */
async function opened() {
  // The request needs the department and employee ids from the profile, so a day picked before it
  // came would send nothing.
  await profileArrived();
  const c = put(new ReportController(signedIn));
  render(<ReportPage />);
  return c;
}

const section = (name: string) => screen.getByRole('region', { name });
/**
 * A table as rows of cell texts, heading row first. The selectors match written `role` attributes,
 * so plain `td` or `th` elements without one would be missed.
 */
const cellTexts = (table: HTMLElement) => within(table).getAllByRole('row').map((row) => [...row.querySelectorAll('[role=cell], [role=columnheader]')].map((c) => c.textContent));

describe('the report screen', () => {
  it('shows the department and "No data" in both halves until a day is picked', async () => {
    await opened();
    // The value is found as the element right after its caption, so the two have to stay
    // neighbours.
    expect(screen.getByText('Department').nextElementSibling).toHaveTextContent(/^Engineering$/);
    expect(within(section('Employee Attendance')).getByText('No data')).toBeVisible();
    expect(within(section('Leave')).getByText('No data')).toBeVisible();
  });

  it('colours each status exactly: "Present" green, "Holiday" amber, "Weekend" cyan, anything else red', async () => {
    // The lowercase "present" proves that case counts; "Leave" and "Absent" have no entry of their
    // own and take the default colour.
    const statuses = ['Present', 'Holiday', 'Weekend', 'present', 'Leave', 'Absent'];
    report = json({ attendances: statuses.map((Status, i) => ({ EmployeeName: `Person ${i}`, Date: '14 Dec 2026', Status })), leaves: [] });
    const c = await opened();
    await act(() => c.date.set('2026-12-14'));
    const table = within(section('Employee Attendance')).getByRole('table', { name: 'Employee Attendance' });
    const [heading, ...rows] = cellTexts(table);
    expect(heading).toEqual(['Name', 'Date', 'Status']);
    expect(rows.map((row) => row[2])).toEqual(statuses);
    // Drops the heading row, then takes the third cell of each row, which is the status.
    const colours = within(table).getAllByRole('row').slice(1).map((row) => getComputedStyle(within(row).getAllByRole('cell')[2]!).color);
    const [green, amber, cyan, red] = ['rgb(76, 175, 80)', 'rgb(255, 193, 7)', 'rgb(0, 188, 212)', 'rgb(244, 67, 54)'];
    expect(colours).toEqual([green, amber, cyan, red, red, red]);
    // a day with attendance but no leave
    expect(within(section('Leave')).getByText('No data')).toBeVisible();
  });

  it('shows the leave table, and a key that is missing or no text as it was written', async () => {
    report = json({ attendances: [], leaves: [{ EmployeeName: 'Samuel Adeyemi', Date: 14, LeaveType: 'Earned Leave' }, { Date: '14 Dec 2026' }] });
    const c = await opened();
    await act(() => c.date.set('2026-12-14'));
    // The number 14 is shown as "14". The second row lacks two keys and still has three cells, so
    // its date stays under "Date".
    expect(cellTexts(within(section('Leave')).getByRole('table'))).toEqual([
      ['Name', 'Date', 'Leave Type'],
      ['Samuel Adeyemi', '14', 'Earned Leave'],
      ['', '14 Dec 2026', ''],
    ]);
    expect(within(section('Employee Attendance')).getByText('No data')).toBeVisible();
  });

  it('shows the loading view in both halves while the day is on its way', async () => {
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is already the real resolver after this
    // line; the function it starts with is never the one called.
    gate = new Promise<void>((r) => (release = r));
    const c = await opened();
    let done: Promise<void> | undefined;
    // Awaiting the pick here would hang, as it cannot finish before the gate opens. The callback
    // therefore returns nothing to `act` and keeps the promise in `done` for later.
    act(() => void (done = c.date.set('2026-12-14')));
    expect(await within(section('Employee Attendance')).findByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(within(section('Leave')).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    release();
    // Waiting inside `act` lets the page draw the finished load before the progress bars are
    // looked for.
    await act(() => done);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows an empty department line for a profile without one', async () => {
    // Has to be replaced before `opened()`, which waits for the profile to arrive.
    profile = json({ profile: { name: 'Arjun Nair', employeeId: 17, department_Id: 3 } });
    await opened();
    expect(screen.getByText('Department').nextElementSibling).toHaveTextContent(/^$/);
  });
});
