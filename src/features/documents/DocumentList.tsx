/*
 * Draws the document requests as cards and leads on to the request form and the details. The
 * screen keeps no data of its own: it observes the controller's list and loading flag, so a
 * refresh or a request sent from the form shows here too. A card passes its row along when it
 * opens the details.
 */
import { observer } from 'mobx-react-lite';
import { CardCaption, CardEnd, CardHeader, cardHeight, CardLine, ListCard, ViewDetailsButton } from '../../components/ListCard';
import { ListScreen } from '../../components/ListScreen';
import { StatusBadge } from '../../components/StatusBadge';
import { shown } from '../../core/json';
import { navigation } from '../../core/navigation';
import { takes, useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { DocumentController, type DocumentRequest } from './DocumentController';
import { documentBadge } from './documentStatus';

/** The employee's document requests, in the server's order, and the way to a new one. */
export const DocumentList = takes(DocumentController, observer(function DocumentList() {
  // The form opened from here works on this same controller, which is how its inputs survive
  // between openings.
  const c = useController(DocumentController);
  return (
    <ListScreen
      appBar={<UserAppBar title="Documents" />}
      loading={c.isLoading}
      items={c.documents}
      onRefresh={() => void c.getDocument()}
      renderItem={(request) => <RequestCard request={request} />}
      add={{ elevation: 6, onClick: () => navigation.open('/DocumentApply') }}
    />
  );
}));

/**
 * Needs no observer of its own: the controller replaces the list as a whole, so new content
 * arrives as a new `request`.
 */
function RequestCard({ request: r }: { request: DocumentRequest }) {
  return (
    <ListCard height={cardHeight(0.27)} square>
      <CardHeader badge={<StatusBadge {...documentBadge(r.get('Status'))} width={85} height={24} textSize={16} />} application={shown(r.get('Applied'))} />
      <CardCaption size={18} spaceBelow={5}>
        TEMPLATE NAME
      </CardCaption>
      <CardLine value={shown(r.get('TemplateName'))} />
      <CardEnd>
        <ViewDetailsButton onClick={() => navigation.open('/DocumentDetails', r)} />
      </CardEnd>
    </ListCard>
  );
}
