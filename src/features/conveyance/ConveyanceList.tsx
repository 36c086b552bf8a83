/*
 * Shows the controller's claims as cards and leads on to the form and to the details. The form
 * uses the same controller class, so a claim that goes through there refreshes the `conveyances`
 * read here. Pulling to refresh calls getConveyance() again, and if that reading fails the earlier
 * cards stay.
 */
import { observer } from 'mobx-react-lite';
import { CardEnd, CardHeader, CardLine, ListCard, ViewDetailsButton } from '../../components/ListCard';
import { ListScreen } from '../../components/ListScreen';
import { StatusBadge } from '../../components/StatusBadge';
import { shown } from '../../core/json';
import { navigation } from '../../core/navigation';
import { takes, useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { ConveyanceController, type Claim } from './ConveyanceController';
import { claimBadge } from '../../components/claimStatus';

/** The employee's claims in the server's order, and the way to a new one. */
export const ConveyanceList = takes(ConveyanceController, observer(function ConveyanceList() {
  const c = useController(ConveyanceController);
  return (
    <ListScreen
      appBar={<UserAppBar title="Conveyances" />}
      loading={c.isLoading}
      items={c.conveyances}
      onRefresh={() => void c.getConveyance()}
      renderItem={(claim) => <ClaimCard claim={claim} />}
      // the form is pushed as a page of its own, not by its route name
      add={{ elevation: 5, onClick: () => navigation.push('/ConveyanceApplication') }}
    />
  );
}));

/**
 * Needs no observer of its own: `conveyances` is tracked by reference, and a reading replaces the
 * whole array, so the cards get new rows from the list. The button passes on the entire row,
 * including the Type that the card itself does not show.
 */
function ClaimCard({ claim }: { claim: Claim }) {
  return (
    <ListCard>
      <CardHeader badge={<StatusBadge {...claimBadge(claim.get('Status'))} width={90} height={25} />} application={shown(claim.get('Applied'))} />
      <CardLine label="From : " value={shown(claim.get('From'))} />
      <CardLine label="To : " value={shown(claim.get('To'))} />
      <CardLine label="Transport Mode : " value={shown(claim.get('Transport'))} />
      <CardLine label="Cost BDT : " value={`${shown(claim.get('Cost'))} TK`} />
      <CardEnd>
        <ViewDetailsButton onClick={() => navigation.open('/ConveyanceDetails', claim)} />
      </CardEnd>
    </ListCard>
  );
}
