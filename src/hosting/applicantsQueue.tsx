// The host's queue of pending applications to one plan: each applicant with up to six photos, the greeting and the
// applicant card, accepted (the server makes the trip) or declined with an optional short reply, each decision
// confirmed in a dialog and sent under one key for as long as it means the same thing.
import { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import {
  type ApiClient,
  type CandidateQueue,
  type DeclineReason,
  declineReasonSchema,
  type OwnOccurrence,
  session,
} from '../contract';
import { CardBody, ReputationView } from '../discovery';
import { guestCopy } from '../language/guestCopy';
import { lineOf } from '../language/joiners';
import { t } from '../language/messages';
import { personCardCopy } from '../language/personCardCopy';
import { usePlaceName } from '../language/placeNames';
import { planRange, planWhen } from '../language/time';
import { useLocale } from '../language/useLocale';
import { useNow } from '../language/useNow';
import { minutesLeft, untilText } from '../map';
import { randomUuid } from '../platform/crypto';
import { BlockAction, ReportAction } from '../safety';
import { MoreButton } from '../shell/MoreButton';
import { RemoteStatus } from '../shell/RemoteStatus';
import { useScreenBack } from '../shell/screenBack';
import { declineCopy, matchingCopy, reachCopy } from '../trips';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Dialog } from '../ui/Dialog';
import { Disclosure } from '../ui/Disclosure';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { spacing } from '../ui/tokens';
import { useBrokenLink } from '../ui/useBrokenLink';
import { type HostReads, useApplicantCard, useApplicantPhoto, useApplicantQueue } from './reads';

/**
 * One entry of the queue, typed from the contract's CandidateQueue so that it follows the schema.
 * The panel and the dialog read `application` (id, version, introduction) and `applicant` (user
 * id, nickname, photo ids) from it.
 */
export type ApplicantRow = CandidateQueue['applications'][number];

/**
 * The calls the queue makes itself or hands down: the list, each panel's card and photo reads, and
 * the two decisions. A test or another caller needs to supply just these five.
 */
export type ApplicantsClient = Pick<HostReads, 'candidates' | 'applicantCard' | 'candidatePhoto'> &
  Pick<ApiClient, 'acceptApplication' | 'rejectApplication'>;

export type ApplicantsProps = {
  /**
   * The plan's id selects the queue; its start, end, venue and cost note fill the heading and the
   * dialog.
   */
  activity: OwnOccurrence;
  onBack: () => void;
  /** Given when the caller opens the new trip itself; without it the queue confirms the acceptance. */
  onAccepted?: (contractId: string) => void;
  /**
   * The session's client when omitted; the same one is passed to each panel for its own reads.
   */
  client?: ApplicantsClient;
  /**
   * Makes an idempotency key, randomUuid when omitted. It is called only for a decision name with
   * no key yet, not on every press.
   */
  newKey?: () => string;
};

/** The replies a host may decline with, in the order they are offered. */
export const DECLINE_REASONS: readonly DeclineReason[] = declineReasonSchema.options;

/** How many of an applicant's photos are shown and offered to the report form. */
export const APPLICANT_PHOTOS_SHOWN = 6;

/** Below this many minutes before the start the host is told the other person has little time to confirm. */
const SOON_MINUTES = 60;

/** One decision's name: the same application, version, choice and reply keep one idempotency key. */
export function decisionName(
  application: { id: string; version: number },
  accept: boolean,
  reply: DeclineReason | null,
): string {
  // Application a1 at version 3, declined without a reply, gives `a1:3:false:`. A new version, the
  // other choice or another reply gives a different name, and so a different key.
  return `${application.id}:${application.version}:${accept ? 'true' : 'false'}:${reply ?? ''}`;
}

/**
 * What the open dialog is about. The reply is kept apart from it because the host can still change
 * it while the dialog is open.
 */
type Pending = { row: ApplicantRow; accept: boolean };

/**
 * Holds the state of the one decision that can be open at a time. A panel's button only sets
 * `pending`, which opens the dialog; the dialog's confirm button runs `decide`, the only place
 * that calls the server to accept or decline. A decision that goes through closes the dialog, a
 * failed one leaves it open.
 */
