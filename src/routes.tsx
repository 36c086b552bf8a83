import type { ComponentType } from 'react';
import type { ScreenProps } from './core/navigation';
import { SplashScreen } from './features/shell/SplashScreen';
import { lazyView } from './lazyView';

type Screen = ComponentType<ScreenProps>;
type Loader = () => Promise<{ default: Screen }>;

/** A screen not built yet: its title and the feature app bar. */
const comingSoon =
  (title: string): Loader =>
  async () => {
    const { PlaceholderRoute } = await import('./features/shell/PlaceholderRoute');
    return { default: () => <PlaceholderRoute title={title} /> };
  };

// The splash is the start-up path and stays in the first script; every other screen loads on demand.
const loaders: Readonly<Record<string, Loader>> = {
  '/OnboardScreen': () => import('./features/shell/OnboardScreen'),
  '/LoginPage': () => import('./features/signin/LoginPage'),
  '/DashboardPage': () => import('./features/dashboard/DashboardPage'),
  '/ConveyanceDetails': comingSoon('Conveyance Details'),
  '/ConveyanceList': comingSoon('Conveyance'),
  '/ConveyanceApplication': comingSoon('Conveyance Application'),
  '/LeavePage': () => import('./features/leave/LeavePage'),
  '/LeaveDetails': () => import('./features/leave/LeaveDetails'),
  '/LeaveApplication': () => import('./features/leave/LeaveApplication'),
  '/LeaveList': () => import('./features/leave/LeaveList'),
  '/ProfilePage': () => import('./features/profile/ProfilePage'),
  '/RequisitionList': comingSoon('Requisition'),
  '/RequisitionDetails': comingSoon('Requisition Details'),
  '/RequisitionApplication': comingSoon('Apply Requisition'),
  '/RequisitionUpdate': comingSoon('Requisition Update'),
  '/MeetingRoomList': comingSoon('Meeting Room'),
  '/MeetingRoomBooking': comingSoon('Meeting Room Booking'),
  '/DocumentList': comingSoon('Document'),
  '/DocumentDetails': comingSoon('Document Details'),
  '/DocumentApply': comingSoon('Document Apply'),
  '/NoticeList': comingSoon('Notice'),
  '/NoticeDetails': comingSoon('Notice Details'),
  '/NoticeUpdate': comingSoon('Notice Update'),
  '/AttendanceDetails': () => import('./features/attendance/AttendanceDetails'),
  '/AttendanceUpdate': () => import('./features/attendance/AttendanceUpdate'),
  '/ReportPage': comingSoon('Team performance report'),
  '/MySalary': comingSoon('My Salary'),
};

const lazyScreens = Object.fromEntries(Object.entries(loaders).map(([name, load]) => [name, lazyView(load)]));

export const routes: Readonly<Record<string, Screen>> = {
  '/SplashScreen': SplashScreen,
  ...lazyScreens,
};

/** Screens drawn without the UI kit, so they never wait for it. */
export const plainScreens: ReadonlySet<string> = new Set(['/SplashScreen']);

/** Fetches a screen's script ahead of its opening (the splash warms up the sign-in screen). */
export function preload(route: string) {
  void lazyScreens[route]?.preload();
}

/** Fetches every screen's script, so that none makes the user wait at its first opening. */
export function preloadAll(): Promise<void> {
  return Promise.all(Object.values(lazyScreens).map((screen) => screen.preload())).then(() => undefined);
}
