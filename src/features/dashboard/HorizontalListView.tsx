/*
 * Draws a fixed row of picture buttons that open the feature screens. A static table supplies
 * label, picture and route, and one loop turns it into cards. A press runs in two stages:
 * pointer-down reports the route and starts the ink, and the click that follows opens that same
 * route. The component takes no props and holds no state, so a redraw of its parent does not
 * redraw it.
 */
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { memo } from 'react';
import attendance from '../../assets/attendance.png';
import barChart from '../../assets/bar-chart.png';
import bed from '../../assets/bed.png';
import car from '../../assets/car.png';
import documentPicture from '../../assets/document.png';
import meetingRoom from '../../assets/meeting-room.png';
import notification from '../../assets/notification.png';
import salary from '../../assets/salary.png';
import team from '../../assets/team.png';
import { darkBlue } from '../../components/colours';
import { startInk } from '../../components/ink';
import { navigation } from '../../core/navigation';
import { pressed } from '../../core/press';

/**
 * Array order is the order on screen, which the page's test also checks. The route doubles as the
 * React key, so two tiles must not share one.
 */
const tiles = [
  { label: 'Attendance', picture: attendance, route: '/AttendanceDetails' },
  { label: 'Leave', picture: bed, route: '/LeavePage' },
  { label: 'My Salary', picture: salary, route: '/MySalary' },
  { label: 'Conveyance', picture: car, route: '/ConveyanceList' },
  { label: 'Requisition', picture: barChart, route: '/RequisitionList' },
  { label: 'Meeting Room', picture: meetingRoom, route: '/MeetingRoomList' },
  { label: 'Notice', picture: notification, route: '/NoticeList' },
  { label: 'Document', picture: documentPicture, route: '/DocumentList' },
  { label: 'Report', picture: team, route: '/ReportPage' },
] as const;

/**
 * The dashboard's strip of feature tiles, scrolling sideways; the same whatever the dashboard's answer says.
 * A tile's press draws its ink with the browser alone: the tap that opens a screen leaves the main thread
 * to the screen's answer.
 */
export const HorizontalListView = memo(function HorizontalListView() {
  // The full height relies on the parent's fixed 128 px: less the 10 px margins above and below, a
  // card is 108 px high, which has to hold the 70 px picture box, the 6 px gap and the label.
  return (
    <Box component="nav" aria-label="Features" sx={{ height: '100%', display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}>
      {tiles.map((tile) => (
        <Card key={tile.route} elevation={5} sx={{ flex: 'none', m: '10px', borderRadius: '12px' }}>
          <ButtonBase
            disableRipple
            disableTouchRipple
            onPointerDown={(e) => {
              // Runs before the click, and also for a press that turns into a sideways scroll and
              // never becomes one, so navigation has to stay in the click handler.
              pressed(tile.route);
              startInk(e);
            }}
            onClick={() => navigation.open(tile.route)}
            sx={{ height: '100%', px: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '6px' }}
          >
            <Box sx={{ width: 97, height: 70, display: 'grid', placeItems: 'center' }}>
              <img src={tile.picture} alt="" style={{ maxWidth: 97, maxHeight: 70, objectFit: 'scale-down', display: 'block' }} />
            </Box>
            <Typography sx={{ fontSize: 14, color: darkBlue }}>{tile.label}</Typography>
          </ButtonBase>
        </Card>
      ))}
    </Box>
  );
});
