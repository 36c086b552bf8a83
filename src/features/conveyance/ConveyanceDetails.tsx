/*
 * Lays out a single claim that arrives as the page's argument. The list passes the row it already
 * holds, so this page shows the claim as it was when the list was last read. The type and the
 * status are turned into a text and a badge by helpers, and the other values go through shown().
 */
import { observer } from 'mobx-react-lite';
import { DetailItem, DetailsHeader, DetailsScreen } from '../../components/DetailsScreen';
import { StatusBadge } from '../../components/StatusBadge';
import { rowOf, shown } from '../../core/json';
import type { ScreenProps } from '../../core/navigation';
import { UserAppBar } from '../profile/UserAppBar';
import { UserRequestedBy } from '../profile/UserRequestedBy';
import { claimBadge } from '../../components/claimStatus';
import { requestTypeText } from './conveyanceStatus';
import type { Claim } from './ConveyanceController';

/** One claim, as the list handed it over; nothing is fetched, and its purpose is not shown. */
export const ConveyanceDetails = observer(function ConveyanceDetails({ argument }: ScreenProps) {
  // The argument carries no claim type of its own; rowOf() gives it typed keys, while each value
  // may still be undefined.
  const claim = rowOf<Claim>(argument);
  // A Type other than the number 1 or 2 leaves the header's value empty, and " .Tk" follows the
  // cost even when the claim has none.
  return (
    <DetailsScreen appBar={<UserAppBar title="Conveyance Details" />}>
      <DetailsHeader
        caption="REQUEST TYPE"
        value={requestTypeText(claim.get('Type'))}
        badge={<StatusBadge {...claimBadge(claim.get('Status'))} width={100} height={28} />}
      />
      <DetailItem caption="BY" value={shown(claim.get('Transport'))} />
      <DetailItem caption="FROM" value={shown(claim.get('From'))} />
      <DetailItem caption="TO" value={shown(claim.get('To'))} />
      <DetailItem caption="COST" value={`${shown(claim.get('Cost'))} .Tk`} />
      <DetailItem caption="REQUESTED DATE" value={shown(claim.get('Applied'))} />
      <UserRequestedBy />
    </DetailsScreen>
  );
});
