// The member's own round picture: the first photo through a fresh signed link, else the name's first character.
import { Image, StyleSheet, Text, View } from 'react-native';

import { initialOf } from '../ui/initialOf';
import { colours, typeSizes } from '../ui/tokens';
import { useBrokenLink } from '../ui/useBrokenLink';
import { useOwnPhotoUrl } from './shellReads';
import { useRefreshOnReturn } from './useRefreshOnReturn';

export function OwnAvatar({ name }: { name: string }) {
  const photo = useOwnPhotoUrl();
  const data = photo.data;
  useRefreshOnReturn(() => void photo.reload());
  // Only the address that failed shows the character: the next signed link is tried again.
  const { failed, markFailed } = useBrokenLink(data);

  return (
    <View style={local.circle} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {data && !failed ? (
        <Image source={{ uri: data, cache: 'reload' }} onError={markFailed} style={local.image} testID="own-avatar" />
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
