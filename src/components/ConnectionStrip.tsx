import CloudOffIcon from '@mui/icons-material/CloudOff';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { connection } from '../core/connection';
import { navigation } from '../core/navigation';
import { crossRed, darkBlue, noteGrey } from './colours';

/**
 * The slim bar that says the server cannot be reached, with the way to the connection check. It takes
 * its own room in the page (it covers nothing) and never takes the focus.
 */
export function StripContent() {
  return (
    <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 2, pr: 1, bgcolor: noteGrey, color: '#fff' }}>
      <CloudOffIcon aria-hidden sx={{ fontSize: 18 }} />
      <Typography sx={{ flex: 1, minWidth: 0, py: '4px', fontSize: 14, lineHeight: 1.3 }}>No connection to the server</Typography>
      <ButtonBase
        onClick={() => navigation.open('/ConnectionCheck')}
        sx={{ minHeight: 44, minWidth: 44, px: 1, color: '#fff', font: 'inherit', fontSize: 14, fontWeight: 500, textDecoration: 'underline', borderRadius: '4px' }}
      >
        Details
      </ButtonBase>
    </Box>
  );
}

/**
 * The strip under a screen's app bar. The polite live region is there before its text, so that the
 * text is read out when it comes (and, empty, it is no status of the screen's); it stays while the
 * state lasts, whatever fails in the meantime.
 */
export const ConnectionStrip = observer(function ConnectionStrip() {
  return <div aria-live="polite">{connection.down && <StripContent />}</div>;
});


/**
 * What the sign-in shows of the connection, fetched once a request has failed: the strip, or the line
 * under "Log in" after a sign-in that had no answer, with the way to the check.
 */
export function ConnectionNote({ line }: { line?: boolean }) {
  if (!line) return <StripContent />;
  return (
    <Box sx={{ mt: '12px', textAlign: 'center' }}>
      <Typography sx={{ fontSize: 15, color: crossRed }}>Could not reach the server.</Typography>
      <ButtonBase
        onClick={() => navigation.open('/ConnectionCheck')}
        sx={{ minHeight: 44, px: 1, font: 'inherit', fontSize: 15, fontWeight: 500, color: darkBlue, textDecoration: 'underline', borderRadius: '4px' }}
      >
        Check connection
      </ButtonBase>
    </Box>
  );
}
