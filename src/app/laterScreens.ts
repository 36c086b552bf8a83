import type { ComponentType } from 'react';
import { namedExport } from '../core/namedExport';
import type { ScreenProps } from '../core/navigation';
import { importAgain } from '../core/importAgain';
import { onPress } from '../core/press';
import { startScreenController } from './routes';

// This chunk's own files of the scripts it loads (vite.config.ts, scriptFiles)
declare const __HRMS_SCRIPT_FILES__: readonly string[];

type Screen = ComponentType<ScreenProps>;

export interface LaterScreen {
  load(): Promise<{ default: Screen }>;
  /** after `attempt` failures: under a new URL where the build names the file, else as `load` */
  again(attempt: number): Promise<{ default: Screen }>;
}

function screen<K extends string, M extends Record<K, Screen>>(load: () => Promise<M>, name: K): LaterScreen {
  const again = importAgain(name, __HRMS_SCRIPT_FILES__, import.meta.url);
  return {
    load: namedExport(load, name),
    again: again ? (attempt) => namedExport(() => again(attempt) as Promise<M>, name)() : namedExport(load, name),
  };
}

/** The screens past the dashboard, each named as its module's file (and so its chunk). */
export const laterScreens = {
  '/ConveyanceDetails': screen(() => import('../features/conveyance/ConveyanceDetails'), 'ConveyanceDetails'),
  '/ConveyanceList': screen(() => import('../features/conveyance/ConveyanceList'), 'ConveyanceList'),
  '/ConveyanceApplication': screen(() => import('../features/conveyance/ConveyanceApplication'), 'ConveyanceApplication'),
  '/LeavePage': screen(() => import('../features/leave/LeavePage'), 'LeavePage'),
  '/LeaveDetails': screen(() => import('../features/leave/LeaveDetails'), 'LeaveDetails'),
  '/LeaveApplication': screen(() => import('../features/leave/LeaveApplication'), 'LeaveApplication'),
  '/LeaveList': screen(() => import('../features/leave/LeaveList'), 'LeaveList'),
  '/ProfilePage': screen(() => import('../features/profile/ProfilePage'), 'ProfilePage'),
  '/RequisitionList': screen(() => import('../features/requisitions/RequisitionList'), 'RequisitionList'),
  '/RequisitionDetails': screen(() => import('../features/requisitions/RequisitionDetails'), 'RequisitionDetails'),
  '/RequisitionApplication': screen(() => import('../features/requisitions/RequisitionApplication'), 'RequisitionApplication'),
  '/RequisitionUpdate': screen(() => import('../features/requisitions/RequisitionUpdate'), 'RequisitionUpdate'),
  '/MeetingRoomList': screen(() => import('../features/meetingRooms/MeetingRoomList'), 'MeetingRoomList'),
  '/MeetingRoomBooking': screen(() => import('../features/meetingRooms/MeetingRoomBooking'), 'MeetingRoomBooking'),
  '/DocumentList': screen(() => import('../features/documents/DocumentList'), 'DocumentList'),
  '/DocumentDetails': screen(() => import('../features/documents/DocumentDetails'), 'DocumentDetails'),
  '/DocumentApply': screen(() => import('../features/documents/DocumentApply'), 'DocumentApply'),
  '/NoticeList': screen(() => import('../features/notices/NoticeList'), 'NoticeList'),
  '/NoticeDetails': screen(() => import('../features/notices/NoticeDetails'), 'NoticeDetails'),
  '/NoticeUpdate': screen(() => import('../features/notices/NoticeUpdate'), 'NoticeUpdate'),
  '/AttendanceDetails': screen(() => import('../features/attendance/AttendanceDetails'), 'AttendanceDetails'),
  '/AttendanceUpdate': screen(() => import('../features/attendance/AttendanceUpdate'), 'AttendanceUpdate'),
  '/ReportPage': screen(() => import('../features/report/ReportPage'), 'ReportPage'),
  '/MySalary': screen(() => import('../features/salary/MySalary'), 'MySalary'),
} satisfies Record<string, LaterScreen>;

export type LaterName = keyof typeof laterScreens;

// With the screens past the dashboard here, a press on a way to one of them starts its controller, as its
// page would at the tap: the screen's fetches leave as the finger comes down.
onPress((route) => void startScreenController(route));
