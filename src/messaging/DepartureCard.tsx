// The trip above its chat: when and where, the cost and, while it waits for confirmations, who has confirmed and how
// long is left. Drawn again with every tick of the chat's clock, so it leaves at the deadline on its own.
import { StyleSheet, Text, View } from 'react-native';

import { type Contract } from '../contract';
import { costText, format, planRange, planTime, readInstant, useLocale, usePlaceName } from '../language';
import { lineOf } from '../language/joiners';
import { confirmLeft, departureCopy } from '../trips';
import { Button, styles, TextAction } from '../ui';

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
  const { snapshot, status } = contract;
  if (snapshot === null || !SHOWN.includes(status)) return null;
  if (status === 'PENDING_CONFIRM' && readInstant(contract.hold_until) <= now) return null;
  const copy = departureCopy(locale);
  const host = contract.host_id === me;
  const mine = host ? contract.host_confirmed_at : contract.guest_confirmed_at;
  const theirs = host ? contract.guest_confirmed_at : contract.host_confirmed_at;
  return (
    <View style={[styles.panel, local.card]} testID="departure-card">
      <Text accessibilityRole="header" style={styles.label}>
        {copy.title}
      </Text>
      <Text style={styles.intro} numberOfLines={2}>
        {planRange(locale, snapshot.starts_at, snapshot.ends_at)}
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
            {lineOf(locale, [
              format(copy.deadline, { time: planTime(locale, contract.hold_until) }),
              confirmLeft(locale, contract.hold_until, now),
            ])}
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

const local = StyleSheet.create({ card: { gap: 6 } });
