/*
 * Gives a placeholder screen the user's app bar, both under one title.
 */
import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import { UserAppBar } from '../profile/UserAppBar';

export function PlaceholderRoute({ title }: { title: string }) {
  return <PlaceholderScreen title={title} appBar={<UserAppBar title={title} />} />;
}
