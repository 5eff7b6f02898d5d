// Positive badges for the partner of a finished meeting: up to three, once, from those the server offers for the
// trip, after a confirming dialog. Skipping it says nothing bad; others only ever see a count per badge.
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import type { PositiveBadge } from '../contract';
import { planTime, t, useLocale } from '../language';
import { labelValue } from '../language/joiners';
import { reputationCopy } from '../language/reputationCopy';
import { Button, Chip, Dialog, ErrorNotice, Loading, Notice, spacing, styles } from '../ui';
import { keptKey, type KeptRequest, useMounted } from './panelParts';
import { useContractFeedback } from './tripReads';
import { useTripServices } from './tripServices';

/**
 * Loads the feedback record for one trip and draws from it either the member's vote, the chips to
 * choose from, or a closed line. A press on a chip changes only local state; submitting opens the
 * dialog, and the dialog's button runs `send`. Success and failure both end by closing the dialog
 * and reloading the record, so what is shown afterwards follows the server's answer and not the
 * local choice. `busy` spans the send and that reload and holds back the controls meanwhile.
 */
export type FeedbackProps = { id: string };

/** The most badges one vote gives. */
export const MOST_BADGES = 3;

/**
 * The bodies are tried in a fixed order: an own vote wins over `can_submit`, chips come next, and
 * the closed line waits until data is there and no load is running, so it does not flash up during
 * the first read.
 */
export function Feedback({ id }: FeedbackProps) {
  const locale = useLocale();
  const services = useTripServices();
  const copy = reputationCopy(locale);
  // The initializer runs once per mount, so the client stays bound to the user who was signed in
  // then, and later renders pass the same object to the hook.
  const [client] = useState(() => services.forUser(services.userId()));
  const record = useContractFeedback(client, id);
  const [chosen, setChosen] = useState<PositiveBadge[]>([]);
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  const [saved, setSaved] = useState(false);
  // One key per set of badges until a vote is made, so a second try of the same choice is the same request.
  const pending = useRef<KeptRequest>(null);
  const mounted = useMounted();

  const data = record.data;
  const loading = record.loading;
  // Works from the current list, so quick presses build on each other. The limit is not enforced
  // here; it rests on the chips being disabled.
  const toggle = (badge: PositiveBadge) =>
    setChosen((current) => (current.includes(badge) ? current.filter((item) => item !== badge) : [...current, badge]));

  const send = async () => {
    if (busy || chosen.length === 0) return;
    // Copied first because `sort` works in place and `chosen` is React state. Sorting also makes
    // the key independent of press order: STYLISH then PUNCTUAL and the reverse both give
    // ["PUNCTUAL","STYLISH"].
    const badges = [...chosen].sort();
    const key = keptKey(pending, JSON.stringify(badges), services.newKey);
    setBusy(true);
    setFailure(null);
    try {
      await client.submitBadges(id, badges, key);
      // Reached only when the send succeeded. A failure skips it, so the next try with the same
      // badges finds the kept key.
      pending.current = null;
      if (mounted.current) setSaved(true);
    } catch (error) {
      if (mounted.current) setFailure(error);
    } finally {
      // Runs after success and failure alike. The reload is awaited before `busy` is lifted, so
      // nothing can be sent against the old record, and `mounted` is checked again because the
      // component may have gone during that wait.
      if (mounted.current) {
        setConfirming(false);
        await record.reload();
        if (mounted.current) setBusy(false);
      }
    }
  };

  // Null both while no data is there and when the record holds no vote. Once it is set, an earlier
  // send failure is no longer shown above the badges.
  const voted = data?.own_vote ?? null;
  return (
    <View style={local.block} testID="badges">
      <Text accessibilityRole="header" style={styles.heading}>
        {copy.feedback}
      </Text>
      <Notice>{copy.feedbackHint}</Notice>
      {loading ? <Loading /> : null}
      <ErrorNotice error={record.error ?? (voted === null ? failure : null)} />
      {saved ? <Notice>{copy.saved}</Notice> : null}
      {data?.deadline ? (
        <Text style={styles.muted}>{labelValue(locale, copy.deadline, planTime(locale, data.deadline))}</Text>
      ) : null}
      {voted !== null ? (
        <View style={local.tight}>
          <Text style={styles.label}>{copy.already}</Text>
          {voted.badges.map((badge) => (
            <Text key={badge} style={styles.intro}>
              {copy[badge]}
            </Text>
          ))}
        </View>
      ) : data?.can_submit ? (
        <View style={local.block}>
          <View style={styles.row}>
            {data.offered.map((badge) => {
              // At three chosen, the unselected chips are disabled while the selected ones stay
              // pressable; otherwise a full choice could not be changed.
              const selected = chosen.includes(badge);
              return (
                <Chip
                  key={badge}
                  label={copy[badge]}
                  selected={selected}
                  disabled={busy || (chosen.length >= MOST_BADGES && !selected)}
                  onPress={() => toggle(badge)}
                />
              );
            })}
          </View>
          <Button
            label={copy.submit}
            disabled={chosen.length === 0 || busy || loading}
            onPress={() => {
              // The dialog shows `failure` as well, so without this it would open with the error
              // of the previous try.
              setFailure(null);
              setConfirming(true);
            }}
            testID="badges-submit"
          />
        </View>
      ) : data !== null && !loading ? (
        <Text style={styles.muted}>{copy.closed}</Text>
      ) : null}
      <Button label={t(locale, 'refresh')} disabled={busy || loading} onPress={() => void record.reload()} secondary />
      <Dialog
        visible={confirming}
        title={copy.confirm}
        onClose={() => {
          // A close request is ignored while a send is running; `send` closes the dialog itself
          // when it ends.
          if (!busy) setConfirming(false);
        }}
      >
        {chosen.map((badge) => (
          <Text key={badge} style={styles.intro}>
            {copy[badge]}
          </Text>
        ))}
        <ErrorNotice error={failure} />
        <Button
          label={copy.submit}
          busy={busy}
          disabled={!data?.can_submit}
          onPress={() => void send()}
          testID="badges-confirm"
        />
        <Button label={t(locale, 'cancel')} disabled={busy} onPress={() => setConfirming(false)} secondary />
      </Dialog>
    </View>
  );
}

const local = { block: { gap: spacing.small }, tight: { gap: 4 } } as const;
