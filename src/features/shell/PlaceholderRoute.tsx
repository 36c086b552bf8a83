import { FeatureAppBar } from '../../components/FeatureAppBar';
import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import { UserAvatar } from '../profile/UserAvatar';

export function PlaceholderRoute({ title }: { title: string }) {
  return <PlaceholderScreen title={title} appBar={<FeatureAppBar title={title} avatar={<UserAvatar />} />} />;
}
