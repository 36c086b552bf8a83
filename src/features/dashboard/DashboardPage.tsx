import MenuIcon from '@mui/icons-material/Menu';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, Suspense, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import calendarBanner from '../../assets/Dashbord_calender.jpg';
import noticeIcon from '../../assets/notice_icon.png';
import { brandOrange, darkBlue } from '../../components/colours';
import { PartsWarmup } from '../../components/PartsWarmup';
import { RippleWarmup } from '../../components/RippleWarmup';
import { Screen } from '../../components/Screen';
import { onItsWay } from '../../core/idle';
import { shown, type Row } from '../../core/json';
import { lazyView } from '../../core/lazyView';
import { namedExport } from '../../core/namedExport';
import { current } from '../../core/registry';
import { useKept } from '../../core/useKept';
import { whenSettled } from '../../core/settled';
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

// The screen is drawn once, with the defaults. The texts an answer changes follow the registry's
// controller themselves (`Answered`), so an answer redraws those texts alone, not the bar, the cards and
// the lists around them. The controller's coming redraws nothing: it comes with the defaults' own model,
// and the texts follow the model, not the controller.
const answers = computed(
  () => {
    const c = current(DashboardController);
    return { c, m: c?.dashboardModel ?? emptyDashboardModel };
  },
  // the raw rows change in the same step as the model
  { equals: (a, b) => a.m === b.m },
);

/**
 * What `of` reads from the registry's controller, or from an empty one while there is none. After the
 * sign-out, while the page closes under the sign-in form as that comes in, it keeps what it showed.
 */
const Answered = observer(function Answered({ of }: { of: (c: DashboardController | undefined, m: DashboardModel) => ReactNode }) {
  const live = answers.get();
  const { c, m } = useKept(live, live.c !== undefined);
  return of(c, m);
});

export const DashboardPage = observer(function DashboardPage() {
  // Drawn ahead behind the sign-in form, with the defaults; the controller, and with it the fetches,
  // come as the page opens.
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
  // the controller the page holds from its opening to its closing (a page drawn ahead pulls nothing)
  const refresh = useCallback(() => current(DashboardController)?.refreshData() ?? Promise.resolve(), []);
  // the edge swipe needs the drawer listening: it comes once the page is open and idle, its answers drawn
  useEffect(() => (c ? whenSettled(() => onItsWay(c), 1000, () => setDrawerMounted(true)) : undefined), [c]);

  // the same element while none of these change, so that the controller's coming redraws none of it
  const screen = useMemo(
    () => (
      <Screen
        appBar={<DashboardAppBar onMenu={openDrawer} />}
        onRefresh={refresh}
        overlay={
          <>
            <Warmups />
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
        <DashboardBody onCalendar={openCalendar} />
      </Screen>
    ),
    [drawerMounted, drawerOpen, calendarOpen, openDrawer, closeDrawer, openCalendar, closeCalendar, refresh],
  );
  return screen;
});

/** Once the page is open: the parts the next screens share, worked out ahead while it is idle. */
const Warmups = observer(function Warmups() {
  const c = current(DashboardController);
  return c ? (
    <>
      <RippleWarmup page={c} />
      <PartsWarmup page={c} />
    </>
  ) : null;
});

// The notice strip's height; large text makes its line, and with it the strip, taller. The picture takes
// its share of this height, not of the strip's: a share of a grown box would not resolve, and it would
// come at its own size.
const noticeStripHeight = 'max(28px, calc((100vh - 56px) * 0.05))';

type Text = (m: DashboardModel) => string;
type Cells = (c: DashboardController | undefined) => readonly (readonly [string, string])[];

const notice = (_: unknown, m: DashboardModel) => <NoticeTicker text={m.notice ?? ''} />;
const inTime: Text = (m) => shown(m.inTime?.clock_in, '00:00 AM');
const outTime: Text = (m) => shown(m.outTime?.clock_out, '00:00 PM');
const tenure: Text = (m) => shown(m.empTenure, '0');
const pending: Text = (m) => shown(m.pendingApproval, '0');
const balance: Text = (m) => shown(m.leaveBalance, '0');
// The raw rows, which change in the same step as the model. One empty list for all, so that an empty
// list is not drawn again when the controller comes with its own.
const noRows: readonly never[] = Object.freeze([]);
const pairs = <R,>(rows: readonly R[] | undefined, of: (row: R) => readonly [string, string]) => (rows?.length ? rows.map(of) : noRows);
const holidays: Cells = (c) => pairs(c?.holidayThisMonth, (row: Holiday) => [cell(row, 'occasion'), cell(row, 'holiday')]);
const birthdays: Cells = (c) => pairs(c?.birthdayThisMonth, (row: Birthday) => [cell(row, 'fname'), cell(row, 'lname')]);

const DashboardAppBar = memo(function DashboardAppBar({ onMenu }: { onMenu: () => void }) {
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
          <Answered of={notice} />
        </Box>
        <Typography sx={{ mt: '17px', mb: '5px', color: '#fff', fontSize: 18, fontWeight: 700 }}>My Attendance</Typography>
        <Box sx={{ display: 'flex', gap: '25px' }}>
          <TimeCard time={inTime} label="Today's in time" />
          <TimeCard time={outTime} label="Today's out time" />
        </Box>
      </Box>
    </UserAppBar>
  );
});

