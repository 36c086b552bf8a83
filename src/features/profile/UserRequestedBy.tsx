import { observer } from 'mobx-react-lite';
import { RequestedBy } from '../../components/DetailsScreen';
import { signedInProfile } from './UserController';

/** The details line naming who asked: the signed-in employee, once the profile has come. */
export const UserRequestedBy = observer(function UserRequestedBy({ caption }: { caption?: string }) {
  return <RequestedBy caption={caption} name={signedInProfile()?.name ?? ''} />;
});
