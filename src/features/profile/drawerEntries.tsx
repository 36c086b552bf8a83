import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import BarChartIcon from '@mui/icons-material/BarChart';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import GroupsIcon from '@mui/icons-material/Groups';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import LogoutIcon from '@mui/icons-material/Logout';
import MeetingRoomIcon from '@mui/icons-material/MeetingRoom';
import NoLuggageIcon from '@mui/icons-material/NoLuggage';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PaymentsIcon from '@mui/icons-material/Payments';
import type { DrawerEntry } from '../../components/AppDrawer';

/** The drawer's entries, in the order it lists them. */
export const drawerEntries: readonly DrawerEntry[] = [
  { kind: 'action', title: 'Profile', icon: <AccountCircleIcon />, action: 'profile' },
  {
    kind: 'group',
    title: 'Leave Attendance',
    icon: <NoLuggageIcon />,
    entries: [
      { title: 'Attendance', route: '/AttendanceDetails' },
      { title: 'Attendance Update', route: '/AttendanceUpdate' },
      { title: 'Leave', route: '/LeavePage' },
    ],
  },
  { kind: 'route', title: 'My Salary', icon: <PaymentsIcon />, route: '/MySalary' },
  { kind: 'route', title: 'Conveyance', icon: <LocalShippingIcon />, route: '/ConveyanceList' },
  {
    kind: 'group',
    title: 'Requisitions',
    icon: <BarChartIcon />,
    entries: [
      { title: 'Requisition List', route: '/RequisitionList' },
      { title: 'Apply Requisition', route: '/RequisitionApplication' },
    ],
  },
  { kind: 'route', title: 'Notice', icon: <NotificationsActiveIcon />, route: '/NoticeList' },
  { kind: 'route', title: 'Meeting room booking', icon: <MeetingRoomIcon />, route: '/MeetingRoomList' },
  { kind: 'action', title: 'Calender', icon: <CalendarMonthIcon />, action: 'calendar' },
  { kind: 'route', title: 'Team performance report', icon: <GroupsIcon />, route: '/ReportPage' },
  { kind: 'action', title: 'Log out', icon: <LogoutIcon />, action: 'logout' },
];
