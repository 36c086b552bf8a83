/*
 * Draws the connection check as a list, a row for each check, above buttons to run it again, copy
 * its report or share it. The controller holds the state: opening the screen calls check(), which
 * replaces the lines as each step moves on, and the observer redraws from them. An argument from
 * the settings error screen supplies the address to check and the way back; without one, check()
 * takes its default address. The buttons are disabled during a run because the report is built
 * from the lines as they stand at that moment.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DoNotDisturbAltIcon from '@mui/icons-material/DoNotDisturbAlt';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { crossRed, darkBlue, lightGrey, tickGreen } from '../../components/colours';
import { FeatureAppBar } from '../../components/FeatureAppBar';
import { Screen } from '../../components/Screen';
import type { ScreenProps } from '../../core/navigation';
import { useController } from '../../core/useController';
import { ConnectionController, type CheckLine } from './ConnectionController';

const grey = '#616161';

/**
 * Every state carries a spoken name, so the result does not depend on seeing its shape or colour.
 */
function Mark({ outcome }: { outcome: CheckLine['outcome'] }) {
  const sx = { fontSize: 24, flex: 'none' };
  switch (outcome) {
    case 'pass':
      return <CheckCircleIcon titleAccess="Passed" sx={{ ...sx, color: tickGreen }} />;
    case 'fail':
      return <CancelIcon titleAccess="Failed" sx={{ ...sx, color: crossRed }} />;
    case 'skip':
      return <DoNotDisturbAltIcon titleAccess="Not tried" sx={{ ...sx, color: grey }} />;
    case 'running':
      // 20 px plus a 2 px margin on each side makes the 24 px of the icons, so the text does not
      // shift when a check starts or ends.
      return <CircularProgress size={20} aria-label="Checking" sx={{ m: '2px', flex: 'none', color: darkBlue }} />;
    // Only 'waiting' is left for this branch.
    default:
      return <RadioButtonUncheckedIcon titleAccess="Waiting" sx={{ ...sx, color: '#9E9E9E' }} />;
  }
}

/**
 * The time is compared with undefined so that a check of 0 ms still shows it. A cause is red only
 * on a failed line: a skipped check has one too, but it is no fault in itself.
 */
function Line({ line }: { line: CheckLine }) {
  return (
    <Box component="li" sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start', py: '10px', borderBottom: `1px solid ${lightGrey}` }}>
      <Mark outcome={line.outcome} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline', flexWrap: 'wrap' }}>
          <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 500, color: darkBlue, minWidth: 0, overflowWrap: 'anywhere' }}>{line.name}</Typography>
          {line.ms !== undefined && <Typography sx={{ fontSize: 14, color: grey }}>{line.ms} ms</Typography>}
        </Box>
        {line.detail && <Typography sx={{ fontSize: 14, color: grey, overflowWrap: 'anywhere' }}>{line.detail}</Typography>}
        {line.cause && <Typography sx={{ fontSize: 15, mt: '2px', color: line.outcome === 'fail' ? crossRed : grey }}>{line.cause}</Typography>}
      </Box>
    </Box>
  );
}

/** What the settings error screen hands over: the address the settings hold, and the way back to it. */
interface FromSettings {
  /**
   * May be empty. An empty string does not trigger the default parameter of check(), so it is
   * checked as it stands and fails as no web address.
   */
  address: string;
  onBack: () => void;
}

/** The connection check: each check a line, then the report to copy or share for IT. */
export const ConnectionCheck = observer(function ConnectionCheck({ argument }: ScreenProps) {
  // "Check again" passes c.address, the address of the last run, so one handed over by the
  // settings error screen is not swapped for the default.
  const c = useController(ConnectionController);
  // Held in state so that the effect below sees the same object at every render; a changed
  // reference would start another check while the screen is open.
  const [settings] = useState(() => argument as FromSettings | undefined);
  // every opening checks afresh
  useEffect(() => void c.check(settings?.address), [c, settings]);
  const button = { minHeight: 44, flex: '1 1 auto', fontWeight: 500, textTransform: 'none', fontSize: 15 } as const;
  // The hover colour is set as well because a contained MUI button otherwise turns to the theme's
  // own colour under the pointer.
  const filled = { ...button, bgcolor: darkBlue, color: '#fff', '&:hover': { bgcolor: '#1a1940' } } as const;
  return (
    <Screen appBar={<FeatureAppBar title="Connection" connectionStrip={false} onBack={settings?.onBack} />} padding="0 16px" homeIndicator>
      <Box component="ul" aria-label="Checks" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {c.lines.map((line) => (
          <Line key={line.name} line={line} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 2 }}>
        <Button variant="outlined" disabled={c.running} onClick={() => void c.check(c.address)} sx={{ ...button, color: darkBlue, borderColor: darkBlue }}>
          Check again
        </Button>
        <Button variant="contained" disabled={c.running} onClick={() => void c.copyReport()} sx={filled}>
          Copy report
        </Button>
        {c.canShare && (
          <Button variant="contained" disabled={c.running} onClick={() => void c.share()} sx={filled}>
            Share
          </Button>
        )}
      </Box>
      <Typography sx={{ mt: 2, fontSize: 14, color: grey }}>
        The report names the app, this device, the server&apos;s address and each check&apos;s result. It holds no password, cookie or employee data.
      </Typography>
    </Screen>
  );
});
