import { useState } from 'react';

import type { HostReads } from './hostReads';
import { useHostPhoto } from './reads';
import { RoundAvatar } from './RoundAvatar';

export type HostAvatarProps = { id: string; nickname: string; hasPhoto: boolean; source: HostReads; size?: number };

/** The small round host picture of the feed's rail; the nickname's first letter stands in without a picture. */
export function HostAvatar(props: HostAvatarProps) {
  // A host without a photo is drawn as the letter at once: no read, no second drawing once it has answered.
  if (!props.hasPhoto)
    return <RoundAvatar source={null} name={props.nickname} size={props.size ?? 52} testID="host-avatar" />;
  return <HostPhotoAvatar {...props} />;
}

function HostPhotoAvatar({ id, nickname, source, size = 52 }: HostAvatarProps) {
  const photo = useHostPhoto(source, id);
  // Once the picture failed, the letter stays for as long as the avatar is shown.
  const [broken, setBroken] = useState(false);
  const url = photo.data?.url ?? null;
  return (
    <RoundAvatar
      source={url !== null && !broken ? { uri: url, cache: 'reload' } : null}
      name={nickname}
      size={size}
      testID="host-avatar"
      onError={() => setBroken(true)}
    />
  );
}
