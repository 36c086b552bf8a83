/*
 * Exercises Navigation as a stack of routes: what its operations leave on the stack, what
 * currentRoute then reads, and what back() closes first. Before each test a fresh Navigation
 * starts with /DashboardPage at the bottom, so expected stacks begin there unless a test resets
 * it. messageBar is a single shared instance that is not renewed between tests; the test that
 * shows a message also has back() close it. The nested group for a route drawn ahead plays the
 * page stack's part itself, on fake timers.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBar } from './messageBar';
import { Navigation } from './navigation';

let nav: Navigation;
const names = () => nav.stack.map((e) => e.name);

beforeEach(() => {
  nav = new Navigation();
  nav.reset('/DashboardPage');
});

describe('navigation operations', () => {
  // An act may open routes first to set the scene, joined by the comma operator; only the final
  // stack is compared, and its last name must also be the current route.
  it.each([
    ['open pushes on top', (n: Navigation) => n.open('/LeavePage'), ['/DashboardPage', '/LeavePage']],
    ['open of the current route does nothing', (n: Navigation) => n.open('/DashboardPage'), ['/DashboardPage']],
    ['replace takes the current place', (n: Navigation) => (n.open('/LeaveApplication'), n.replace('/LeaveList')), ['/DashboardPage', '/LeaveList']],
    ['replace of the current route does nothing', (n: Navigation) => n.replace('/DashboardPage'), ['/DashboardPage']],
    ['closeAndOpen closes then pushes', (n: Navigation) => (n.open('/ConveyanceList'), n.closeAndOpen('/ConveyanceList')), ['/DashboardPage', '/ConveyanceList']],
    ['openAlone leaves one route', (n: Navigation) => (n.open('/LeavePage'), n.open('/LeaveList'), n.openAlone('/LoginPage')), ['/LoginPage']],
    ['back closes the top route', (n: Navigation) => (n.open('/LeavePage'), n.back()), ['/DashboardPage']],
    ['back keeps the last route', (n: Navigation) => n.back(), ['/DashboardPage']],
  ])('%s', (_, act, expected) => {
    act(nav);
    expect(names()).toEqual(expected);
    expect(nav.currentRoute).toBe(expected.at(-1));
  });

  it('takes only the names of the route table', () => {
    // the type check is the test here: each call below must fail to compile
    // @ts-expect-error a misspelt route
    nav.open('/LeaveLists');
    // @ts-expect-error a screen's name without its slash
    nav.closeAndOpen('LeaveList');
  });

  it('gives each opening its own argument and entry', () => {
    nav.open('/LeaveDetails', { id: 1 });
    nav.back();
    nav.open('/LeaveDetails', { id: 2 });
    expect(nav.stack.at(-1)?.argument).toEqual({ id: 2 });
    // back() took the first details entry away, so the stack holds two entries, and a size of 2
    // means that they share no key.
    expect(new Set(nav.stack.map((e) => e.key)).size).toBe(2);
  });

  it('a page pushed without a name makes the current route empty, so a named open works on top of it', () => {
    // The pushed entry has the name '', so the first open below differs from the current route and
    // pushes; the second finds /ProfilePage current and does nothing.
    nav.push('/ProfilePage');
    expect(nav.currentRoute).toBe('');
    nav.open('/ProfilePage');
    nav.open('/ProfilePage');
    expect(names()).toEqual(['/DashboardPage', '', '/ProfilePage']);
  });

  it('a page pushed in place of an introduction page stays in the introduction', () => {
    nav.reset('/OnboardScreen', { intro: true });
    nav.push('/SplashScreen', { replace: true, instant: true });
    nav.push('/LoginPage', { replace: true, instant: true });
    // One entry remains because both pushes replace. It carries the intro mark on from the reset,
    // although neither push passes it, and its route is known while its name stays empty.
    expect(nav.stack.map((e) => [e.route, e.name, e.intro])).toEqual([['/LoginPage', '', true]]);
    nav.openAlone('/DashboardPage');
    expect(nav.stack.at(-1)?.intro).toBeUndefined();
  });

  describe('a route drawn ahead', () => {
    const shown: number[] = [];
    // Starts as a no-op because start calls it before a first reaction exists. A later start stops
    // the earlier reaction the same way, so keys are not recorded twice.
    let stopShowing = () => {};
    afterEach(() => {
      stopShowing();
      vi.useRealTimers();
    });
    // the page stack's part: it marks the page drawn ahead ready once its screen has drawn, and shows it when told to
    const start = (drawn: boolean) => {
      vi.useFakeTimers();
      shown.length = 0;
      stopShowing();
      // The effect runs on changes of aheadShown only, so shown lists the keys in the order they
      // were put on screen, without the undefined that means none.
      stopShowing = reaction(
        () => nav.aheadShown,
        (key) => void (key !== undefined && shown.push(key)),
      );
      nav.reset('/SplashScreen');
      nav.drawAhead('/LoginPage');
      const key = nav.ahead!.key;
      // This mark decides the path pushAhead takes: with it the page is shown first and joins the
      // stack later, without it the route is pushed in the same call.
      if (drawn) nav.aheadReady.add(key);
      return key;
    };

    it('shows first, and joins the stack, with its key, after the frame that shows it', async () => {
      const key = start(true);
      nav.pushAhead('/LoginPage', { replace: true });
      expect([shown, names()]).toEqual([[key], ['/SplashScreen']]);
      // the frame comes on the fake clock, the task after it as a message
      await vi.waitFor(() => expect(nav.stack.map((e) => [e.route, e.key, e.instant])).toEqual([['/LoginPage', key, true]]));
    });

    it('is pushed at once when its screen has not drawn yet, and never once cancelled', () => {
      start(false);
      nav.pushAhead('/LoginPage', { replace: true });
      expect([shown, names()]).toEqual([[], ['']]);
      // Starting again puts /SplashScreen back, this time with the page ready; the trailing call
      // on the next line cancels before any frame has passed, so the stack must stay as it is.
      start(true);
      nav.pushAhead('/LoginPage', { replace: true })();
      vi.advanceTimersByTime(100);
      expect(names()).toEqual(['/SplashScreen']);
    });
  });

  it('back closes a showing message bar first, then the route', () => {
    nav.open('/LeavePage');
    messageBar.failure();
    // True means that back() had something to close, here the bar alone; the route goes only with
    // the second call.
    expect(nav.back()).toBe(true);
    expect(messageBar.current).toBeUndefined();
    expect(nav.currentRoute).toBe('/LeavePage');
    nav.back();
    expect(nav.currentRoute).toBe('/DashboardPage');
  });

  it('back closes an open overlay before the route, and says when it had nothing to do', () => {
    nav.open('/LeavePage');
    let closed = 0;
    const stop = nav.onBack(() => closed++);
    nav.back();
    expect([closed, nav.currentRoute]).toEqual([1, '/LeavePage']);
    // Without this the handler would take the next back() too. Once it is gone, one call closes
    // /LeavePage and the next finds only the last route, hence false.
    stop();
    nav.back();
    expect(nav.back()).toBe(false);
  });

  it('back passes over an overlay left open on a covered page', () => {
    nav.open('/LeavePage');
    let closed = 0;
    let covered = true;
    // The second function is asked at the time of each back(), not once at registration: the same
    // handler is passed over while covered is true and called after it turns false.
    nav.onBack(() => closed++, () => !covered);
    nav.back();
    expect([closed, nav.currentRoute]).toEqual([0, '/DashboardPage']);
    covered = false;
    nav.back();
    expect(closed).toBe(1);
  });
});
