import type { ComponentType } from 'react';
import { namedExport } from './core/namedExport';
import type { RouteName, ScreenProps } from './core/navigation';
import { SplashScreen } from './features/shell/SplashScreen';
import { lazyView, type LazyView } from './lazyView';

type Screen = ComponentType<ScreenProps>;
type Loader = () => Promise<{ default: Screen }>;

// The splash is the start-up path and stays in the first script; every other screen loads on demand.
const loaders = {
  '/OnboardScreen': namedExport(() => import('./features/shell/OnboardScreen'), 'OnboardScreen'),
  '/LoginPage': namedExport(() => import('./features/signin/LoginPage'), 'LoginPage'),
  '/DashboardPage': namedExport(() => import('./features/dashboard/DashboardPage'), 'DashboardPage'),
  '/ConveyanceDetails': namedExport(() => import('./features/conveyance/ConveyanceDetails'), 'ConveyanceDetails'),
  '/ConveyanceList': namedExport(() => import('./features/conveyance/ConveyanceList'), 'ConveyanceList'),
  '/ConveyanceApplication': namedExport(() => import('./features/conveyance/ConveyanceApplication'), 'ConveyanceApplication'),
  '/LeavePage': namedExport(() => import('./features/leave/LeavePage'), 'LeavePage'),
  '/LeaveDetails': namedExport(() => import('./features/leave/LeaveDetails'), 'LeaveDetails'),
  '/LeaveApplication': namedExport(() => import('./features/leave/LeaveApplication'), 'LeaveApplication'),
  '/LeaveList': namedExport(() => import('./features/leave/LeaveList'), 'LeaveList'),
  '/ProfilePage': namedExport(() => import('./features/profile/ProfilePage'), 'ProfilePage'),
  '/RequisitionList': namedExport(() => import('./features/requisitions/RequisitionList'), 'RequisitionList'),
  '/RequisitionDetails': namedExport(() => import('./features/requisitions/RequisitionDetails'), 'RequisitionDetails'),
  '/RequisitionApplication': namedExport(() => import('./features/requisitions/RequisitionApplication'), 'RequisitionApplication'),
  '/RequisitionUpdate': namedExport(() => import('./features/requisitions/RequisitionUpdate'), 'RequisitionUpdate'),
  '/MeetingRoomList': namedExport(() => import('./features/meetingRooms/MeetingRoomList'), 'MeetingRoomList'),
  '/MeetingRoomBooking': namedExport(() => import('./features/meetingRooms/MeetingRoomBooking'), 'MeetingRoomBooking'),
  '/DocumentList': namedExport(() => import('./features/documents/DocumentList'), 'DocumentList'),
  '/DocumentDetails': namedExport(() => import('./features/documents/DocumentDetails'), 'DocumentDetails'),
  '/DocumentApply': namedExport(() => import('./features/documents/DocumentApply'), 'DocumentApply'),
  '/NoticeList': namedExport(() => import('./features/notices/NoticeList'), 'NoticeList'),
  '/NoticeDetails': namedExport(() => import('./features/notices/NoticeDetails'), 'NoticeDetails'),
  '/NoticeUpdate': namedExport(() => import('./features/notices/NoticeUpdate'), 'NoticeUpdate'),
  '/AttendanceDetails': namedExport(() => import('./features/attendance/AttendanceDetails'), 'AttendanceDetails'),
  '/AttendanceUpdate': namedExport(() => import('./features/attendance/AttendanceUpdate'), 'AttendanceUpdate'),
  '/ReportPage': namedExport(() => import('./features/report/ReportPage'), 'ReportPage'),
  '/MySalary': namedExport(() => import('./features/salary/MySalary'), 'MySalary'),
  // beside the table of screens: where the connection strip, the sign-in and the settings error lead
  '/ConnectionCheck': namedExport(() => import('./features/connection/ConnectionCheck'), 'ConnectionCheck'),
} satisfies Record<string, Loader>;

// The names of the table are the only route names navigation takes.
declare module './core/navigation' {
  interface RouteRegister {
    names: '/SplashScreen' | keyof typeof loaders;
  }
}

type LoaderName = keyof typeof loaders;

const lazyScreens = Object.fromEntries(Object.entries(loaders).map(([name, load]) => [name, lazyView(load)])) as Record<LoaderName, LazyView<ScreenProps>>;

export const routes: Readonly<Record<RouteName, Screen>> = { '/SplashScreen': SplashScreen, ...lazyScreens };

/** Screens drawn without the UI kit, so they never wait for it. */
export const plainScreens: ReadonlySet<RouteName> = new Set(['/SplashScreen']);

/** Fetches a screen's script ahead of its opening, so that it draws at once when it opens. */
export function preload(route: LoaderName) {
  void lazyScreens[route].preload();
}

/** Fetches every screen's script, so that none makes the user wait at its first opening. */
export function preloadAll(): Promise<void> {
  return Promise.all(Object.values<LazyView<ScreenProps>>(lazyScreens).map((screen) => screen.preload())).then(() => undefined);
}
