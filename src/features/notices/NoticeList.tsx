import { observer } from 'mobx-react-lite';
import { CardCaption, CardEnd, CardHeader, cardHeight, CardText, ListCard, ViewDetailsButton } from '../../components/ListCard';
import { ListScreen } from '../../components/ListScreen';
import { shown } from '../../core/json';
import { navigation } from '../../core/navigation';
import { takes, useController } from '../../core/useController';
import { UserAppBar } from '../profile/UserAppBar';
import { NoticeController, type Notice } from './NoticeController';

/** The company's notices, in the server's order; they are read here, and changed from their details. */
export const NoticeList = takes(NoticeController, observer(function NoticeList() {
  const c = useController(NoticeController);
  return (
    <ListScreen
      appBar={<UserAppBar title="Notice" />}
      loading={c.isLoading}
      items={c.notices}
      onRefresh={() => void c.getNotice()}
      renderItem={(notice) => <NoticeCard notice={notice} />}
    />
  );
}));

function NoticeCard({ notice: n }: { notice: Notice }) {
  return (
    <ListCard height={cardHeight(0.29)} square>
      <CardHeader application={shown(n.get('Date'))} gapAfter={5} />
      <CardText size={15} bold spaceBelow={5}>{`TITLE : ${shown(n.get('Title'))}`}</CardText>
      <CardCaption size={16} spaceBelow={3}>
        NOTICE
      </CardCaption>
      {/* up to three lines, never fewer than fit (the card grows on a narrow phone); the whole text is on the details.
          The rest of the card's height is room around the text: the clamped box itself stays three lines high,
          or a fourth line would show under the ellipsis. */}
      <div style={{ flex: '1 0 auto' }}>
        <CardText size={15} clamped>
          {shown(n.get('Description'))}
        </CardText>
      </div>
      <CardEnd>
        <ViewDetailsButton onClick={() => navigation.open('/NoticeDetails', n)} />
      </CardEnd>
    </ListCard>
  );
}
