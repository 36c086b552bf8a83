import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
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
  const { name, designation, image } = profile ?? {};
  // the same header while the profile is the same: opening and closing the drawer draws none of its entries
  const header = useMemo(() => ({ name, designation, image }), [name, designation, image]);
  return (
    <AppDrawer
      {...props}
      profile={header}
      entries={drawerEntries}
      onSignOut={() => signOut()}
    />
  );
});
