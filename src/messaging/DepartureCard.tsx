// The trip above its chat: when and where, the cost and, while it waits for confirmations, who has confirmed and how
// long is left. Drawn again with every tick of the chat's clock, so it leaves at the deadline on its own. It starts
// folded to one line, the most pressing part of it, so the messages keep most of a phone's screen; a press on that
// line opens it, and on its heading folds it again.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Contract } from '../contract';
import { costText, format, planRange, planTime, readInstant, useLocale, usePlaceName } from '../language';
import { labelValue, lineOf } from '../language/joiners';
import { confirmLeft, departureCopy } from '../trips';
import { Button, colours, spacing, styles, TextAction, typeSizes } from '../ui';

export type DepartureCardProps = {
  contract: Contract;
  me: string;
  now: number;
  onOpen: () => void;
};

const SHOWN: readonly string[] = ['PENDING_CONFIRM', 'CONFIRMED', 'CHECKIN_PARTIAL'];

export function DepartureCard({ contract, me, now, onOpen }: DepartureCardProps) {
  const locale = useLocale();
  const placeName = usePlaceName(locale);
  const [open, setOpen] = useState(false);
  const { snapshot, status } = contract;
  if (snapshot === null || !SHOWN.includes(status)) return null;
  if (status === 'PENDING_CONFIRM' && readInstant(contract.hold_until) <= now) return null;
  const copy = departureCopy(locale);
  const host = contract.host_id === me;
  const mine = host ? contract.host_confirmed_at : contract.guest_confirmed_at;
  const theirs = host ? contract.guest_confirmed_at : contract.host_confirmed_at;
  const range = planRange(locale, snapshot.starts_at, snapshot.ends_at);
  const left = confirmLeft(locale, contract.hold_until, now);
  // Folded, the card keeps what matters most: whose confirmation is missing and the time left, else when it is.
  const summary =
    status === 'PENDING_CONFIRM'
      ? lineOf(locale, [mine ? copy.youDone : copy.youTodo, left])
      : lineOf(locale, [range, placeName(snapshot.venue_snapshot)]);
  const toggle = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={open ? copy.title : labelValue(locale, copy.title, summary)}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      onPress={() => setOpen((was) => !was)}
      style={local.toggle}
      testID="departure-toggle"
    >
      <Text numberOfLines={1} style={[styles.label, local.line]}>
        {open ? copy.title : summary}
      </Text>
      <Text style={local.glyph}>{open ? '▴' : '▾'}</Text>
    </Pressable>
  );
  if (!open) {
    return (
      <View style={[styles.panel, local.folded]} testID="departure-card">
        {toggle}
      </View>
    );
  }
  return (
    <View style={[styles.panel, local.card]} testID="departure-card">
      {toggle}
      <Text style={styles.intro} numberOfLines={2}>
        {range}
      </Text>
      <Text style={styles.intro}>
        {lineOf(locale, [placeName(snapshot.venue_snapshot), costText(locale, snapshot.cost)])}
      </Text>
      {status === 'PENDING_CONFIRM' ? (
        <>
          <Text style={styles.intro}>
            {lineOf(locale, [mine ? copy.youDone : copy.youTodo, theirs ? copy.peerDone : copy.peerTodo])}
          </Text>
          <Text style={styles.muted}>
            {lineOf(locale, [format(copy.deadline, { time: planTime(locale, contract.hold_until) }), left])}
          </Text>
          {mine ? <TextAction label={copy.view} onPress={onOpen} /> : <Button label={copy.confirm} onPress={onOpen} />}
        </>
      ) : (
        <>
          <Text style={styles.muted}>{copy.ready}</Text>
          <TextAction label={copy.view} onPress={onOpen} />
        </>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  card: { gap: 6 },
  folded: { paddingVertical: spacing.tight },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: spacing.gap, minHeight: 44 },
  line: { flex: 1 },
  glyph: { fontSize: typeSizes.reading, color: colours.primaryText },
});
