/*
 * Draws a single requisition from the record passed as the navigation argument. No controller is
 * involved, so the screen shows the record as it was when opened, and a later fetch of the list
 * does not change it. Every value goes through the same text conversion, and the status picks the
 * badge.
 */
import { observer } from 'mobx-react-lite';
import { DetailItem, DetailsHeader, DetailsScreen } from '../../components/DetailsScreen';
import { StatusBadge } from '../../components/StatusBadge';
import { rowOf, shown } from '../../core/json';
import type { ScreenProps } from '../../core/navigation';
import { UserAppBar } from '../profile/UserAppBar';
import { UserRequestedBy } from '../profile/UserRequestedBy';
import { claimBadge } from '../../components/claimStatus';
import type { Requisition } from './RequisitionController';

/** One requisition, as the list handed it over; nothing is fetched, and its vendor and purpose are not shown. */
export const RequisitionDetails = observer(function RequisitionDetails({ argument }: ScreenProps) {
  // An absent value is drawn as nothing, but the fixed words around the cost stay: 2200 reads BDT
  // 2200 .TK.
  const r = rowOf<Requisition>(argument);
  return (
    <DetailsScreen appBar={<UserAppBar title="Requisition" />} margin={18}>
      <DetailsHeader
        caption="CATEGORY"
        value={shown(r.get('Category'))}
        badge={<StatusBadge {...claimBadge(r.get('Status'))} width={100} height={28} />}
      />
      <DetailItem caption="PRODUCT NAME" value={shown(r.get('ProductName'))} />
      <DetailItem caption="QUANTITY" value={shown(r.get('Quantity'))} />
      <DetailItem caption="COST" value={`BDT ${shown(r.get('Cost'))} .TK`} />
      <DetailItem caption="REQUESTED DATE" value={shown(r.get('Applied'))} />
      <UserRequestedBy />
    </DetailsScreen>
  );
});
