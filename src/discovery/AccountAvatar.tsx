import { Image, StyleSheet, Text, View } from 'react-native';

import type { OperatedAccount } from '../contract';
import { initialOf } from './hostReads';

export type AccountAvatarProps = { account: Pick<OperatedAccount, 'name' | 'avatar_url'>; size?: number };

/** The round picture of an operated account, or the first letter of its name; the control around it is labelled. */
export function AccountAvatar({ account, size = 52 }: AccountAvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      style={[local.ring, round]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="account-avatar"
    >
      {account.avatar_url !== null ? (
        <Image source={{ uri: account.avatar_url }} style={round} />
      ) : (
        <Text style={[local.letter, { fontSize: size * 0.42 }]}>{initialOf(account.name)}</Text>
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
