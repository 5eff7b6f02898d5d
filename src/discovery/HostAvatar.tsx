import { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useRemote } from '../shell/useRemote';
import { type HostReads, initialOf } from './hostReads';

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
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      style={[local.ring, round]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="host-avatar"
    >
      {url !== null && !broken ? (
        <Image source={{ uri: url, cache: 'reload' }} style={round} onError={() => setBroken(true)} />
      ) : (
        <Text style={[local.letter, { fontSize: size * 0.42 }]}>{initialOf(nickname)}</Text>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  ring: {
    borderWidth: 2,
    borderColor: '#ffffff',
    backgroundColor: '#3a5a44',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letter: { color: '#ffffff', fontWeight: '700' },
});
