/*
 * Checks the attendance screen as a user sees it: table, empty state, scrolling and refreshing.
 * Each test renders it against a test server whose reply can be swapped or held back, with a
 * stored sign-in and the navigation reset to the dashboard. The controller outlives the screen in
 * the registry, so a second mount shows the earlier rows without a request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../core/navigation';
import { storeSignIn } from '../../testing/stores';
import { json, serveApi, type Reply, type TestServer } from '../../testing/testServer';
import { AttendanceDetails } from './AttendanceDetails';

let server: TestServer;
let answer: Reply;
/**
 * While undefined, awaiting it lets the reply through at once.
 */
let gate: Promise<void> | undefined; // holds the answer back while set

beforeEach(async () => {
  // jsdom lays nothing out: give the scrolling area a phone's size, so the window of rows has room
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  gate = undefined;
  answer = json({ attendances: [{ Id: 1, Date: '5 Dec 2026', InTime: '09:05 AM', OutTime: '06:10 PM', Status: 'Present' }] });
  server = await serveApi({
    'GET /api/attendance-list': async () => {
      await gate;
      return answer;
    },
  });
  void storeSignIn();
  navigation.reset('/DashboardPage');
});

/**
 * Reads heading and body cells alike, in document order.
 */
const texts = (row: HTMLElement) => [...row.querySelectorAll('[role=cell], [role=columnheader]')].map((cell) => cell.textContent);

/**
 * Presses on the area but moves and releases on the window, a pull of 300 pixels from 100 to 400.
 */
function pullDown(area: Element) {
  fireEvent.mouseDown(area, { button: 0, clientY: 100 });
  fireEvent.mouseMove(window, { clientY: 400 });
  fireEvent.mouseUp(window, { clientY: 400 });
}

describe('the attendance table', () => {
  it('shows the rows in order under the four amber headings, each status in its own colour', async () => {
    answer = json({
      attendances: [
        { Id: 6, Date: '8 Dec 2026', InTime: '09:05 AM', OutTime: '06:10 PM', Status: 'Present' },
        { Id: 5, Date: '7 Dec 2026', InTime: null, Status: 'present' },
        { Id: 4, Date: '6 Dec 2026', InTime: '', OutTime: '', Status: 'Weekend' },
        { Id: 3, Date: '5 Dec 2026', Status: 'Holiday' },
        { Id: 2, Date: '4 Dec 2026', Status: 'Leave' },
        { Id: 1, Date: '3 Dec 2026', Status: 'PRESENT' },
      ],
    });
    render(<AttendanceDetails />);
    const [heading, ...rows] = within(await screen.findByRole('table', { name: 'Attendance' })).getAllByRole('row');
    expect(texts(heading!)).toEqual(['Date', 'In Time', 'Out Time', 'Status']);
    expect(heading).toHaveStyle({ backgroundColor: 'rgb(255, 193, 7)', color: 'rgb(255, 255, 255)' });
    // A time that is null, missing or an empty string gives an empty cell in each case.
    expect(rows.map(texts)).toEqual([
      ['8 Dec 2026', '09:05 AM', '06:10 PM', 'Present'],
      ['7 Dec 2026', '', '', 'present'],
      ['6 Dec 2026', '', '', 'Weekend'],
      ['5 Dec 2026', '', '', 'Holiday'],
      ['4 Dec 2026', '', '', 'Leave'],
      ['3 Dec 2026', '', '', 'PRESENT'],
    ]);
    const colours = rows.map((row) => getComputedStyle(within(row).getAllByRole('cell')[3]!).color);
    // Status matching is case-sensitive: 'present' and 'PRESENT' both get the red rgb(244, 67,
    // 54), while 'Present' is green.
    expect(colours).toEqual(['rgb(76, 175, 80)', 'rgb(244, 67, 54)', 'rgb(0, 188, 212)', 'rgb(255, 193, 7)', 'rgb(255, 152, 0)', 'rgb(244, 67, 54)']);
  });

  it.each<[string, Reply]>([
    ['without "attendances"', json({ status: true })],
    ['with "attendances": null', json({ attendances: null })],
  ])('an answer %s shows the empty state', async (_, reply) => {
    answer = reply;
    render(<AttendanceDetails />);
    expect(await screen.findByText('No Data')).toBeVisible();
    expect(screen.getByText('This page is empty')).toBeVisible();
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('an empty list shows the heading row alone', async () => {
    answer = json({ attendances: [] });
    render(<AttendanceDetails />);
    const table = await screen.findByRole('table', { name: 'Attendance' });
    // An empty list still counts as data, so the heading stays; only an absent or null list brings
    // up the empty state.
    expect(within(table).getAllByRole('row')).toHaveLength(1);
    expect(screen.queryByText('No Data')).toBeNull();
  });

  it('draws only the rows on screen of a long history, and the later ones as it scrolls', async () => {
    answer = json({ attendances: Array.from({ length: 400 }, (_, i) => ({ Id: i, Date: `Day ${i + 1}`, Status: 'Present' })) });
    render(<AttendanceDetails />);
    const table = await screen.findByRole('table', { name: 'Attendance' });
    // The 400 records plus the heading: assistive technology learns the full size although few
    // rows are in the document.
    expect(table).toHaveAttribute('aria-rowcount', '401');
    expect(within(table).getByText('Day 1')).toBeInTheDocument();
    // At 44 pixels a row, a 700 pixel area shows about 16 rows, so 50 leaves room for some drawn
    // beyond the edges.
    expect(within(table).getAllByRole('row').length).toBeLessThan(50);

    const scroller = table.parentElement!.parentElement!;
    // 300 rows of 44 pixels put the offset at 13200, where the row with index 300 begins, and that
    // one is labelled Day 301.
    scroller.scrollTop = 300 * 44;
    // Sends the scroll event by hand, so the list recalculates its window of rows within the test.
    fireEvent.scroll(scroller);
    expect(await within(table).findByText('Day 301')).toBeInTheDocument();
    expect(within(table).queryByText('Day 1')).toBeNull();
    expect(within(table).getAllByRole('row').length).toBeLessThan(50);
  });
});

describe('fetching', () => {
  it('a pull-down sends one request, lets go at once and shows the loading view until the answer', async () => {
    render(<AttendanceDetails />);
    const table = await screen.findByRole('table', { name: 'Attendance' });
    expect(server.requests).toHaveLength(1);

    let open = () => {};
    // The promise hands out its resolve function at once, so open is ready before the pull starts;
    // the reply then waits until the test calls it.
    gate = new Promise((resolve) => (open = resolve));
    answer = json({ attendances: [{ Date: '6 Dec 2026', Status: 'Present' }] });
    pullDown(table);
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // The pull indicator must go while the answer is still held back, leaving just the loading
    // view.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull());
    // The first came from opening the screen, the second from the pull.
    expect(server.requests).toHaveLength(2);

    // Releases the reply inside act, so React handles updates that follow from it.
    await act(async () => open());
    expect(await screen.findByText('6 Dec 2026')).toBeVisible();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('opening the screen again shows the rows fetched before and sends nothing', async () => {
    const first = render(<AttendanceDetails />);
    expect(await screen.findByText('5 Dec 2026')).toBeVisible();
    first.unmount();
    const sent = vi.spyOn(globalThis, 'fetch'); // a fetch would start while the screen is built
    render(<AttendanceDetails />);
    // A synchronous lookup on purpose: the rows must be there in the first render, with no
    // waiting.
    expect(screen.getByText('5 Dec 2026')).toBeVisible();
    expect(sent).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(1);
  });
});
