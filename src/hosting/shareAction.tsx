// The share action of a one-off plan on the host's card: a new share link for every tap, handed to the system's
// share sheet (on the web without one, copied with a short notice), or a line saying why it cannot be shared yet.
// The server lists a plan publicly only once its host passed person verification, and refuses a link before that.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { type ApiClient, type OwnOccurrence, publicApi, session } from '../contract';
import { shareCopy } from '../language/shareCopy';
import { useLocale } from '../language/useLocale';
import { useNow } from '../language/useNow';
import { randomUuid } from '../platform/crypto';
import { shareUrl } from '../shell/links';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { isShareDismissed, shareOrCopy } from '../ui/share';
import { styles } from '../ui/styles';

export type ShareState = 'none' | 'afterReview' | 'button' | 'off' | 'verifyFirst';

type Shared = Pick<OwnOccurrence, 'audience' | 'starts_at' | 'status' | 'public_listing' | 'external_share'>;

/**
 * What the card offers: only a public plan still to come; a link only when it is live, its host passed person
 * verification and both layers are on. `hostVerified` null: not read yet, so nothing is offered.
 */
export function shareState(plan: Shared, now: number, hostVerified: boolean | null): ShareState {
  if (plan.audience !== 'PUBLIC' || !(Date.parse(plan.starts_at) > now)) return 'none';
  if (plan.status === 'PENDING_REVIEW') return 'afterReview';
  if (plan.status !== 'ACTIVE' || hostVerified === null) return 'none';
  if (!hostVerified) return 'verifyFirst';
  return plan.public_listing && plan.external_share ? 'button' : 'off';
}

export type OwnShareProps = {
  plan: OwnOccurrence;
  /** Whether the host passed person verification; null while not known. */
  hostVerified: boolean | null;
  client?: Pick<ApiClient, 'createShare'>;
  newKey?: () => string;
  share?: (message: string) => Promise<unknown>;
};

export function OwnShare({
  plan,
  hostVerified,
  client = session.client,
  newKey = randomUuid,
  share = shareOrCopy,
}: OwnShareProps) {
  const locale = useLocale();
  const copy = shareCopy(locale);
  const now = useNow();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const state = shareState(plan, now, hostVerified);
  if (state === 'none') return null;
  if (state === 'afterReview') return <Text style={styles.muted}>{copy.afterReview}</Text>;
  if (state === 'verifyFirst') return <Text style={styles.muted}>{copy.verifyFirst}</Text>;
  if (state === 'off') return <Text style={styles.muted}>{copy.off}</Text>;

  const run = async () => {
    setBusy(true);
    setError(null);
    try {
      const created = await client.createShare(plan.id, newKey());
      await share(shareUrl(publicApi.baseUrl, created.path));
    } catch (failure) {
      if (!isShareDismissed(failure)) setError(failure);
    } finally {
      setBusy(false);
    }
  };
  return (
    <View>
      <Button secondary label={copy.plan} busy={busy} onPress={() => void run()} />
      <ErrorNotice error={error} />
    </View>
  );
}
