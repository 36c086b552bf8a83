import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { darkBlue, lightGrey, orange } from '../../components/colours';
import { PercentRing } from '../../components/PercentRing';
import { Screen } from '../../components/Screen';
import { JsonDecimal, shown, type JsonValue } from '../../core/json';
import { navigation } from '../../core/navigation';
import { takes, useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { LeaveController, type LeaveBalance } from './LeaveController';

/** The ring's share of "completePercent"; a missing or non-numeric value draws an empty ring. */
function shareOf(percent: JsonValue | undefined): number {
  const n = typeof percent === 'number' ? percent : typeof percent === 'bigint' ? Number(percent) : percent instanceof JsonDecimal ? percent.value : 0;
  return n / 100;
}

const openList = () => navigation.open('/LeaveList');

/** One card per leave type: its ring, quota, days applied and balance. */
export const LeavePage = takes(LeaveController, observer(function LeavePage() {
  const c = useController(LeaveController);
  return (
    <Screen appBar={<UserAppBar title="Leave" />} background={lightGrey} loading={c.isLoading}>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {c.leaveData.map((balance, i) => (
          <li key={i}>
            <BalanceCard balance={balance} />
          </li>
        ))}
      </Box>
    </Screen>
  );
}));

function BalanceCard({ balance }: { balance: LeaveBalance }) {
  const percent = balance.get('completePercent');
  return (
    // the card grows with large text; the link keeps its own row at the end, so nothing runs under it
    <Paper sx={{ minHeight: 220, m: '40px 12px 20px', display: 'flex', flexDirection: 'column', borderRadius: '4px' }}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'stretch' }}>
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <PercentRing share={shareOf(percent)} radius={70} width={10} track={darkBlue} arc={orange} growMs={1200}>
            <Typography sx={{ color: orange, fontSize: 22, fontWeight: 700 }}>{`${shown(percent, '0')}%`}</Typography>
            <Typography sx={{ fontSize: 14 }}>Complete</Typography>
          </PercentRing>
        </Box>
        <ButtonBase
          onClick={openList}
          sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'left', pr: 1, overflowWrap: 'anywhere' }}
        >
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 22, fontWeight: 700, lineHeight: 1.2 }}>{shown(balance.get('leaveName'))}</Typography>
            <Box sx={{ height: 6 }} />
            <DaysLine label="Leave Quota" days={balance.get('leaveQuota')} />
            <DaysLine label="Leave Applied" days={balance.get('leaveApplied')} />
            <DaysLine label="Balance" days={balance.get('balance')} />
          </Box>
        </ButtonBase>
      </Box>
      <ButtonBase onClick={openList} sx={{ alignSelf: 'flex-end', minHeight: 44, mr: '7px', color: orange, fontFamily: 'inherit', fontSize: 16, px: 0.5, borderRadius: 1 }}>
        View All leaves
      </ButtonBase>
    </Paper>
  );
}

/** A no-break space keeps a number with "Days", so a narrow phone breaks the line after its label. */
function DaysLine({ label, days }: { label: string; days: JsonValue | undefined }) {
  return <Typography>{`${label}: ${shown(days, '0')}\u00A0Days`}</Typography>;
}
