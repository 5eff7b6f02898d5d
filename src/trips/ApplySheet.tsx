// The application form: the plan's time, place and cost, the reach card, the host's requirements to accept one by
// one, an optional greeting, and the send. One idempotency key is kept while the body means the same, and after a
// send whose outcome is unknown the form locks and offers only the same request again.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiError, type PublicActivity } from '../contract';
import { costText, guestCopy, planRange, t, useLocale, usePlaceName } from '../language';
import { lineOf } from '../language/joiners';
import { ownCostNote } from '../language/planDetails';
import type { ReachLevel } from '../map';
import { Button, Chip, ErrorNotice, Field, Loading, Notice, styles } from '../ui';
import { applicationBody, canSend, isTight, locksForm, pendingFor, type PendingRequest } from './applyForm';
import { discoveryCopy } from './discoveryCopy';
import { usePublicPlan } from './joinReads';
import { useJoinServices } from './joinServices';
import { ReachCard } from './ReachCard';
import { reachCopy } from './reachCopy';

export type ApplySheetProps = {
  /** The plan occurrence. */
  id: string;
  /** Called once, after an application was sent. */
  onSent: () => void;
};

/**
 * Loads the plan and picks between error, spinner and form. Data is checked first, so once a plan
 * is there the form stays mounted, whatever `error` or `loading` say, and keeps its typed text and
 * pending request.
 */
export function ApplySheet({ id, onSent }: ApplySheetProps) {
  const locale = useLocale();
  const plan = usePublicPlan(id);
  const copy = guestCopy(locale);

  if (!plan.data) {
    // An error is shown only when no read is running, so a tap on Retry gives way to the spinner.
    if (plan.error && !plan.loading) {
      // Any 404 is turned into the code for a missing plan, whatever code it carried. Other errors
      // are passed on whole.
      const shown = plan.error instanceof ApiError && plan.error.status === 404 ? 'ACTIVITY_NOT_FOUND' : plan.error;
      return (
        <View style={{ gap: 8 }}>
          <ErrorNotice error={shown} />
          <Button label={copy.retry} onPress={() => void plan.reload()} secondary />
        </View>
      );
    }
    return <Loading />;
  }
  // A reload hands a new `plan` to the same form instance. Accepted requirements, greeting and
  // lock all survive it.
  return <ApplyForm plan={plan.data} onSent={onSent} />;
}

/**
 * Holds everything the member enters and the state of the send. `accepted` and `greeting` feed the
 * body, `pending` keeps the request with its key, and `locked` decides whether the next send
 * builds a body or repeats the kept one.
 */
