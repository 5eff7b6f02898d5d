// Development pages of the web build (/dev/inbox, /dev/notifications and their bare yardsticks): the inbox with 200
// conversations and the notification centre with 200 items, each in one scrolling page as the shell draws it, and
// bare lists of the same rows as plain text. No screen links to them; the bench scrolls them.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LocaleProvider } from '../language';
import { styles } from '../ui/styles';
import { colours, spacing, typeSizes } from '../ui/tokens';
import { benchInbox, benchNotifications } from './benchRows';
import { Inbox } from './Inbox';
import { Notifications } from './Notifications';

const NOW = Date.now();
const answer = benchInbox(NOW);
const items = benchNotifications(NOW);
const OWNER = 'a0000000-0000-4000-8000-00000000beac';

const source = {
  client: () => ({ inbox: () => Promise.resolve(answer), serverNow: () => NOW }),
  userId: () => OWNER,
};
const notificationsClient = {
  notifications: () =>
    Promise.resolve({ notifications: items, receipt_id: OWNER, next_cursor: null, unread_count: 150 }),
  acknowledgeNotifications: () => Promise.resolve({ notifications: [], unread_count: 0 }),
};
const nothing = () => {};
const Nothing = () => null;

// Drawn outside the root, so the pages give their rows the locale themselves.
function Page({ children }: { children: React.ReactNode }) {
  return (
    <LocaleProvider locale="vi-VN">
      <ScrollView testID="bench-scroll" style={local.root} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </LocaleProvider>
  );
}

export function InboxBenchPage() {
  return (
    <Page>
      <Inbox source={source} setMessageBadge={nothing} onOpenTrip={nothing} Chat={Nothing} />
    </Page>
  );
}

export function NotificationsBenchPage() {
  return (
    <Page>
      <Notifications
        onBack={nothing}
        onOpenTrip={nothing}
        owner={{ id: OWNER, client: notificationsClient as never }}
        foreground={() => false}
      />
    </Page>
  );
}

export function BareInboxPage() {
  return (
    <Page>
      {answer.threads.map((thread) => (
        <View key={thread.peer_id} style={local.row}>
          <Text style={local.name}>{thread.peer_nickname}</Text>
          <Text style={local.line}>{thread.last?.text}</Text>
          <Text style={local.line}>{thread.conversations[0]?.title}</Text>
        </View>
      ))}
    </Page>
  );
}

export function BareNotificationsPage() {
  return (
    <Page>
      {items.map((item) => (
        <View key={item.id} style={local.row}>
          <Text style={local.name}>{item.kind}</Text>
          <Text style={local.line}>{item.created_at}</Text>
          <Text style={local.line}>{item.read_at ? 'Đã đọc' : 'Chưa đọc'}</Text>
        </View>
      ))}
    </Page>
  );
}

const local = StyleSheet.create({
  root: { flex: 1, backgroundColor: colours.page },
  row: {
    padding: spacing.medium,
    gap: 2,
    backgroundColor: colours.surface,
    borderBottomWidth: 1,
    borderColor: colours.line,
  },
  name: { fontSize: typeSizes.reading, fontWeight: '700', color: colours.ink },
  line: { fontSize: typeSizes.body, color: colours.inkSoft },
});
