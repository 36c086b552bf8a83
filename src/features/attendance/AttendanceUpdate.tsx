import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { Box, Card, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import defaultPortrait from '../../assets/avatar.jpg';
import logo from '../../assets/company-logo.png';
import { CachedPicture } from '../../components/CachedPicture';
import { brandOrange } from '../../components/colours';
import { Screen } from '../../components/Screen';
import { formatDate } from '../../core/dates';
import { textOf } from '../../core/json';
import { takes, useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { signedInProfile } from '../profile/UserController';
import { AttendanceUpdateController } from './AttendanceUpdateController';

// The window's height, kept from its resizes: read while the screen draws, it would lay the new page
// out in the middle of its commit.
let screenHeight = window.innerHeight;
const listeners = new Set<() => void>();
window.addEventListener('resize', () => {
  screenHeight = window.innerHeight;
  for (const listener of listeners) listener();
});
const subscribeToResize = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The screen's height, following rotation. */
function useScreenHeight(): number {
  return useSyncExternalStore(subscribeToResize, () => screenHeight);
}

/** Who is punching, today's date and the public IP address; the punches themselves run in the controller. */
export const AttendanceUpdate = takes(AttendanceUpdateController, observer(function AttendanceUpdate() {
  const c = useController(AttendanceUpdateController);
  // read once, when the screen is built: a profile that arrives later shows at the next opening
  const [shown] = useState(() => {
    const profile = signedInProfile();
    return {
      name: profile?.name ?? '',
      employeeId: profile?.employeeId === undefined ? '' : textOf(profile.employeeId),
      image: profile?.image,
      today: formatDate(new Date(), 'punchDay'),
    };
  });
  const photo = Math.round(useScreenHeight() * 0.35);

  const lines: [string, ReactNode][] = [
    ['Name', shown.name],
    ['E-Code', shown.employeeId],
    ['Date', shown.today],
    [
      'IP Address',
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
        {c.ipAddress}
        <IconButton aria-label="Copy IP address" size="small" onClick={() => void c.copyIpAddress()} sx={{ color: 'rgba(0, 0, 0, 0.6)' }}>
          <ContentCopyIcon fontSize="small" />
        </IconButton>
      </Box>,
    ],
  ];

  return (
    <Screen appBar={<UserAppBar title="Attendance Update" />} background="#FAFAFA">
      <Box sx={{ m: '12px', minHeight: 'calc(100% - 24px)', bgcolor: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box component="img" src={logo} alt="Company logo" sx={{ width: 200, height: 60, mt: '6px', objectFit: 'contain', flex: 'none' }} />
        <Box sx={{ my: '20px' }}>
          <CachedPicture src={shown.image} fallback={defaultPortrait} width={photo} height={photo} fit="cover" whileLoading="progress" progressColour={brandOrange} />
        </Box>
        <Box sx={{ height: 17, flex: 'none' }} />
        {/* each line's divider is its bottom border: a list of terms holds nothing else */}
        <Card component="dl" sx={{ alignSelf: 'stretch', bgcolor: '#fff', m: 0 }}>
          {lines.map(([caption, value]) => (
            <Box key={caption} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, minHeight: 56, px: 2, borderBottom: 1, borderColor: 'divider' }}>
              <Typography component="dt" sx={{ color: brandOrange, fontSize: 20, fontWeight: 700, flex: 'none' }}>
                {caption}
              </Typography>
              <Typography component="dd" sx={{ m: 0, fontSize: 18, minWidth: 0, textAlign: 'end', overflowWrap: 'anywhere' }}>
                {value}
              </Typography>
            </Box>
          ))}
        </Card>
      </Box>
    </Screen>
  );
}));
