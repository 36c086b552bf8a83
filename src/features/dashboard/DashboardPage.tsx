import MenuIcon from '@mui/icons-material/Menu';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactNode } from 'react';
import calendarBanner from '../../assets/Dashbord_calender.jpg';
import noticeIcon from '../../assets/notice_icon.png';
import { CalendarDialog } from '../../components/CalendarDialog';
import { brandOrange, darkBlue } from '../../components/colours';
import { PullToRefresh } from '../../components/PullToRefresh';
import { shown, type JsonObject } from '../../core/json';
import { useController } from '../../core/registry';
import { UserAppBar } from '../profile/UserAppBar';
import { UserDrawer } from '../profile/UserDrawer';
import { DashboardController } from './DashboardController';
import { HorizontalListView } from './HorizontalListView';
import { NoticeTicker } from './NoticeTicker';

const cell = (row: JsonObject, key: string) => shown(row.get(key));

export const DashboardPage = observer(function DashboardPage() {
  const c = useController(DashboardController);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const closeCalendar = useCallback(() => setCalendarOpen(false), []);
  const m = c.dashboardModel;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <UserAppBar
        title="Dashboard"
        pictureFit="cover"
        trailingGap={14}
        leading={
          <IconButton edge="start" aria-label="Open navigation menu" onClick={openDrawer} sx={{ color: '#fff' }}>
            <MenuIcon />
          </IconButton>
        }
      >
        <Box sx={{ height: '20vh', minHeight: 150, p: 1, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: 'max(28px, calc((100vh - 56px) * 0.05))', flex: 'none', bgcolor: '#fff', borderRadius: '15px', display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
            <img src={noticeIcon} alt="Notice" style={{ height: '70%', aspectRatio: '1', flex: 'none' }} />
            <NoticeTicker text={m.notice ?? ''} />
          </Box>
          <Typography sx={{ mt: '17px', mb: '5px', color: '#fff', fontSize: 18, fontWeight: 700 }}>My Attendance</Typography>
          <Box sx={{ display: 'flex', gap: '25px' }}>
            <TimeCard time={shown(m.inTime?.clock_in, '00:00 AM')} label="Today's in time" />
            <TimeCard time={shown(m.outTime?.clock_out, '00:00 PM')} label="Today's out time" />
          </Box>
        </Box>
      </UserAppBar>

      <PullToRefresh onRefresh={() => c.refreshData()}>
        <Box sx={{ height: 700, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: 73, px: '12px', py: 1, display: 'flex', gap: '10px', boxSizing: 'content-box', flex: 'none' }}>
            <ValueCard value={shown(m.empTenure, '0')} label="Employee Tenure" />
            <ValueCard value={shown(m.pendingApproval, '0')} label="Pending Approval" />
            <ValueCard value={shown(m.leaveBalance, '0')} label="Leave Balance" />
          </Box>
          <Box sx={{ height: 128, px: 1, pb: 1, flex: 'none', boxSizing: 'content-box' }}>
            <HorizontalListView />
          </Box>
          <Box sx={{ height: 20, flex: 'none' }} />
          <img src={calendarBanner} alt="" style={{ width: '100%', height: 100, objectFit: 'fill', display: 'block', flex: 'none' }} />
          <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <Typography sx={{ fontSize: 17 }}>Upcoming Events</Typography>
              <ButtonBase onClick={() => setCalendarOpen(true)} sx={{ font: 'inherit', fontSize: 17, borderRadius: 1, px: 0.5 }}>
                View Calender
              </ButtonBase>
            </Box>
            <Box sx={{ height: 10 }} />
            <EventBox title="Public Holiday in this month">
              {c.holidayThisMonth.map((row, i) => (
                <EventRow key={i} first={cell(row, 'occasion')} second={cell(row, 'holiday')} />
              ))}
            </EventBox>
            <EventBox title="Birthday in this month">
              {c.birthdayThisMonth.map((row, i) => (
                <EventRow key={i} first={cell(row, 'fname')} second={cell(row, 'lname')} />
              ))}
            </EventBox>
          </Box>
        </Box>
      </PullToRefresh>

      <UserDrawer open={drawerOpen} onOpen={openDrawer} onClose={closeDrawer} />
      <CalendarDialog open={calendarOpen} initial={new Date()} onClose={closeCalendar} />
    </Box>
  );
});


function TimeCard({ time, label }: { time: string; label: string }) {
  return (
    <Box sx={{ flex: 1, height: 60, bgcolor: '#fff', borderRadius: '15px', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', color: '#212121' }}>
      <Typography sx={{ fontSize: 18, fontWeight: 700, lineHeight: 1.2 }}>{time}</Typography>
      <Typography sx={{ fontSize: 13, color: '#555' }}>{label}</Typography>
    </Box>
  );
}

function ValueCard({ value, label }: { value: string; label: string }) {
  const long = value.length > 4;
  return (
    <Box sx={{ flex: 1, minWidth: 0, height: 60, alignSelf: 'center', bgcolor: darkBlue, borderRadius: '15px', display: 'flex', alignItems: 'center', px: '4px' }}>
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minWidth: 0 }}>
        <Box
          sx={{
            minWidth: 44,
            maxWidth: '100%',
            height: 44,
            px: long ? '4px' : 0,
            borderRadius: '22px',
            bgcolor: brandOrange,
            display: 'grid',
            placeItems: 'center',
            color: '#fff',
            fontWeight: 700,
            fontSize: long ? 9 : 16,
            lineHeight: 1.1,
            textAlign: 'center',
            overflow: 'hidden',
          }}
        >
          {value}
        </Box>
      </Box>
      <Typography sx={{ flex: 1, minWidth: 0, pl: '4px', color: '#fff', fontSize: 12, lineHeight: 1.2 }}>{label}</Typography>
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
    <Box role="listitem" sx={{ height: 25, display: 'flex', alignItems: 'center', gap: '5px', fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden' }}>
      <span>{first}</span>
      <span>{second}</span>
    </Box>
  );
}