export function Applicants({
  activity,
  onBack,
  onAccepted,
  client = session.client,
  newKey = randomUuid,
}: ApplicantsProps) {
  const locale = useLocale();
  const matching = matchingCopy(locale);
  const placeName = usePlaceName(locale);
  const queue = useApplicantQueue(client, activity.id);
  // Null means no dialog. Otherwise it keeps the row as it was when the host tapped, so a reload
  // of the list does not change the version that is sent.
  const [pending, setPending] = useState<Pending | null>(null);
  // Used for declines only; null is a decline without a reply.
  const [reply, setReply] = useState<DeclineReason | null>(null);
  // True from sending until the answer. It locks the panels, the back button, refresh and the
  // dialog's controls together, so a second decision cannot start meanwhile.
  const [deciding, setDeciding] = useState(false);
  const [error, setError] = useState<unknown>(null);
  // Set only when there is no `onAccepted`, and not reset afterwards, so the notice stays for as
  // long as this screen does.
  const [accepted, setAccepted] = useState(false);
  // Lives as long as the queue: a repeated tap after an unanswered request carries the same key.
  const keys = useRef(new Map<string, string>());

  // Does nothing while a decision is in flight, since its outcome would otherwise arrive with no
  // dialog to show it. The error is left alone, so after a failed decision it stays readable above
  // the list.
  const close = useCallback(() => {
    if (!deciding) setPending(null);
  }, [deciding]);
  // With a dialog open, going back closes the dialog and not the screen. It answers true even
  // while a decision is in flight and `close` does nothing, so the press does not leave the queue
  // either.
  useScreenBack(() => {
    if (!pending) return false;
    close();
    return true;
  }, 1);

  const decide = async () => {
    if (!pending || deciding) return;
    const { id, version } = pending.row.application;
    // An acceptance is named with a null reply even when `reply` still holds one from a decline
    // that was cancelled; otherwise the same acceptance could get two names and two keys.
    const name = decisionName(pending.row.application, pending.accept, pending.accept ? null : reply);
    let key = keys.current.get(name);
    // The key is stored before the request goes out, so a repeat after a lost answer finds it, and
    // the server can tell that it is the same decision.
    if (!key) {
      key = newKey();
      keys.current.set(name, key);
    }
    setDeciding(true);
    // The last attempt's error goes before the new one starts, so it is not shown beside a request
    // still running.
    setError(null);
    try {
      if (pending.accept) {
        const answer = await client.acceptApplication(id, version, key);
        // The caller takes over with the new trip, so there is no notice and no reload here. State
        // is cleared before the call, and `deciding` must be reset in this branch because the
        // return skips the reset at the end.
        if (onAccepted) {
          setPending(null);
          setDeciding(false);
          onAccepted(answer.contract.id);
          return;
        }
        setAccepted(true);
      } else {
        await client.rejectApplication(id, version, key, reply);
      }
      setPending(null);
      setError(null);
      // Not awaited: the buttons come free at once, and the decided application leaves or changes
      // when the fresh list arrives.
      void queue.reload();
    } catch (failure) {
      // `pending` is left as it is, so the dialog stays open with the error and the host can press
      // again under the same key. The reload brings the list behind it up to date.
      setError(failure);
      void queue.reload();
    }
    setDeciding(false);
  };

  // Empty before the first answer as well as for an empty queue, so the notice about no applicants
  // also requires data, no error and no loading.
  const rows = queue.data?.items ?? [];
  const venue = placeName(activity.venue_snapshot);
  return (
    <View style={local.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {matching.applicants}
      </Text>
      <Text accessibilityRole="header" style={styles.heading}>
        {activity.title}
      </Text>
      <Text style={styles.intro}>{lineOf(locale, [planWhen(locale, activity.starts_at), venue])}</Text>
      <Button secondary label={t(locale, 'backToOverview')} disabled={deciding} onPress={onBack} />
      {accepted ? <Notice>{matching.accepted}</Notice> : null}
      {queue.loading && !queue.data ? <Loading /> : null}
      <RemoteStatus loading={queue.loading} cached={queue.data !== null} error={queue.error} at={queue.at} />
      <ErrorNotice error={error} />
      {!queue.loading && queue.error == null && queue.data && rows.length === 0 ? (
        <Notice>{matching.noApplicants}</Notice>
      ) : null}
      {rows.map((row) => (
        <ApplicantPanel
          key={row.application.id}
          row={row}
          client={client}
          deciding={deciding}
          onAccept={() => {
            setPending({ row, accept: true });
            // An error from a decision about someone else must not appear in this dialog.
            setError(null);
          }}
          onDecline={() => {
            setPending({ row, accept: false });
            // Each decline starts without a reply, so one picked for another applicant is never
            // sent to this one.
            setReply(null);
            setError(null);
          }}
          onBlocked={() => {
            // The block may have changed who is in the queue, so any open decision is dropped and
            // the list is read again.
            setPending(null);
            setError(null);
            void queue.reload();
          }}
        />
      ))}
      <MoreButton list={queue} busy={deciding} />
      <TextAction
        label={t(locale, 'refresh')}
        disabled={deciding || queue.loading}
        onPress={() => {
          // Closing a dialog keeps its error, so a refresh is also how the host clears it from the
          // page.
          setError(null);
          void queue.reload();
        }}
      />
      {pending ? (
        <DecisionDialog
          activity={activity}
          pending={pending}
          reply={reply}
          onReply={(code) => setReply((chosen) => (chosen === code ? null : code))}
          deciding={deciding}
          error={error}
          onDecide={() => void decide()}
          onClose={close}
        />
      ) : null}
    </View>
  );
}

/**
 * One applicant's panel. It reads the card and photos through its children but decides nothing:
 * accept and decline go up to `Applicants`, which asks for confirmation first.
 */
function ApplicantPanel({
  row,
  client,
  deciding,
  onAccept,
  onDecline,
  onBlocked,
}: {
  row: ApplicantRow;
  client: ApplicantsClient;
  deciding: boolean;
  onAccept: () => void;
  onDecline: () => void;
  onBlocked: () => void;
}) {
  const locale = useLocale();
  const matching = matchingCopy(locale);
  const guest = guestCopy(locale);
  const { application, applicant } = row;
  // The same cut list feeds the pictures and the report targets, so a host can report exactly the
  // photos shown. With nine ids, the first six are used in both places; with none, the photo row
  // is left out.
  const photos = applicant.photo_ids.slice(0, APPLICANT_PHOTOS_SHOWN);
  // Ties a report or a block to this application. `as const` keeps `kind` a literal type instead
  // of widening it to string.
  const context = { kind: 'APPLICATION', id: application.id } as const;
  return (
    <View style={[styles.panel, local.panel]} testID={`applicant-${application.id}`}>
      <Text accessibilityRole="header" style={styles.heading}>
        {applicant.nickname}
      </Text>
      {photos.length > 0 ? (
        <View style={local.photos}>
          {photos.map((photo) => (
            <ApplicantPhoto key={photo} id={photo} applicationId={application.id} client={client} />
          ))}
        </View>
      ) : null}
      {application.introduction !== '' ? <Text style={styles.intro}>{application.introduction}</Text> : null}
      <ApplicantProfile applicationId={application.id} client={client} />
      <Button label={matching.accept} disabled={deciding} onPress={onAccept} />
      <Button secondary label={matching.reject} disabled={deciding} onPress={onDecline} />
      <Disclosure label={guest.safetyEntry}>
        <View style={local.safety}>
          <ReportAction
            targets={[
              { type: 'PROFILE', id: applicant.user_id },
              ...photos.map((id) => ({ type: 'PHOTO' as const, id })),
            ]}
            context={context}
          />
          <BlockAction
            label={guest.blockApplicant}
            target={applicant.user_id}
            context={context}
            onChanged={onBlocked}
          />
        </View>
      </Disclosure>
    </View>
  );
}

/**
 * Draws the decision and keeps no state of its own: the reply, the error and the lock belong to
 * `Applicants`. An acceptance shows the time left to confirm, a decline shows the replies, and
 * both repeat the plan before the confirm button.
 */
function DecisionDialog({
  activity,
  pending,
  reply,
  onReply,
  deciding,
  error,
  onDecide,
  onClose,
}: {
  activity: OwnOccurrence;
  pending: Pending;
  reply: DeclineReason | null;
  /**
   * A tap on the chip already chosen clears it in the parent, which is how a host goes back to
   * declining without a reply.
   */
  onReply: (code: DeclineReason) => void;
  deciding: boolean;
  error: unknown;
  onDecide: () => void;
  onClose: () => void;
}) {
  const locale = useLocale();
  const matching = matchingCopy(locale);
  const reach = reachCopy(locale);
  const decline = declineCopy(locale);
  const placeName = usePlaceName(locale);
  const now = useNow();
  // Worked out again on each render from `now`, so the text and the warning follow the clock while
  // the dialog is open. At 59 the warning shows, at exactly 60 it does not.
  const left = minutesLeft(activity.starts_at, now);
  return (
    <Dialog visible onClose={onClose} title={pending.row.applicant.nickname} maxHeight={0.85}>
      <Notice>{pending.accept ? matching.acceptHint : matching.confirmDecline}</Notice>
      {pending.accept ? (
        <>
          <Text style={styles.intro}>{reach.hostUntil(untilText(locale, left))}</Text>
          {left < SOON_MINUTES ? <Notice>{reach.hostSoon}</Notice> : null}
        </>
      ) : (
        <>
          <Text style={styles.label}>{decline.title}</Text>
          <Text style={styles.muted}>{decline.hint}</Text>
          {/* One reply a line: a whole sentence reads only when it may wrap. */}
          <View style={local.replies}>
            {DECLINE_REASONS.map((code) => (
              <Chip
                key={code}
                label={decline.reasons[code]}
                selected={reply === code}
                disabled={deciding}
                onPress={() => onReply(code)}
              />
            ))}
          </View>
        </>
      )}
      <View>
        <Text style={styles.label}>{activity.title}</Text>
        <Text style={styles.intro}>{planRange(locale, activity.starts_at, activity.ends_at)}</Text>
        <Text style={styles.intro}>{lineOf(locale, [placeName(activity.venue_snapshot), activity.cost.note])}</Text>
      </View>
      <ErrorNotice error={error} />
      <Button
        label={pending.accept ? matching.accept : matching.reject}
        busy={deciding}
        onPress={onDecide}
        testID="decision-confirm"
      />
      <Button secondary label={t(locale, 'cancel')} disabled={deciding} onPress={onClose} />
    </Dialog>
  );
}

export type ApplicantPhotoProps = { id: string; applicationId: string; client?: Pick<HostReads, 'candidatePhoto'> };

/** One applicant photo through a fresh signed link, loaded past the cache; a broken one offers a retry. */
export function ApplicantPhoto({ id, applicationId, client = session.client }: ApplicantPhotoProps) {
  const locale = useLocale();
  const { data, error, reload } = useApplicantPhoto(client, applicationId, id);
  // A failed read hides the picture even if `data` still holds an earlier link, and the retry
  // button takes its place below the frame.
  const link = error ? null : (data?.url ?? null);
  const { failed, markFailed } = useBrokenLink(link);
  return (
    <View>
      <View style={styles.photo}>
        {link && !failed ? (
          <Image
            accessibilityLabel={matchingCopy(locale).photo}
            source={{ uri: link, cache: 'reload' }}
            onError={markFailed}
            style={local.image}
          />
        ) : null}
      </View>
      <ErrorNotice error={error} />
      {failed || error ? <Button secondary label={t(locale, 'retry')} onPress={() => void reload()} /> : null}
    </View>
  );
}

export type ApplicantProfileProps = { applicationId: string; client?: Pick<HostReads, 'applicantCard'> };

/** The applicant's record and card; a failed read says so and offers a retry, loading shows nothing. */
export function ApplicantProfile({ applicationId, client = session.client }: ApplicantProfileProps) {
  const locale = useLocale();
  const { data, error, reload } = useApplicantCard(client, applicationId);
  // Data is checked before the error, so a card that was already read stays on screen when both
  // are set.
  if (data) {
    return (
      <View>
        <ReputationView data={data.reputation} brief />
        <CardBody card={data} />
      </View>
    );
  }
  if (!error) return null;
  const copy = personCardCopy(locale);
  return (
    <View>
      <Text style={styles.muted}>{copy.loadFailed}</Text>
      <TextAction label={copy.retry} onPress={() => void reload()} />
    </View>
  );
}

/**
 * `image` fills its parent, so a photo's size comes from the `styles.photo` box around it, which
 * is drawn with or without a link.
 */
const local = StyleSheet.create({
  page: { gap: spacing.medium },
  panel: { gap: spacing.gap },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.gap },
  image: { width: '100%', height: '100%' },
  safety: { gap: spacing.gap },
  replies: { gap: spacing.gap },
});
