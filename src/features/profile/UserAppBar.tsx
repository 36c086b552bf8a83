import { FeatureAppBar, type FeatureAppBarProps } from '../../components/FeatureAppBar';
import { UserAvatar } from './UserAvatar';

/** The feature app bar with the signed-in employee's avatar at its end. */
export function UserAppBar(props: Omit<FeatureAppBarProps, 'avatar'>) {
  return <FeatureAppBar {...props} avatar={<UserAvatar />} />;
}
