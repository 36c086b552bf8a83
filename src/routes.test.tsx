/*
 * Compares the route table with a list of names written out by hand, then opens screens by name in
 * the whole app. A route added to or dropped from the table fails the first test until the list
 * here follows.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { navigation, type RouteName } from './core/navigation';
import { MyApp } from './MyApp';
import { routes } from './routes';
import { holdSplash } from './testing/splash';

const table: RouteName[] = [
  '/OnboardScreen', '/SplashScreen', '/LoginPage', '/DashboardPage', '/ConveyanceDetails', '/ConveyanceList',
  '/ConveyanceApplication', '/LeavePage', '/LeaveDetails', '/LeaveApplication', '/LeaveList', '/ProfilePage',
  '/RequisitionList', '/RequisitionDetails', '/RequisitionApplication', '/RequisitionUpdate', '/MeetingRoomList',
  '/MeetingRoomBooking', '/DocumentList', '/DocumentDetails', '/DocumentApply', '/NoticeList', '/NoticeDetails',
  '/NoticeUpdate', '/AttendanceDetails', '/AttendanceUpdate', '/ReportPage', '/MySalary', '/ConnectionCheck',
];

it('has a screen for each of the 28 route names, the connection check, and none else', () => {
  // Order does not matter, so both sides are sorted; the list is copied first because `sort` works
  // in place.
  expect(Object.keys(routes).sort()).toEqual([...table].sort());
});

// Leaves out four of the 29 names, so 25 screens are opened.
it.each(table.filter((name) => !['/OnboardScreen', '/SplashScreen', '/LoginPage', '/DashboardPage'].includes(name)))(
  '%s opens a screen with its title and a way back',
  async (name) => {
    holdSplash();
    render(<MyApp startValue={1} />);
    act(() => navigation.open(name, { id: 1 }));
    // the splash stays in view until the screen has drawn
    expect(await screen.findByRole('button', { name: 'Back' })).toBeVisible();
    expect(screen.getByRole('heading', { level: 1 })).toBeVisible();
    act(() => void navigation.back());
    // One step back from the opened screen has to land on the splash.
    expect(navigation.currentRoute).toBe('/SplashScreen');
  },
);
