import { amber, green, lightAmber, red } from './colours';
import { statusTable } from './statusTable';

/** The state of a claim or a requisition of goods, compared as text: the number 1 is still waiting. */
export const claimBadge = statusTable(
  [
    ['1', 'Done', green],
    ['2', 'Cancel', red],
    ['3', 'On Hold', amber],
  ],
  { text: 'Waiting', colour: lightAmber },
);
