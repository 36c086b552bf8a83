import { amber, green, orange, red } from '../../components/colours';
import { statusTable, type StatusRow } from '../../components/statusTable';

// exact, lower-case matches; the badge shows the status as sent
const decided: readonly StatusRow[] = [
  ['approved', 'approved', green],
  ['rejected', 'rejected', red],
];

// anything else is still waiting: amber on the list, orange on the details
export const listBadge = statusTable(decided, { colour: amber });

export const detailsBadge = statusTable(decided, { colour: orange });
