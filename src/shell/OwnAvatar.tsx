// The member's own round picture: the first photo through a fresh signed link, else the name's first character.
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { initialOf } from '../ui/initialOf';
import { colours, typeSizes } from '../ui/tokens';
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
    backgroundColor: colours.ownAvatarGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 48, height: 48 },
  letter: { color: colours.primary, fontSize: typeSizes.large, fontWeight: '700' },
});
