import type { ComponentType } from 'react';
import { namedExport } from './core/namedExport';
import type { RouteName, ScreenProps } from './core/navigation';
import { SplashScreen } from './features/shell/SplashScreen';
import { importAgain } from './importAgain';
import { lazyView, type LazyView } from './lazyView';

type Screen = ComponentType<ScreenProps>;

/**
 * A screen loaded on demand: the export of its module named as the module's file (and so its chunk),
 * fetched again under a new URL after a failure.
 */
function screen<K extends string, M extends Record<K, Screen>>(load: () => Promise<M>, name: K): LazyView<ScreenProps> {
  const again = importAgain(name);
  return lazyView(namedExport(load, name), again && ((attempt) => namedExport(() => again(attempt) as Promise<M>, name)()));
}

// The splash is the start-up path and stays in the first script; every other screen loads on demand.
const lazyScreens = {
  '/OnboardScreen': screen(() => import('./features/shell/OnboardScreen'), 'OnboardScreen'),
  '/LoginPage': screen(() => import('./features/signin/LoginPage'), 'LoginPage'),
  '/DashboardPage': screen(() => import('./features/dashboard/DashboardPage'), 'DashboardPage'),
  '/ConveyanceDetails': screen(() => import('./features/conveyance/ConveyanceDetails'), 'ConveyanceDetails'),
  '/ConveyanceList': screen(() => import('./features/conveyance/ConveyanceList'), 'ConveyanceList'),
  '/ConveyanceApplication': screen(() => import('./features/conveyance/ConveyanceApplication'), 'ConveyanceApplication'),
  '/LeavePage': screen(() => import('./features/leave/LeavePage'), 'LeavePage'),
  '/LeaveDetails': screen(() => import('./features/leave/LeaveDetails'), 'LeaveDetails'),
  '/LeaveApplication': screen(() => import('./features/leave/LeaveApplication'), 'LeaveApplication'),
  '/LeaveList': screen(() => import('./features/leave/LeaveList'), 'LeaveList'),
  '/ProfilePage': screen(() => import('./features/profile/ProfilePage'), 'ProfilePage'),
  '/RequisitionList': screen(() => import('./features/requisitions/RequisitionList'), 'RequisitionList'),
  '/RequisitionDetails': screen(() => import('./features/requisitions/RequisitionDetails'), 'RequisitionDetails'),
  '/RequisitionApplication': screen(() => import('./features/requisitions/RequisitionApplication'), 'RequisitionApplication'),
  '/RequisitionUpdate': screen(() => import('./features/requisitions/RequisitionUpdate'), 'RequisitionUpdate'),
  '/MeetingRoomList': screen(() => import('./features/meetingRooms/MeetingRoomList'), 'MeetingRoomList'),
  '/MeetingRoomBooking': screen(() => import('./features/meetingRooms/MeetingRoomBooking'), 'MeetingRoomBooking'),
  '/DocumentList': screen(() => import('./features/documents/DocumentList'), 'DocumentList'),
  '/DocumentDetails': screen(() => import('./features/documents/DocumentDetails'), 'DocumentDetails'),
  '/DocumentApply': screen(() => import('./features/documents/DocumentApply'), 'DocumentApply'),
  '/NoticeList': screen(() => import('./features/notices/NoticeList'), 'NoticeList'),
  '/NoticeDetails': screen(() => import('./features/notices/NoticeDetails'), 'NoticeDetails'),
  '/NoticeUpdate': screen(() => import('./features/notices/NoticeUpdate'), 'NoticeUpdate'),
  '/AttendanceDetails': screen(() => import('./features/attendance/AttendanceDetails'), 'AttendanceDetails'),
  '/AttendanceUpdate': screen(() => import('./features/attendance/AttendanceUpdate'), 'AttendanceUpdate'),
  '/ReportPage': screen(() => import('./features/report/ReportPage'), 'ReportPage'),
  '/MySalary': screen(() => import('./features/salary/MySalary'), 'MySalary'),
  // beside the table of screens: where the connection strip, the sign-in and the settings error lead
  '/ConnectionCheck': screen(() => import('./features/connection/ConnectionCheck'), 'ConnectionCheck'),
} satisfies Record<string, LazyView<ScreenProps>>;

// The names of the table are the only route names navigation takes.
declare module './core/navigation' {
  interface RouteRegister {
    names: '/SplashScreen' | keyof typeof lazyScreens;
  }
}

type LoaderName = keyof typeof lazyScreens;

/**
 * Typed over RouteName, so a route without a screen does not compile.
 */
export const routes: Readonly<Record<RouteName, Screen>> = { '/SplashScreen': SplashScreen, ...lazyScreens };

/** Screens drawn without the UI kit, so they never wait for it. */
export const plainScreens: ReadonlySet<RouteName> = new Set(['/SplashScreen']);

/** Fetches a screen's script ahead of its opening, so that it draws at once when it opens. */
export function preload(route: LoaderName) {
  // Not awaited, and nothing to catch: after a failed fetch the view resets itself, and the
  // opening fetches again. A script that has already arrived is not fetched twice.
  void lazyScreens[route].preload();
}

/** Fetches every screen's script, so that none makes the user wait at its first opening. */
export function preloadAll(): Promise<void> {
  // All fetches start together. One that fails does not reject, so the others go on and the
  // promise resolves once every fetch has settled.
  return Promise.all(Object.values<LazyView<ScreenProps>>(lazyScreens).map((screen) => screen.preload())).then(() => undefined);
}
