import { amber, green } from '../../components/colours';
import { statusTable } from '../../components/statusTable';

// "Approved" exactly is green; any other status shows as sent, in amber
export const documentBadge = statusTable([['Approved', 'Approved', green]], { colour: amber });
