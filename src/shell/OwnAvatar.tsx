// The member's own round picture: the first photo through a fresh signed link, else the name's first character.
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { initialOf } from '../ui/initialOf';
import { useOwnPhotoUrl } from './shellReads';

export function OwnAvatar({ name }: { name: string }) {
  const { data } = useOwnPhotoUrl();
  // Once an image fails, the character stays for the rest of the avatar's life.
  const [failed, setFailed] = useState(false);

  return (
    <View style={local.circle} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {data && !failed ? (
        <Image
          source={{ uri: data, cache: 'reload' }}
          onError={() => setFailed(true)}
          style={local.image}
          testID="own-avatar"
        />
      ) : (
        <Text style={local.letter}>{initialOf(name)}</Text>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: '#dce8dd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 48, height: 48 },
  letter: { color: '#214c35', fontSize: 18, fontWeight: '700' },
});
