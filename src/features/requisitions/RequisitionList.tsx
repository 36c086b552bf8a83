/*
 * Shows the controller's requisitions as cards and leads to the three other requisition screens.
 * Pulling in fresh rows is left to the controller, which loads once as it starts and again on
 * refresh. A card passes its own row along when it opens the edit form or the details, and both
 * draw from that row instead of looking the requisition up by id.
 */
import { observer } from 'mobx-react-lite';
import { CardEnd, CardHeader, CardLine, EditButton, ListCard, ViewDetailsButton } from '../../components/ListCard';
import { ListScreen } from '../../components/ListScreen';
import { StatusBadge } from '../../components/StatusBadge';
import { shown } from '../../core/json';
import { navigation } from '../../core/navigation';
import { takes, useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { RequisitionController, type Requisition } from './RequisitionController';
import { claimBadge } from '../../components/claimStatus';

/** The employee's requisitions in the server's order, each with its edit form, and the way to a new one. */
export const RequisitionList = takes(RequisitionController, observer(function RequisitionList() {
  // The rows are observed by reference: the list is redrawn when the controller assigns a new
  // array, and would not be if the present one were changed in place.
  const c = useController(RequisitionController);
  return (
    <ListScreen
      appBar={<UserAppBar title="Requisitions" />}
      loading={c.isLoading}
      items={c.requisition}
      onRefresh={() => void c.getRequisition()}
      renderItem={(requisition) => <RequisitionCard requisition={requisition} />}
      add={{ elevation: 5, onClick: () => navigation.open('/RequisitionApplication') }}
    />
  );
}));

/**
 * Not an observer itself, so a changed record reaches a card only as a new row handed down by the
 * list.
 */
function RequisitionCard({ requisition: r }: { requisition: Requisition }) {
  return (
    <ListCard>
      <CardHeader badge={<StatusBadge {...claimBadge(r.get('Status'))} width={90} height={25} />} application={shown(r.get('Applied'))} />
      <CardLine label="Category : " value={shown(r.get('Category'))} />
      <CardLine label="Produce Name : " value={shown(r.get('ProductName'))} />
      <CardLine label="Quantity : " value={shown(r.get('Quantity'))} />
      <CardLine label="Cost BDT : " value={`${shown(r.get('Cost'))} TK`} />
      {/* offered whatever the state; the server says whether the change may be made */}
      <CardEnd>
        <EditButton onClick={() => navigation.open('/RequisitionUpdate', r)} />
        <ViewDetailsButton onClick={() => navigation.open('/RequisitionDetails', r)} />
      </CardEnd>
    </ListCard>
  );
}
