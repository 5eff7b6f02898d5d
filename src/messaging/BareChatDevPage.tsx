// A development page of the web build (/dev/chat-bare): the bench's yardstick for the chat, a list of the same 1,000
// messages as plain text, with nothing else. No screen links to it.
import { FlatList, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import type { Message } from '../contract';
import { colours, typeSizes } from '../ui/tokens';
import { benchMessages } from './benchMessages';

const messages = benchMessages(Date.now() - 2 * 86_400_000);

const renderItem = ({ item }: ListRenderItemInfo<Message>) => (
  <View style={styles.row}>
    <Text style={styles.text}>{item.body}</Text>
    <Text style={styles.muted}>{item.created_at}</Text>
  </View>
);

export default function BareChatDevPage() {
  return (
    <View style={styles.root}>
      <FlatList data={messages} keyExtractor={(item) => item.id} renderItem={renderItem} testID="chat-messages" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 16 },
  row: { paddingVertical: 8, gap: 2 },
  text: { fontSize: typeSizes.reading, color: colours.ink },
  muted: { fontSize: typeSizes.small, color: colours.muted },
});