function ApplyForm({ plan, onSent }: { plan: PublicActivity; onSent: () => void }) {
  const locale = useLocale();
  const services = useJoinServices();
  const copy = guestCopy(locale);
  const texts = discoveryCopy(locale);
  const reach = reachCopy(locale);
  const placeName = usePlaceName(locale);

  const [accepted, setAccepted] = useState<string[]>([]);
  const [greeting, setGreeting] = useState('');
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  const [locked, setLocked] = useState(false);
  const [sent, setSent] = useState(false);
  const [level, setLevel] = useState<ReachLevel | null>(null);
  // The request whose outcome is not known to be final; it lives only in this form.
  const pending = useRef<PendingRequest | null>(null);
  // Tells a late answer whether the form is still mounted. The effect sets it to true again
  // because React may run an effect's cleanup and then the effect once more on the same instance,
  // as Strict Mode does in development.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Input is blocked during a send and also while locked, when the kept request may no longer
  // change.
  const frozen = sending || locked;
  // `every` is true for an empty list, so a plan without requirements can be sent at once.
  const allAccepted = plan.conditions.every((condition) => accepted.includes(condition));
  const tight = isTight(level);

  // Chooses the request, sends it and sorts the outcome: accepted by the server, answered with
  // another status, or failed. `pending` is cleared only by an answer, so after a failure the next
  // send can still find the earlier body and key.
  const send = async () => {
    if (sending) return;
    let request: PendingRequest;
    if (locked && pending.current) {
      // Locked: the kept body text and key go again byte for byte, even if the plan was reloaded meanwhile.
      request = pending.current;
    } else {
      // Gets the earlier request along with the new body, so an unchanged body keeps its key.
      // "hello" sent again after a refusal goes under the same key, while "hello!" gets a new one.
      request = pendingFor(pending.current, applicationBody(plan.card_version, accepted, greeting), services.newKey);
      pending.current = request;
    }
    setSending(true);
    // Clears the old message, which would otherwise stand beside the running send.
    setFailure(null);
    try {
      // The body is kept as text and parsed just for the call, so each resend starts from the same
      // characters.
      const result = await services.client().apply(plan.id, JSON.parse(request.text), request.key);
      // After an unmount nothing more is set and `onSent` is not called, even if the application
      // went through.
      if (!shown.current) return;
      // The server has answered, so this request is finished and the next send must not take over
      // its key.
      pending.current = null;
      setLocked(false);
      if (result.application.status === 'PENDING' || result.application.status === 'ACCEPTED') {
        setSent(true);
        onSent();
      } else {
        // An answer with any other status is shown as a refusal. It takes the form of an
        // `ApiError` so that the notice and `canSend` treat it like one thrown by the client.
        setFailure(new ApiError(409, 'ACTIVITY_UNAVAILABLE'));
      }
    } catch (error) {
      if (!shown.current) return;
      // Locks only when the error leaves the outcome open. A lost connection or a 502 locks; a 422
      // on a field or a 409 for a changed card leaves the form editable.
      setLocked(locksForm(error));
      setFailure(error);
    } finally {
      // `finally` also runs after the early returns above, so it needs its own check.
      if (shown.current) setSending(false);
    }
  };

  // Stands below all hooks, which must run in the same order on each render. Nothing sets `sent`
  // back, so the notice stays until the form unmounts.
  if (sent) {
    return (
      <Notice>
        <Text style={styles.noticeText}>{copy.sentNote}</Text>
      </Notice>
    );
  }

  const venue = plan.venue_snapshot;
  const cost = costText(locale, plan.cost);
  const note = ownCostNote(plan.cost);
  const summary = lineOf(locale, [planRange(locale, plan.starts_at, plan.ends_at), placeName(venue), cost, note]);
  // The far-away greeting takes the place of the later icebreakers. The texts also serve as React
  // keys below, so they must differ from each other.
  const greetings = tight ? [reach.farGreeting, copy.icebreakers[0], copy.icebreakers[1]] : [...copy.icebreakers];
  // Only an `ApiError` has a code. Any other failure gives null here and falls through to the
  // general error notice.
  const code = failure instanceof ApiError ? failure.code : null;

  // A new requirement goes to the end of the list, and that order is sent. One that is withdrawn
  // and accepted again therefore moves to the end.
  const toggle = (condition: string) =>
    setAccepted((list) =>
      list.includes(condition) ? list.filter((item) => item !== condition) : [...list, condition],
    );

  return (
    <View style={{ gap: 12 }} testID="apply-sheet">
      <Text accessibilityRole="header" style={styles.heading}>
        {texts.confirm}
      </Text>
      <Text style={styles.muted}>{summary}</Text>
      <ReachCard
        startsAt={plan.starts_at}
        place={{ name: placeName(venue), address: venue.address, lat: venue.lat, lng: venue.lng }}
        onLevel={setLevel}
      />
      {plan.conditions.length > 0 ? (
        <View>
          <Text style={styles.label}>{texts.conditions}</Text>
          <View style={styles.row}>
            {plan.conditions.map((condition) => (
              <Chip
                key={condition}
                label={t(locale, condition === 'BRING_RACKET' ? 'fieldRacket' : 'activityDetailsError')}
                selected={accepted.includes(condition)}
                disabled={frozen}
                onPress={() => toggle(condition)}
              />
            ))}
          </View>
        </View>
      ) : null}
      {plan.mode === 'REGULAR_WEEKLY' ? (
        <Notice>
          <Text style={styles.noticeText}>{texts.weeklyHint}</Text>
        </Notice>
      ) : null}
      <View>
        <Text style={styles.label}>{texts.intro}</Text>
        <View style={styles.row}>
          {greetings.map((text) => (
            // A greeting is a sentence: its chip wraps within the form rather than run past its edge.
            <View key={text} style={local.sentence}>
              <Chip
                label={text}
                selected={greeting === text}
                disabled={frozen}
                onPress={() => setGreeting((current) => (current === text ? '' : text))}
              />
            </View>
          ))}
        </View>
      </View>
      <Field label={copy.ownWords} value={greeting} onChangeText={setGreeting} editable={!frozen} />
      <Text style={styles.muted}>{copy.publisherSees}</Text>
      {!allAccepted && !locked ? <Text style={styles.muted}>{copy.sendNeeds}</Text> : null}
      {code === 'CARD_CHANGED' || code === 'ACTIVITY_UNAVAILABLE' ? (
        <Notice error>
          <Text accessibilityRole="alert" style={[styles.noticeText, styles.errorText]}>
            {code === 'CARD_CHANGED' ? copy.cardChanged : copy.unavailable}
          </Text>
        </Notice>
      ) : (
        <ErrorNotice error={failure} />
      )}
      <Button
        label={locked ? t(locale, 'retry') : tight ? reach.sendTight : texts.send}
        onPress={() => void send()}
        busy={sending}
        disabled={!canSend({ locked, allAccepted, greeting, failure })}
        testID="apply-send"
      />
    </View>
  );
}

const local = StyleSheet.create({ sentence: { maxWidth: '100%' } });
