/*
 * Draws the salary screen over a test server that answers a month's request with an HTML sheet.
 * Setting the month on the controller is what sends the request, whether a test does it directly
 * or through the picker. The controller keeps the month and the sheet, so they outlast the screen.
 * The request log is emptied after the profile has come, and the counts in the tests therefore
 * concern salary requests alone.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../core/navigation';
import { put } from '../../core/registry';
import { RemoteServices } from '../../services/RemoteServices';
import { activeSheet, sheetFigures } from '../../testing/activeSheet';
import { profileArrived } from '../../testing/profile';
import { signedIn } from '../../testing/stores';
import { json, postedFields, serveApi, type TestServer } from '../../testing/testServer';
import { MySalary } from './MySalary';
import { MySalaryController } from './MySalaryController';

let server: TestServer;
let c: MySalaryController;

beforeEach(async () => {
  // The sheet is built when the request comes in, by which time the server variable is assigned
  // and its address can be used.
  server = await serveApi({
    'GET /api/profile': () => json({ profile: { name: 'Arjun Nair', employeeId: 17 } }),
    'POST /api/my-salary': () => ({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: activeSheet(server.url) }),
  });
  navigation.reset('/DashboardPage');
  navigation.open('/MySalary');
  // The profile brings employee id 17, which the salary requests send, so it has to be there
  // before a month is set.
  await profileArrived();
  c = put(new MySalaryController(signedIn));
  server.requests.length = 0;
});

const sheet = () => screen.getByRole('region', { name: 'Salary sheet' });

describe('the salary screen', () => {
  it('asks for nothing when it opens, and says that there is no data', () => {
    render(<MySalary />);
    expect(screen.getByRole('textbox', { name: 'Month' })).toHaveValue('');
    expect(screen.getByText('No Data! Please select month')).toBeVisible();
    // Without a month there is nothing to ask for; the screen opens without a request.
    expect(server.requests).toHaveLength(0);
  });

  it('offers the cross on the empty field while it has the focus; an empty field cleared sends nothing', async () => {
    const user = userEvent.setup();
    render(<MySalary />);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // The focus is set directly on the element, so act is needed to let the screen redraw before
    // the button is looked for.
    act(() => screen.getByRole('textbox', { name: 'Month' }).focus());
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByRole('textbox', { name: 'Month' })).toHaveValue('');
    expect(server.requests).toHaveLength(0);
  });

  it('shows the sheet sanitised, at size 18 and unwrapped, with its figures and their layout', async () => {
    render(<MySalary />);
    // Setting the month returns a promise that is awaited inside act, so the sheet is drawn before
    // the cells are read.
    await act(() => c.date.set('05-2023'));
    const cells = within(sheet()).getAllByRole('cell');
    expect(cells.map((cell) => cell.textContent)).toEqual([sheetFigures.label, sheetFigures.amount]);
    // The amount's alignment must outlive the sanitising; stripping all styling would lose the
    // layout of the figures.
    expect(cells[1]).toHaveStyle({ textAlign: 'right' });
    expect(sheet()).toHaveStyle({ fontSize: '18px', whiteSpace: 'nowrap' });
    expect(sheet().querySelectorAll('script, iframe, form, style, meta, link, base, object, embed')).toHaveLength(0);
    // Searches the markup as text and without regard to case, since handler attributes and script
    // addresses can sit on elements the query above lets through.
    expect(sheet().innerHTML).not.toMatch(/probe|javascript:|onerror|onclick/i);
  });

  it('opens the picker on the month shown; another day of it sends nothing, a day of the next month sends that month', async () => {
    const user = userEvent.setup();
    await c.date.set('05-2023');
    render(<MySalary />);
    // Opens the picker, goes on a month if asked, and confirms the 15th. Both calls expect to
    // begin at May 1, because the field holds only a month and the first call leaves it at
    // 05-2023.
    const pickDay = async (nextMonth: boolean) => {
      await user.click(screen.getByRole('textbox', { name: 'Month' }));
      const picker = await screen.findByRole('dialog', { name: 'Choose a date' });
      // on the first day of the month shown
      expect(await within(picker).findByText('Mon, May 1')).toBeVisible();
      if (nextMonth) {
        await user.click(within(picker).getByRole('button', { name: 'Next month' }));
        // Waits for June to be shown, so that the 15th tapped next belongs to June and not to May.
        await within(picker).findByText('June 2023');
      }
      await user.click(await within(picker).findByRole('gridcell', { name: '15' }));
      await user.click(within(picker).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Choose a date' })).toBeNull());
    };
    await pickDay(false);
    expect(screen.getByRole('textbox', { name: 'Month' })).toHaveValue('05-2023');
    // The one request is the one made when the test set the month; picking 15 May gives the same
    // month and adds none.
    expect(postedFields(server)).toEqual([[['date', '05-2023'], ['emp_id', '17']]]);
    // the request leaves with the tap on OK, before the field shows the month
    const shownAtSend: string[] = [];
    // Kept before the spy takes its place, so the replacement can still send the real request
    // without calling itself.
    const send = RemoteServices.getSalarySheet;
    vi.spyOn(RemoteServices, 'getSalarySheet').mockImplementation((fields) => {
      // The open picker hides the rest of the page from queries by role, so the field is found
      // only with the hidden option.
      shownAtSend.push((screen.getByRole('textbox', { name: 'Month', hidden: true }) as HTMLInputElement).value);
      return send(fields);
    });
    await pickDay(true);
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Month' })).toHaveValue('06-2023'));
    // The field still read 05-2023 when the request for 06-2023 was made.
    expect(shownAtSend).toEqual(['05-2023']);
    await vi.waitFor(() => expect(postedFields(server).at(-1)).toEqual([['date', '06-2023'], ['emp_id', '17']]));
    // One request from setting May and one from picking June.
    expect(postedFields(server)).toHaveLength(2);
  });

  it('shows the month and the sheet of the earlier visit again, without asking anew', async () => {
    await c.date.set('05-2023');
    const first = render(<MySalary />);
    // Removing the screen leaves the controller registered, with its month and sheet.
    first.unmount();
    render(<MySalary />);
    expect(screen.getByRole('textbox', { name: 'Month' })).toHaveValue('05-2023');
    expect(within(sheet()).getByText(sheetFigures.label)).toBeVisible();
    // Two drawings and a single request: the second takes the sheet from the controller.
    expect(server.requests).toHaveLength(1);
  });
});
