import { observer } from 'mobx-react-lite';
import { ProfileAvatar } from '../../components/ProfileAvatar';
import { navigation } from '../../core/navigation';
import { useSignedInProfile } from './UserController';

/**
 * The signed-in employee's portrait for an app bar. It follows the profile as it arrives,
 * so no bar keeps a stale picture until its screen happens to redraw.
 */
export const UserAvatar = observer(function UserAvatar() {
  const image = useSignedInProfile()?.image;
  return <ProfileAvatar image={image} onOpen={() => navigation.open('/ProfilePage')} />;
});