const DashboardBody = memo(function DashboardBody({ onCalendar }: { onCalendar: () => void }) {
  return (
    <Box sx={{ minHeight: 700, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ minHeight: 73, px: '12px', py: 1, display: 'flex', alignItems: 'center', gap: '10px', boxSizing: 'content-box', flex: 'none' }}>
        <ValueCard value={tenure} label="Employee Tenure" />
        <ValueCard value={pending} label="Pending Approval" />
        <ValueCard value={balance} label="Leave Balance" />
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
        <EventBox title="Public Holiday in this month" rows={holidays} />
        <EventBox title="Birthday in this month" rows={birthdays} />
      </Box>
    </Box>
  );
});

function TimeCard({ time, label }: { time: Text; label: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, minHeight: 60, p: '4px', boxSizing: 'border-box', textAlign: 'center', overflowWrap: 'anywhere', bgcolor: '#fff', borderRadius: '15px', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', color: '#212121' }}>
      <Typography sx={{ fontSize: 18, fontWeight: 700, lineHeight: 1.2 }}>
        <Answered of={(_, m) => time(m)} />
      </Typography>
      <Typography sx={{ fontSize: 13, color: '#555' }}>{label}</Typography>
    </Box>
  );
}

// Two halves side by side while the label's longest word ("Employee") and a circle fit; on a smaller
// phone, or with large text, the label wraps under the value and the card grows.
const valueRoom = 48; // the circle, or "Months" in a pill

function ValueCard({ value, label }: { value: Text; label: string }) {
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
            lineHeight: 1.1,
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          <Answered of={(_, m) => circled(value(m))} />
        </Box>
      </Box>
      <Typography sx={{ flex: '1 1 0', pl: '2px', color: '#fff', fontSize: 12, lineHeight: 1.2, textAlign: 'center' }}>
        {label}
      </Typography>
    </Box>
  );
}

// a long value (the tenure) wraps in the circle, grown to a pill; never under 11 px
function circled(value: string) {
  return <span style={{ fontSize: value.length > 4 ? 11 : 16 }}>{value}</span>;
}

function EventBox({ title, rows }: { title: string; rows: Cells }) {
  return (
    <>
      <Typography sx={{ color: brandOrange, fontSize: 16 }}>{title}</Typography>
      <Answered of={(c) => <EventList title={title} rows={rows(c)} />} />
    </>
  );
}

// One style rule for the list and its rows (plain elements), empty or not, in place from the first
// drawing: the rows' coming adds none.
const eventList = {
  height: 85,
  overflowY: 'auto',
  '&[data-empty]': { display: 'grid', placeItems: 'center' },
  '& > div': { minHeight: 25, display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '5px', fontSize: 14, overflowWrap: 'anywhere' },
} as const;

const EventList = memo(function EventList({ title, rows }: { title: string; rows: readonly (readonly [string, string])[] }) {
  return (
    <Box role="list" aria-label={title} data-empty={rows.length ? undefined : ''} sx={eventList}>
      {rows.length ? (
        rows.map(([first, second], i) => (
          <div key={i} role="listitem">
            <span>{first}</span>
            <span>{second}</span>
          </div>
        ))
      ) : (
        <Typography role="listitem">No events</Typography>
      )}
    </Box>
  );
});

