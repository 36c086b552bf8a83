import { green, lightAmber, purple, red } from '../../components/colours';
import { statusTable } from '../../components/statusTable';

// "Status" is a number: the text "1" is no approval and shows as waiting
export const bookingBadge = statusTable(
  [
    [1, 'Approved', green],
    [2, 'Rejected', red],
    [3, 'Cancel', purple],
  ],
  { text: 'Pending', colour: lightAmber },
);
