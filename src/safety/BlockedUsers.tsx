// The people the member has blocked: each can be reported or unblocked. An unblock tells every block button on
// screen to read again, and the list reloads after it, whether it went through or not.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type ApiClient, type BlockedPerson, session as appSession } from '../contract';
import { labelValue } from '../language/joiners';
import { t } from '../language/messages';
import { planTime } from '../language/time';
import { useLocale } from '../language/useLocale';
import { randomUuid } from '../platform/crypto';
import { Button } from '../ui/Button';
import { Dialog } from '../ui/Dialog';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { ListStatus, MoreButton } from './ListStatus';
import { useMyBlocks } from './reads';
import { ReportAction, type ReportClient } from './ReportAction';
import { safetyChanges } from './safetyChanges';
import { safetyCopy } from './safetyCopy';

export type BlockedUsersClient = ReportClient & Pick<ApiClient, 'blocks' | 'unblock'>;

export type BlockedUsersSession = {
  snapshot(): { readonly user_id: string | null };
  forUser(userId: string): BlockedUsersClient;
};

export type BlockedUsersProps = { session?: BlockedUsersSession; newKey?: () => string };

/** The key of an unblock: one per person and version, the same again after a failure. */
export function unblockKeyFor(
  held: { scope: string; key: string } | null,
  person: Pick<BlockedPerson, 'user_id' | 'version'>,
  newKey: () => string,
): { scope: string; key: string } {
  // The version is part of the scope, so a new version of the same block does not share a key with
  // the old one: person u1 at version 3 gives `u1:3`, at version 4 `u1:4`.
  const scope = `${person.user_id}:${person.version}`;
  // Only the last scope is remembered. A second try of `u1:3` returns the held object, and with it
  // the same key, without calling `newKey`; trying u1, then u2, then u1 again gives u1 a fresh
  // key.
  return held?.scope === scope ? held : { scope, key: newKey() };
}

export function BlockedUsers({ session = appSession, newKey = randomUuid }: BlockedUsersProps) {
  const locale = useLocale();
  const copy = safetyCopy(locale);
  // Read once, on the first render. The list and the unblock below keep to this one member even if
  // the session changes while the screen is shown.
  const [owner] = useState(() => session.snapshot().user_id ?? '');
  const [client] = useState(() => session.forUser(owner));
  const list = useMyBlocks(client, owner);
  const [selected, setSelected] = useState<BlockedPerson | null>(null);
  const [running, setRunning] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const unblockKey = useRef<{ scope: string; key: string } | null>(null);

  const remove = async () => {
    if (selected === null || running) return;
    // Stored before the request goes out, so that a failed attempt leaves its key behind for the
    // next press on the same person and version.
    unblockKey.current = unblockKeyFor(unblockKey.current, selected, newKey);
    const { key } = unblockKey.current;
    setRunning(true);
    setError(null);
    try {
      await client.unblock(selected.user_id, selected.version, key);
      // Closing the dialog comes after the await, so it stays open and busy until the server has
      // answered.
      setSelected(null);
      safetyChanges.notify();
    } catch (failure) {
      setError(failure);
      // The dialog closes on a failure too; the error is then read above the list, through
      // `ListStatus`. The key stays in the ref, so choosing the same row again repeats the request
      // under it.
      setSelected(null);
    } finally {
      // This comes before the reload, so the unblock buttons do not stay disabled while the list
      // is being read again.
      setRunning(false);
    }
    // A refused version then lists the row as it stands now.
    void list.reload();
  };

  const people = list.data?.items ?? [];
  return (
    <View style={local.gap}>
      <Text accessibilityRole="header" style={styles.title}>
        {copy.list}
      </Text>
      <Text style={styles.muted}>{copy.unblockHint}</Text>
      <ListStatus list={list} error={error} empty={copy.empty} />
      {people.map((person) => (
        <View key={person.user_id} style={[styles.panel, local.row]} testID={`blocked-${person.user_id}`}>
          <Text style={styles.heading}>{person.display_name ?? copy.unknown}</Text>
          <Text style={styles.muted}>{labelValue(locale, copy.date, planTime(locale, person.blocked_at))}</Text>
          <ReportAction
            targets={[{ type: 'PROFILE', id: person.user_id }]}
            context={{ kind: 'BLOCK', id: person.user_id }}
            session={session}
          />
          <Button
            secondary
            label={copy.unblock}
            disabled={running}
            onPress={() => {
              // An error from an earlier attempt would otherwise still stand above the list while
              // the member confirms another person.
              setError(null);
              // Holds the row as it was at this press. The version sent is the one the member saw,
              // even if the list changes behind the open dialog.
              setSelected(person);
            }}
            testID={`unblock-${person.user_id}`}
          />
        </View>
      ))}
      <MoreButton list={list} busy={running} />
      <TextAction
        label={t(locale, 'refresh')}
        disabled={running || list.loading}
        onPress={() => {
          void list.reload();
        }}
      />
      <Dialog
        visible={selected !== null}
        onClose={() => {
          // A request under way cannot be dismissed; `remove` clears the selection itself once it
          // has settled.
          if (!running) setSelected(null);
        }}
        title={copy.unblock}
        maxHeight={0.9}
      >
        <Notice>{copy.unblockHint}</Notice>
        <Button label={copy.unblock} busy={running} onPress={() => void remove()} testID="unblock-confirm" />
        <Button secondary label={t(locale, 'cancel')} disabled={running} onPress={() => setSelected(null)} />
      </Dialog>
    </View>
  );
}

export default BlockedUsers;

const local = StyleSheet.create({ gap: { gap: 12 }, row: { gap: 6 } });
