import { Box, ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { darkBlue, lightGrey, orange } from '../../components/colours';
import { bodyFont } from '../../components/fonts';
import { PercentRing } from '../../components/PercentRing';
import { Screen } from '../../components/Screen';
import { JsonDecimal, shown, type JsonValue } from '../../core/json';
import { navigation } from '../../core/navigation';
import { takes, useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { LeaveController, type LeaveBalance } from './LeaveController';
import { inked } from '../../components/ink';

/** The ring's share of "completePercent"; a missing or non-numeric value draws an empty ring. */
function shareOf(percent: JsonValue | undefined): number {
  // The decoder can hand over a number in three forms: a plain number, a bigint or a
  // `JsonDecimal`. A bigint has to be converted first, because dividing it by the plain number 100
  // would throw. Text counts as non-numeric here, even when it spells a number.
  const n = typeof percent === 'number' ? percent : typeof percent === 'bigint' ? Number(percent) : percent instanceof JsonDecimal ? percent.value : 0;
  // 29 gives 0.29 and 140 gives 1.4: nothing is clamped here, so the ring can be handed a share
  // above 1.
  return n / 100;
}

/**
 * Shared by the card's text and its link, which therefore lead to the same place; no leave type is
 * passed along.
 */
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

// A card is plain elements under one fixed style sheet, as the lists' cards are: each of the kit's parts
// would work out its styles again for every card, in the task that brings the answer. The look is the
// kit's: its paper at elevation 1, its body type.
const balanceStyles = `
.hrms-balance { box-sizing: border-box; min-height: 220px; margin: 40px 12px 20px; display: flex; flex-direction: column;
  border-radius: 4px; background-color: #fff; color: rgba(0, 0, 0, 0.87);
  box-shadow: 0px 2px 1px -1px rgba(0,0,0,0.2), 0px 1px 1px 0px rgba(0,0,0,0.14), 0px 1px 3px 0px rgba(0,0,0,0.12); }
.hrms-balance-body { flex: 1; display: flex; align-items: stretch; }
.hrms-balance-ring { flex: 1; display: grid; place-items: center; }
.hrms-balance p { margin: 0; font-family: ${bodyFont}; font-weight: 400; font-size: 1rem; line-height: 1.5; }
.hrms-balance .hrms-balance-share { color: ${orange}; font-size: 22px; font-weight: 700; }
.hrms-balance .hrms-balance-complete { font-size: 14px; }
.hrms-balance .hrms-balance-name { font-size: 22px; font-weight: 700; line-height: 1.2; margin-bottom: 6px; }
`;

// the link's own row and the figures' side of the card; both open the list
const figuresSx = { flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'left', pr: 1, overflowWrap: 'anywhere' } as const;
const linkSx = { alignSelf: 'flex-end', minHeight: 44, mr: '7px', color: orange, fontFamily: 'inherit', fontSize: 16, px: 0.5, borderRadius: 1 } as const;

function BalanceCard({ balance }: { balance: LeaveBalance }) {
  const percent = balance.get('completePercent');
  return (
    // the card grows with large text; the link keeps its own row at the end, so nothing runs under it
    <div className="hrms-balance">
      <style href="hrms-balance" precedence="hrms-balance">
        {balanceStyles}
      </style>
      <div className="hrms-balance-body">
        <div className="hrms-balance-ring">
          <PercentRing share={shareOf(percent)} radius={70} width={10} track={darkBlue} arc={orange} growMs={1200}>
            <p className="hrms-balance-share">{`${shown(percent, '0')}%`}</p>
            <p className="hrms-balance-complete">Complete</p>
          </PercentRing>
        </div>
        <ButtonBase {...inked} onClick={openList} sx={figuresSx}>
          <div style={{ minWidth: 0 }}>
            <p className="hrms-balance-name">{shown(balance.get('leaveName'))}</p>
            <DaysLine label="Leave Quota" days={balance.get('leaveQuota')} />
            <DaysLine label="Leave Applied" days={balance.get('leaveApplied')} />
            <DaysLine label="Balance" days={balance.get('balance')} />
          </div>
        </ButtonBase>
      </div>
      <ButtonBase {...inked} onClick={openList} sx={linkSx}>
        View All leaves
      </ButtonBase>
    </div>
  );
}

/** A no-break space keeps a number with "Days", so a narrow phone breaks the line after its label. */
function DaysLine({ label, days }: { label: string; days: JsonValue | undefined }) {
  return <p>{`${label}: ${shown(days, '0')}\u00A0Days`}</p>;
}
