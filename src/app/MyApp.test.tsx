/*
 * Drives the whole app through its root component and checks what a user meets: which screen comes
 * first, how the splash hands over to the sign-in, and how pages open, cover each other and close.
 * Tests steer either through real controls or through `navigation`, then compare the drawn page
 * with the navigation stack. Timing tests fake the clock, and the screens' scripts are imported
 * beforehand where a late script would blur what is measured. Visibility, presence in the document
 * and presence in the accessibility tree are checked separately, since a page can be drawn while
 * still hidden.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonObject } from '../core/json';
import { messageBar } from '../core/messageBar';
import type { LazyView } from '../core/lazyView';
import { navigation, type ScreenProps } from '../core/navigation';
import { MyApp } from './MyApp';
import { routes } from './routes';
import { localData } from '../platform/localData';
import type { MemoryPlatform } from '../platform/memory';
import { platform } from '../platform/Platform';
import { readAndMarkFirstLaunch } from './startup';
import { holdSplash } from '../testing/splash';
import { storeSignIn } from '../testing/stores';
import { holdingRoute, json, serveApi } from '../testing/testServer';

// Runs even when a test fails halfway, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the first screen', () => {
  // Absent and 0 count as a first launch and lead to the introduction; other values, -1 included,
  // lead to the splash.
  it.each([
    ['absent', undefined, 'Human Resource Management'],
    ['0', 0, 'Human Resource Management'],
    ['1', 1, 'Human Resource Management System'],
    ['2', 2, 'Human Resource Management System'],
    ['-1', -1, 'Human Resource Management System'],
  ])('with "initScreen" %s', async (_, stored, heading) => {
    const { preferences } = platform();
    if (stored !== undefined) await preferences.setInt('initScreen', stored);
    // The start value is the one from before the mark: with 2 stored, `startValue` is 2 while the
    // store already holds 1.
    const startValue = await readAndMarkFirstLaunch(preferences);
    expect(await preferences.getInt('initScreen')).toBe(1);
    render(<MyApp startValue={startValue} />);
    // A string name must match in full, so the shorter heading cannot be satisfied by the longer
    // one. The splash has its heading at level 1, the introduction at level 2.
    expect(await screen.findByRole('heading', { name: heading, level: heading.endsWith('System') ? 1 : 2 })).toBeVisible();
  });
});

it('the splash gives way to the sign-in screen after 3.5 seconds, even with a stored sign-in', async () => {
  // Faked before the render, so that the splash's timer is set on the clock the test moves.
  vi.useFakeTimers();
  await localData().setUserData(jsonObject({ status: true, emp_id: 1 }));
  render(<MyApp startValue={1} />);
  await act(() => vi.advanceTimersByTimeAsync(3499));
  expect(navigation.stack.map((e) => e.route)).toEqual(['/SplashScreen']);
  // 3499 + 1 = 3500 ms: the step before proves the splash does not leave early, this one fires its
  // timer.
  await act(() => vi.advanceTimersByTimeAsync(1));
  // the sign-in drawn behind shows with the timer; the stack takes it after the frame that shows it
  await act(() => vi.advanceTimersByTimeAsync(20));
  // A single entry: the sign-in has replaced the splash rather than been put on top of it.
  expect(navigation.stack.map((e) => [e.route, e.name])).toEqual([['/LoginPage', '']]);
  // `findByText` waits by timers, which would stand still on the faked clock.
  vi.useRealTimers();
  expect(await screen.findByText('SIGN TO YOUR ACCOUNT')).toBeVisible();
});

it('draws the sign-in form behind the splash, out of sight and out of reach, and shows that same form when the timer fires', async () => {
  // the screen's scripts are in before the clock is faked, as they are on a phone long before 3.5 seconds
  await Promise.all([import('../features/signin/LoginPage'), import('./LazyUiKit')]);
  vi.useFakeTimers();
  // user-event pauses between its steps with timers; without this hook those pauses would never
  // end on a faked clock.
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  const tab = async () => {
    // Started but not awaited: the timers due now are first run inside `act`, so React's updates
    // are applied, and then the key press is awaited to its end.
    const done = user.tab();
    await act(() => vi.advanceTimersByTimeAsync(0));
    await done;
  };
  render(<MyApp startValue={1} />);
  await act(() => vi.advanceTimersByTimeAsync(3000));
  // The label query finds hidden fields as well, while the role query below skips what is out of
  // the accessibility tree. Together they show the field is drawn yet hidden.
  const field = screen.getByLabelText('USER NAME');
  expect(field).not.toBeVisible();
  expect(screen.queryByRole('textbox', { name: 'USER NAME' })).toBeNull();
  // out of the keyboard's reach: jsdom does not keep focus out of inert parts, the browser journey tabs
  expect(field.closest('[inert]')).not.toBeNull();

  // 3000 + 499 = 3499 ms, one short of the timer; the next step reaches 3500.
  await act(() => vi.advanceTimersByTimeAsync(499));
  expect(field).not.toBeVisible();
  await act(() => vi.advanceTimersByTimeAsync(1));
  // the very element drawn during the splash: showing it built nothing anew
  expect(screen.getByRole('textbox', { name: 'USER NAME' })).toBe(field);
  expect(field).toBeVisible();
  await tab();
  expect(field).toHaveFocus();
});

it('the onboarding moves by its controls and "Done" leads to the splash', async () => {
  const user = userEvent.setup();
  render(<MyApp startValue={undefined} />);
  await screen.findByRole('heading', { name: 'Human Resource Management', level: 2 });
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  // Jumps from the first page straight to the last, where "Done" takes the place of "Next".
  await user.click(screen.getByRole('button', { name: 'Page 3 of 3' }));
  expect(await screen.findByRole('button', { name: 'Done' })).toBeVisible();
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
  expect(document.title).toBe('Introduction screen');
  await user.click(screen.getByRole('button', { name: 'Done' }));
  expect(await screen.findByRole('heading', { name: 'Human Resource Management System' })).toBeVisible();
  // The introduction is gone from the stack, so going back from the splash cannot return to it.
  expect(navigation.stack.map((e) => e.route)).toEqual(['/SplashScreen']);
});

it('back closes the message bar before it closes the screen', async () => {
  render(<MyApp startValue={1} />);
  act(() => {
    navigation.open('/LeavePage');
    messageBar.failure();
  });
  // Title and message run together because text content puts no space between elements.
  expect(await screen.findByRole('alert')).toHaveTextContent('Failed!There is an error');
  // `void` drops what `back()` returns, since `act` expects its callback to return nothing or a
  // promise. This first step back is used up by the bar, so the route stays; the second closes the
  // page.
  act(() => void navigation.back());
  expect(screen.queryByRole('alert')).toBeNull();
  expect(navigation.currentRoute).toBe('/LeavePage');
  act(() => void navigation.back());
  expect(navigation.currentRoute).toBe('/SplashScreen');
});

it('the window names the screen on top, and the one below again once that closes', async () => {
  render(<MyApp startValue={1} />);
  await screen.findByRole('heading', { name: 'Human Resource Management System' });
  expect(document.title).toBe('Welcome · HRMS');
  act(() => navigation.open('/LeavePage'));
  await screen.findByRole('heading', { name: 'Leave', level: 1 });
  expect(document.title).toBe('Leave · HRMS');
  act(() => navigation.open('/LeaveList'));
  await screen.findByRole('heading', { name: 'All Leaves', level: 1 });
  expect(document.title).toBe('All Leaves · HRMS');
  act(() => void navigation.back());
  // Checked without waiting: the title has to be right as soon as the page above has closed.
  expect(document.title).toBe('Leave · HRMS');
});

it('the page below stays in view until the opened screen has drawn, then gives way to it', async () => {
  // The splash plays the page below here, so it must not give way to the sign-in while the test
  // waits.
  holdSplash();
  render(<MyApp startValue={1} />);
  const splash = screen.getByRole('heading', { name: 'Human Resource Management System' });
  act(() => navigation.open('/ProfilePage'));
  // the profile's script is still on its way: no blank page in between
  expect(splash).toBeVisible();
  expect(await screen.findByRole('button', { name: 'Back' })).toBeVisible();
  expect(splash).not.toBeVisible();
});

it('a screen opened over one in view is drawn after the frame of the tap, and the page below takes no tap meanwhile', async () => {
  // With the scripts already loaded, a delay in drawing the page can come only from how it is
  // opened, not from loading.
  await Promise.all([(routes['/ProfilePage'] as LazyView<ScreenProps>).preload(), import('./LazyUiKit')]);
  holdSplash();
  render(<MyApp startValue={1} />);
  const splash = await screen.findByRole('heading', { name: 'Human Resource Management System' });
  const heard = vi.fn();
  // Clicks bubble up to the body, so this listener hears those that the app lets through.
  document.body.addEventListener('click', heard);
  act(() => navigation.open('/ProfilePage'));
  // its script is here, yet the tap's task only opens the page, unseen
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(splash).toBeVisible();
  // and the page below, still in view, takes no second tap meanwhile
  fireEvent.click(splash);
  expect(heard).not.toHaveBeenCalled();
  const back = await screen.findByRole('button', { name: 'Back' });
  expect(back).toBeVisible();
  expect(splash).not.toBeVisible();
  fireEvent.click(back);
  // The click on Back is the first one heard, which also proves that the listener worked when the
  // earlier click went unheard.
  expect(heard).toHaveBeenCalledOnce();
  document.body.removeEventListener('click', heard);
});

it('a screen opened over one in view sends its first fetch in the tap\'s task, and shows its loading view only while the answer is late', async () => {
  await Promise.all([(routes['/NoticeList'] as LazyView<ScreenProps>).preload(), import('./LazyUiKit')]);
  const notices = holdingRoute(() => json({ notices: [{ Id: 6, Title: 'Office closed', Description: 'On Friday', Date: '2026-12-11' }] }));
  // Set before the page opens, so its first request is the one held back.
  notices.holdNext();
  await serveApi({ 'GET /api/notice-list': notices.route });
  await storeSignIn();
  holdSplash();
  render(<MyApp startValue={1} />);
  await screen.findByRole('heading', { name: 'Human Resource Management System' });
  // Spied on only once the splash is up, so requests made earlier are not counted. The spy still
  // passes calls on to the real function.
  const sent = vi.spyOn(globalThis, 'fetch');
  act(() => navigation.open('/NoticeList'));
  // Read right after `act` with no wait between: the request has gone out although the page has
  // not been drawn yet.
  expect(sent.mock.calls.map(([url]) => new URL(String(url)).pathname)).toEqual(['/api/notice-list']);
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  // the answer is held: after a short wait the screen draws without it
  expect(await screen.findByRole('progressbar')).toBeVisible();
  notices.release();
  expect(await screen.findByText('TITLE : Office closed')).toBeVisible();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

it('a press on a dashboard tile sends its screen\'s first fetch before the tap, and the tap sends it no second time', async () => {
  await Promise.all([(routes['/NoticeList'] as LazyView<ScreenProps>).preload(), import('./LazyUiKit'), import('./laterScreens')]);
  await serveApi({ 'GET /api/notice-list': () => json({ notices: [{ Id: 6, Title: 'Office closed', Description: 'On Friday', Date: '2026-12-11' }] }) });
  await storeSignIn();
  holdSplash();
  render(<MyApp startValue={1} />);
  act(() => navigation.openAlone('/DashboardPage'));
  // Looked up inside the features navigation, so a button of the same name elsewhere cannot match.
  const tile = within(await screen.findByRole('navigation', { name: 'Features' })).getByRole('button', { name: 'Notice' });
  const sent = vi.spyOn(globalThis, 'fetch');
  const noticeFetches = () => sent.mock.calls.filter(([url]) => new URL(String(url)).pathname === '/api/notice-list').length;
  // Press and click are fired as separate events, so the state between them can be checked: one
  // request sent, the dashboard still on top. `userEvent.click` would do both in one go.
  fireEvent.pointerDown(tile);
  expect([noticeFetches(), navigation.currentRoute]).toEqual([1, '/DashboardPage']);
  fireEvent.click(tile);
  expect(await screen.findByText('TITLE : Office closed')).toBeVisible();
  // Still 1 after the page shows its notice: the opened screen used the answer to the press's
  // request.
  expect(noticeFetches()).toBe(1);
});

it('the splash stays under the sign-in for the frame that shows it, then goes', async () => {
  await Promise.all([import('../features/signin/LoginPage'), import('./LazyUiKit')]);
  vi.useFakeTimers();
  render(<MyApp startValue={1} />);
  const splash = screen.getByRole('heading', { name: 'Human Resource Management System' });
  await act(() => vi.advanceTimersByTimeAsync(3500));
  expect(screen.getByRole('textbox', { name: 'USER NAME' })).toBeVisible();
  // Still in the document, yet the role query on the next line no longer finds it: covered by the
  // sign-in, not removed.
  expect(splash).toBeInTheDocument();
  expect(screen.queryByRole('heading', { name: 'Human Resource Management System' })).toBeNull();
  // Ample time for the frame after which the stack lets the splash go.
  await act(() => vi.advanceTimersByTimeAsync(50));
  expect(splash).not.toBeInTheDocument();
});

it('the status bar is see-through with dark icons on the introduction, in the app\'s style after it', async () => {
  const { state } = platform() as MemoryPlatform;
  render(<MyApp startValue={undefined} />);
  // The last recorded entry is the style in force. This check is exact, while the one after the
  // sign-in opens allows further fields beside the two named.
  expect(state.statusBar.at(-1)).toEqual({ transparent: true, darkIcons: true });
  act(() => navigation.openAlone('/LoginPage'));
  expect(state.statusBar.at(-1)).toMatchObject({ transparent: false, darkIcons: false });
});
