import { useCallback, useState } from 'react';

import { useRemote } from '../shell/useRemote';
import type { HostReads } from './hostReads';
import { RoundAvatar } from './RoundAvatar';

export type HostAvatarProps = { id: string; nickname: string; hasPhoto: boolean; source: HostReads; size?: number };

const nothing = () => Promise.resolve(null);

/** The small round host picture of the feed's rail; the nickname's first letter stands in without a picture. */
export function HostAvatar({ id, nickname, hasPhoto, source, size = 52 }: HostAvatarProps) {
  // Without a photo nothing is read at all.
  const read = useCallback(() => (hasPhoto ? source.hostPhoto(id) : nothing()), [hasPhoto, source, id]);
  const photo = useRemote(read);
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
