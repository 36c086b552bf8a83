import { ButtonBase } from '@mui/material';
import defaultPortrait from '../assets/avatar.jpg';
import { CachedPicture } from './CachedPicture';
import { inked } from './ink';

export interface ProfileAvatarProps {
  /** the profile picture's address; the default portrait stands in while there is none or it fails */
  image?: string | undefined;
  onOpen: () => void;
}

/** The small round portrait at the end of every app bar; a tap opens the profile. */
export function ProfileAvatar({ image, onOpen }: ProfileAvatarProps) {
  return (
    // drawn as before, tapped over 44 by 44: the margin gives back what the padding adds
    <ButtonBase {...inked} aria-label="Open profile" onClick={onOpen} sx={{ borderRadius: '50%', p: '11.5px', m: '-5.5px' }}>
      <CachedPicture src={image} fallback={defaultPortrait} width={21} height={21} fit="contain" whileLoading="nothing" />
    </ButtonBase>
  );
}
