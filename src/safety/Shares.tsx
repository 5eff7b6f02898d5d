// The share links the member made for own plans: their state, expiry and how often they were opened, and revoking
// an active one. The list reloads after a revoke that went through; a refused one leaves it as it was.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type ApiClient, session as appSession, type ShareRecord } from '../contract';
import { guestCopy } from '../language/guestCopy';
import { labelValue, lineOf } from '../language/joiners';
import type { Locale } from '../language/locale';
import { planTime } from '../language/time';
import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { styles } from '../ui/styles';
import { ListStatus, MoreButton } from './ListStatus';
import { useMyShares } from './reads';

export type SharesSession = {
  snapshot(): { readonly user_id: string | null };
  /**
   * Only the list read and the revoke are asked for, which lets a test supply these two functions
   * alone.
   */
  readonly client: Pick<ApiClient, 'shares' | 'revokeShare'>;
};

export type SharesProps = { session?: SharesSession };

/** The muted line of a link: its expiry and how often it was opened. */
export function shareLine(locale: Locale, share: Pick<ShareRecord, 'expires_at' | 'opened_count'>): string {
  const copy = guestCopy(locale);
  // Exactly one takes the singular; zero is counted like many, so an unopened link reads "Opened 0
  // times" in English.
  const unit = share.opened_count === 1 ? copy.timeOne : copy.times;
  return lineOf(locale, [
    labelValue(locale, copy.expiresAt, planTime(locale, share.expires_at)),
    `${copy.opened} ${share.opened_count} ${unit}`,
  ]);
}

export function Shares({ session = appSession }: SharesProps) {
  const locale = useLocale();
  const copy = guestCopy(locale);
  // Fixed at mount, so the list stays tied to the member it was opened for; an empty string stands
  // for nobody signed in.
  const [owner] = useState(() => session.snapshot().user_id ?? '');
  // Handed over as a function, so the session's client is looked up when the hook asks for it
  // rather than captured here.
  const list = useMyShares(() => session.client, owner);
  // The id of the one link being revoked, or null. The row with this id shows the busy state,
  // while any value but null disables the buttons of all rows.
  const [revoking, setRevoking] = useState<string | null>(null);
  const [error, setError] = useState<unknown>(null);

  const revoke = async (id: string) => {
    if (revoking !== null) return;
    setRevoking(id);
    // Clears an earlier refusal, so its message does not stand beside the new attempt.
    setError(null);
    try {
      await session.client.revokeShare(id);
      // Awaited inside the try, so the buttons stay disabled until the reload has settled;
      // otherwise the revoked link could be pressed again while its old row is still shown. A
      // rejected revoke jumps past this line.
      await list.reload();
    } catch (failure) {
      setError(failure);
    } finally {
      // Runs after success and failure alike, so a refused revoke can be tried again.
      setRevoking(null);
    }
  };

  // Before the first page has arrived there is no data, and the list is drawn without rows.
  const shares = list.data?.items ?? [];
  return (
    <View style={local.gap}>
      <Text accessibilityRole="header" style={styles.title}>
        {copy.shares}
      </Text>
      <ListStatus list={list} error={error} empty={copy.sharesEmpty} />
      {shares.map((share) => (
        <View key={share.id} style={[styles.panel, local.row]} testID={`share-${share.id}`}>
          <Text accessibilityRole="header" style={styles.heading}>
            {share.title}
          </Text>
          <Text style={styles.label}>{copy.shareStates[share.state]}</Text>
          <Text style={styles.muted}>{shareLine(locale, share)}</Text>
          {share.state === 'ACTIVE' ? (
            <Button
              secondary
              label={copy.revoke}
              busy={revoking === share.id}
              disabled={revoking !== null}
              onPress={() => void revoke(share.id)}
              testID={`revoke-${share.id}`}
            />
          ) : null}
        </View>
      ))}
      <MoreButton list={list} />
    </View>
  );
}

export default Shares;

const local = StyleSheet.create({ gap: { gap: 12 }, row: { gap: 6 } });
