import MenuIcon from '@mui/icons-material/Menu';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { memo, Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import calendarBanner from '../../assets/Dashbord_calender.jpg';
import noticeIcon from '../../assets/notice_icon.png';
import { brandOrange, darkBlue } from '../../components/colours';
import { PartsWarmup } from '../../components/PartsWarmup';
import { RippleWarmup } from '../../components/RippleWarmup';
import { Screen } from '../../components/Screen';
import { whenIdle } from '../../core/idle';
import { shown, type Row } from '../../core/json';
import { lazyView } from '../../core/lazyView';
import { namedExport } from '../../core/namedExport';
import { useControllerOnceOpened } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { DashboardController, type Birthday, type Holiday } from './DashboardController';
import { emptyDashboardModel, type DashboardModel } from './DashboardModel';
import { HorizontalListView } from './HorizontalListView';
import { NoticeTicker } from './NoticeTicker';

// Neither is part of the first frame: the drawer comes once the page is idle (or at once when asked for),
// the picker at its first opening.
const UserDrawer = lazyView(namedExport(() => import('../profile/UserDrawer'), 'UserDrawer'));
const PickerDialog = lazyView(namedExport(() => import('../../components/PickerDialog'), 'PickerDialog'));

const cell = <K extends string>(row: Row<K>, key: NoInfer<K>) => shown(row.get(key));
const noRows: readonly never[] = Object.freeze([]);
// one empty list for all, so that the events do not redraw when the controller comes with its own
const rows = <R,>(list: readonly R[] | undefined): readonly R[] => (list?.length ? list : noRows);

export const DashboardPage = observer(function DashboardPage() {
  // Drawn ahead behind the sign-in form, with the defaults; the controller, and with it the fetches,
  // come after the frame that shows the page. The sections below redraw only when what they show changes.
  const c = useControllerOnceOpened(DashboardController);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerMounted, setDrawerMounted] = useState(false);
  // the picker is mounted at its first opening, and stays for its closing animation
  const [calendarOpen, setCalendarOpen] = useState<boolean | undefined>(undefined);
  const openDrawer = useCallback(() => {
    setDrawerMounted(true);
    setDrawerOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const openCalendar = useCallback(() => setCalendarOpen(true), []);
  const closeCalendar = useCallback(() => setCalendarOpen(false), []);
  const refresh = useCallback(() => c?.refreshData() ?? Promise.resolve(), [c]);
  // the edge swipe needs the drawer listening: it comes once the page is open (its controller is there) and idle
  useEffect(() => (c ? whenIdle(() => setDrawerMounted(true)) : undefined), [c]);
  const m = c?.dashboardModel ?? emptyDashboardModel;

  return (
    <Screen
      appBar={<DashboardAppBar model={m} onMenu={openDrawer} />}
      onRefresh={refresh}
      overlay={
        <>
          {c && <RippleWarmup />}
          {c && <PartsWarmup page={c} />}
          {drawerMounted && (
            <Suspense fallback={null}>
              <UserDrawer open={drawerOpen} onOpen={openDrawer} onClose={closeDrawer} />
            </Suspense>
          )}
          {calendarOpen !== undefined && (
            <Suspense fallback={null}>
              <PickerDialog picker="calendar" open={calendarOpen} initial={new Date()} onClose={closeCalendar} />
            </Suspense>
          )}
        </>
      }
    >
      <DashboardBody model={m} holidays={rows(c?.holidayThisMonth)} birthdays={rows(c?.birthdayThisMonth)} onCalendar={openCalendar} />
    </Screen>
  );
});

// The notice strip's height; large text makes its line, and with it the strip, taller. The picture takes
// its share of this height, not of the strip's: a share of a grown box would not resolve, and it would
// come at its own size.
const noticeStripHeight = 'max(28px, calc((100vh - 56px) * 0.05))';

const DashboardAppBar = memo(function DashboardAppBar({ model: m, onMenu }: { model: DashboardModel; onMenu: () => void }) {
  return (
    <UserAppBar
      title="Dashboard"
      pictureFit="cover"
      trailingGap={14}
      leading={
        <IconButton edge="start" aria-label="Open navigation menu" onClick={onMenu} sx={{ color: '#fff' }}>
          <MenuIcon />
        </IconButton>
      }
    >
      {/* the block and its cards grow, rather than overlap, when the text is large */}
      <Box sx={{ minHeight: 'max(150px, 20vh)', p: 1, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ minHeight: noticeStripHeight, flex: 'none', bgcolor: '#fff', borderRadius: '15px', display: 'flex', gap: 1, px: 1 }}>
          <img src={noticeIcon} alt="Notice" style={{ height: `calc(${noticeStripHeight} * 0.7)`, aspectRatio: '1', flex: 'none', alignSelf: 'center' }} />
          <NoticeTicker text={m.notice ?? ''} />
        </Box>
        <Typography sx={{ mt: '17px', mb: '5px', color: '#fff', fontSize: 18, fontWeight: 700 }}>My Attendance</Typography>
        <Box sx={{ display: 'flex', gap: '25px' }}>
          <TimeCard time={shown(m.inTime?.clock_in, '00:00 AM')} label="Today's in time" />
          <TimeCard time={shown(m.outTime?.clock_out, '00:00 PM')} label="Today's out time" />
        </Box>
      </Box>
    </UserAppBar>
  );
});

interface BodyProps {
  model: DashboardModel;
  holidays: readonly Holiday[];
  birthdays: readonly Birthday[];
  onCalendar: () => void;
}

const DashboardBody = memo(function DashboardBody({ model: m, holidays, birthdays, onCalendar }: BodyProps) {
  return (
    <Box sx={{ minHeight: 700, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ minHeight: 73, px: '12px', py: 1, display: 'flex', alignItems: 'center', gap: '10px', boxSizing: 'content-box', flex: 'none' }}>
        <ValueCard value={shown(m.empTenure, '0')} label="Employee Tenure" />
        <ValueCard value={shown(m.pendingApproval, '0')} label="Pending Approval" />
        <ValueCard value={shown(m.leaveBalance, '0')} label="Leave Balance" />
      </Box>
      <Box sx={{ height: 128, px: 1, pb: 1, flex: 'none', boxSizing: 'content-box' }}>
        <HorizontalListView />
      </Box>
      <Box sx={{ height: 20, flex: 'none' }} />
      {/* the full-width box is filled at the picture's own proportions: a phone wider or narrower than it cuts its edges */}
      <img src={calendarBanner} alt="" style={{ width: '100%', height: 100, objectFit: 'cover', display: 'block', flex: 'none' }} />
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Typography sx={{ fontSize: 17 }}>Upcoming Events</Typography>
          {/* the touch area reaches past the row without moving it */}
          <ButtonBase onClick={onCalendar} sx={{ font: 'inherit', fontSize: 17, borderRadius: 1, px: 0.5, minHeight: 44, my: '-10px' }}>
            View Calender
          </ButtonBase>
        </Box>
        <Box sx={{ height: 10 }} />
        <EventBox title="Public Holiday in this month">
          {holidays.map((row, i) => (
            <EventRow key={i} first={cell(row, 'occasion')} second={cell(row, 'holiday')} />
          ))}
        </EventBox>
        <EventBox title="Birthday in this month">
          {birthdays.map((row, i) => (
            <EventRow key={i} first={cell(row, 'fname')} second={cell(row, 'lname')} />
          ))}
        </EventBox>
      </Box>
    </Box>
  );
});

function TimeCard({ time, label }: { time: string; label: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, minHeight: 60, p: '4px', boxSizing: 'border-box', textAlign: 'center', overflowWrap: 'anywhere', bgcolor: '#fff', borderRadius: '15px', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', color: '#212121' }}>
      <Typography sx={{ fontSize: 18, fontWeight: 700, lineHeight: 1.2 }}>{time}</Typography>
      <Typography sx={{ fontSize: 13, color: '#555' }}>{label}</Typography>
    </Box>
  );
}

// Two halves side by side while the label's longest word ("Employee") and a circle fit; on a smaller
// phone, or with large text, the label wraps under the value and the card grows.
const valueRoom = 48; // the circle, or "Months" in a pill

function ValueCard({ value, label }: { value: string; label: string }) {
  const long = value.length > 4;
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 60,
        alignSelf: 'center',
        p: '4px 2px',
        boxSizing: 'border-box',
        bgcolor: darkBlue,
        borderRadius: '15px',
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        alignContent: 'center',
        rowGap: '4px',
        fontSize: 12,
      }}
    >
      <Box sx={{ flex: '1 1 0', minWidth: valueRoom, display: 'grid', placeItems: 'center' }}>
        <Box
          sx={{
            minWidth: 44,
            maxWidth: '100%',
            minHeight: 44,
            px: '4px',
            py: '2px',
            boxSizing: 'border-box',
            borderRadius: '22px',
            bgcolor: brandOrange,
            display: 'grid',
            placeItems: 'center',
            color: '#fff',
            fontWeight: 700,
            // a long value (the tenure) wraps in the circle, grown to a pill; never under 11 px
            fontSize: long ? 11 : 16,
            lineHeight: 1.1,
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          {value}
        </Box>
      </Box>
      <Typography sx={{ flex: '1 1 0', pl: '2px', color: '#fff', fontSize: 12, lineHeight: 1.2, textAlign: 'center' }}>
        {label}
      </Typography>
    </Box>
  );
}

function EventBox({ title, children }: { title: string; children: ReactNode[] }) {
  return (
    <>
      <Typography sx={{ color: brandOrange, fontSize: 16 }}>{title}</Typography>
      <Box role="list" aria-label={title} sx={{ height: 85, overflowY: 'auto', ...(children.length ? {} : { display: 'grid', placeItems: 'center' }) }}>
        {children.length ? children : <Typography role="listitem">No events</Typography>}
      </Box>
    </>
  );
}

function EventRow({ first, second }: { first: string; second: string }) {
  return (
    <Box role="listitem" sx={{ minHeight: 25, display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '5px', fontSize: 14, overflowWrap: 'anywhere' }}>
      <span>{first}</span>
      <span>{second}</span>
    </Box>
  );
}
