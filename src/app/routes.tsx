import type { ComponentType } from 'react';
import { namedExport } from '../core/namedExport';
import type { RouteName, ScreenProps } from '../core/navigation';
import { SplashScreen } from '../features/shell/SplashScreen';
import { importAgain } from '../core/importAgain';
import type { LaterName } from './laterScreens';
import { lazyView, type LazyView } from '../core/lazyView';
import type { Controller } from '../core/Controller';
import type { TakesController } from '../core/useController';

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
  '/OnboardScreen': screen(() => import('../features/shell/OnboardScreen'), 'OnboardScreen'),
  '/LoginPage': screen(() => import('../features/signin/LoginPage'), 'LoginPage'),
  '/DashboardPage': screen(() => import('../features/dashboard/DashboardPage'), 'DashboardPage'),
  // beside the table of screens: where the connection strip, the sign-in and the settings error lead
  '/ConnectionCheck': screen(() => import('../features/connection/ConnectionCheck'), 'ConnectionCheck'),
} satisfies Record<string, LazyView<ScreenProps>>;

// The screens past the dashboard come with a table of their own (laterScreens.ts), fetched with the first of
// them to open or the prefetch after the sign-in, so the names of their scripts are not on the sign-in's way.
const laterNames: Record<LaterName, true> = {
  '/ConveyanceDetails': true,
  '/ConveyanceList': true,
  '/ConveyanceApplication': true,
  '/LeavePage': true,
  '/LeaveDetails': true,
  '/LeaveApplication': true,
  '/LeaveList': true,
  '/ProfilePage': true,
  '/RequisitionList': true,
  '/RequisitionDetails': true,
  '/RequisitionApplication': true,
  '/RequisitionUpdate': true,
  '/MeetingRoomList': true,
  '/MeetingRoomBooking': true,
  '/DocumentList': true,
  '/DocumentDetails': true,
  '/DocumentApply': true,
  '/NoticeList': true,
  '/NoticeDetails': true,
  '/NoticeUpdate': true,
  '/AttendanceDetails': true,
  '/AttendanceUpdate': true,
  '/ReportPage': true,
  '/MySalary': true,
};

type LaterTable = typeof import('./laterScreens');
let laterTable: Promise<LaterTable> | undefined;
let tableFailures = 0;
const tableAgain = importAgain('laterScreens');

/** The later screens' table; after a failure it is fetched anew, under a new URL where the build names its file. */
function later(): Promise<LaterTable> {
  if (laterTable) return laterTable;
  const load = tableFailures > 0 && tableAgain ? (tableAgain(tableFailures) as Promise<LaterTable>) : import('./laterScreens');
  laterTable = load.catch((error: unknown) => {
    tableFailures += 1;
    laterTable = undefined;
    throw error;
  });
  return laterTable;
}

const laterScreens = Object.fromEntries(
  (Object.keys(laterNames) as LaterName[]).map((name) => [
    name,
    lazyView(
      () => later().then((table) => table.laterScreens[name].load()),
      (attempt) => later().then((table) => table.laterScreens[name].again(attempt)),
    ),
  ]),
) as Record<LaterName, LazyView<ScreenProps>>;

// The names of the tables are the only route names navigation takes.
declare module '../core/navigation' {
  interface RouteRegister {
    names: '/SplashScreen' | keyof typeof lazyScreens | LaterName;
  }
}

type LoaderName = keyof typeof lazyScreens;

export const routes: Readonly<Record<RouteName, Screen>> = { '/SplashScreen': SplashScreen, ...lazyScreens, ...laterScreens };

/** The screen a route draws, once its script has arrived (the splash's always has); none before. */
export function loadedScreen(route: RouteName): Screen | undefined {
  const view = routes[route];
  return 'loaded' in view ? (view as LazyView<ScreenProps>).loaded() : view;
}

/** Starts the controller a route's screen names (`takes`), once its script has arrived; returns it, or none. */
export function startScreenController(route: RouteName): Controller | undefined {
  return (loadedScreen(route) as TakesController | undefined)?.startController?.();
}

/** Screens drawn without the UI kit, so they never wait for it. */
export const plainScreens: ReadonlySet<RouteName> = new Set(['/SplashScreen']);

/** Fetches a screen's script ahead of its opening, so that it draws at once when it opens. */
export function preload(route: LoaderName) {
  void lazyScreens[route].preload();
}

/** Fetches every screen's script, so that none makes the user wait at its first opening. */
export function preloadAll(): Promise<void> {
  return Promise.all([...Object.values<LazyView<ScreenProps>>(lazyScreens), ...Object.values(laterScreens)].map((screen) => screen.preload())).then(() => undefined);
}
