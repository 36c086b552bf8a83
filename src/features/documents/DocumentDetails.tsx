/*
 * Shows a single document request read-only, built from the row that came as the screen's
 * navigation argument. Dates and texts go through `shown`, while the status goes through
 * `documentBadge`, which supplies the look of the badge. The applicant block at the end takes
 * nothing from the row.
 */
import { observer } from 'mobx-react-lite';
import { DetailItem, DetailsHeader, DetailsScreen } from '../../components/DetailsScreen';
import { StatusBadge } from '../../components/StatusBadge';
import { rowOf, shown } from '../../core/json';
import type { ScreenProps } from '../../core/navigation';
import { UserAppBar } from '../profile/UserAppBar';
import { UserRequestedBy } from '../profile/UserRequestedBy';
import { documentBadge } from './documentStatus';
import type { DocumentRequest } from './DocumentController';

/** One document request, as the list handed it over; nothing is fetched. */
export const DocumentDetails = observer(function DocumentDetails({ argument }: ScreenProps) {
  // The type parameter is gone at run time: it names the keys for the calls below but does not
  // check that the argument has them.
  const r = rowOf<DocumentRequest>(argument);
  return (
    <DetailsScreen appBar={<UserAppBar title="Document Details" />}>
      <DetailsHeader
        caption="APPLIED ON"
        value={shown(r.get('Applied'))}
        badge={<StatusBadge {...documentBadge(r.get('Status'))} width={120} height={30} textSize={18} />}
      />
      <DetailItem caption="TEMPLATE NAME" value={shown(r.get('TemplateName'))} />
      <DetailItem caption="DUE DATE" value={shown(r.get('DueDate'))} />
      <DetailItem caption="COMMENT" value={shown(r.get('Comment'))} />
      <UserRequestedBy caption="APPLIED BY" />
    </DetailsScreen>
  );
});
