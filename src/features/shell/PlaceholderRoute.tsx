import { FeatureAppBar } from '../../components/FeatureAppBar';
import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import { ProfileAvatar } from '../../components/ProfileAvatar';
import { navigation } from '../../core/navigation';

export function PlaceholderRoute({ title }: { title: string }) {
  const appBar = (
    <FeatureAppBar
      title={title}
      onBack={() => navigation.back()}
      avatar={<ProfileAvatar onOpen={() => navigation.open('/ProfilePage')} />}
    />
  );
  return <PlaceholderScreen title={title} appBar={appBar} />;
}
