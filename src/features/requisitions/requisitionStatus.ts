import { amber, green, lightAmber, red } from '../../components/colours';
import { statusTable } from '../../components/statusTable';

/** A requisition's state, compared as text: the number 1 is still waiting. */
export const requisitionBadge = statusTable(
  [
    ['1', 'Done', green],
    ['2', 'Cancel', red],
    ['3', 'On Hold', amber],
  ],
  { text: 'Waiting', colour: lightAmber },
);
