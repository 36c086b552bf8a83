import { ButtonBase } from '@mui/material';
import { useState } from 'react';
import defaultPortrait from '../assets/avatar.jpg';

export interface ProfileAvatarProps {
  /** the profile picture's address; the default portrait stands in while there is none or it fails */
  image?: string | undefined;
  onOpen: () => void;
}

/** The small round portrait at the end of every app bar; a tap opens the profile. */
export function ProfileAvatar({ image, onOpen }: ProfileAvatarProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = image && failed !== image ? image : defaultPortrait;
  return (
    <ButtonBase aria-label="Open profile" onClick={onOpen} sx={{ borderRadius: '50%', p: '6px', mr: '4px' }}>
      <img
        src={src}
        alt=""
        width={21}
        height={21}
        onError={() => setFailed(image)}
        style={{ borderRadius: '50%', objectFit: 'contain', background: '#fff', display: 'block' }}
      />
    </ButtonBase>
  );
}
