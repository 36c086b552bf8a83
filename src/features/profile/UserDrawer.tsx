import { observer } from 'mobx-react-lite';
import { AppDrawer } from '../../components/AppDrawer';
import { drawerEntries } from './drawerEntries';
import { signOut } from './signOut';
import { useSignedInProfile } from './UserController';

export interface UserDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}

/** The navigation drawer with the signed-in employee in its header; the header follows the profile as it arrives. */
export const UserDrawer = observer(function UserDrawer(props: UserDrawerProps) {
  const profile = useSignedInProfile();
  return (
    <AppDrawer
      {...props}
      profile={{ name: profile?.name, designation: profile?.designation, image: profile?.image }}
      entries={drawerEntries}
      onSignOut={() => signOut()}
    />
  );
});
