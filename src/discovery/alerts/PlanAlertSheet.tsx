// The sheet that saves or stops the new-plan alert of one category around the current browse center.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  ALERT_TIME_SLOTS,
  type AlertTimeSlot,
  type ApiClient,
  type InterestCategory,
  interestCategorySchema,
  type PlanAlertInput,
  session as appSession,
} from '../../contract';
import { format } from '../../language/format';
import { guestCopy } from '../../language/guestCopy';
import { usePlaceName } from '../../language/placeNames';
import { planAlertCopy } from '../../language/planAlertCopy';
import { useLocale } from '../../language/useLocale';
import { planZone } from '../../language/zone';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { ErrorNotice } from '../../ui/ErrorNotice';
import { Notice } from '../../ui/Notice';
import { Sheet } from '../../ui/Sheet';
import { styles } from '../../ui/styles';
import { TextAction } from '../../ui/TextAction';
import type { BrowseCenter } from '../browseFilter';
import { NeighbourSlot } from '../detail/neighbourSlots';
import { usePlanAlerts } from '../reads';

/** The part of the session the sheet uses: who is signed in, and a client bound to that member. */
export type AlertSession = {
  snapshot(): { readonly user_id: string | null };
  forUser(userId: string): AlertClient;
  /**
   * Used when the snapshot holds no user id and so no member can be bound.
   */
  readonly client: AlertClient;
};
export type AlertClient = Pick<ApiClient, 'planAlerts' | 'setPlanAlert' | 'removePlanAlert'>;

export type PlanAlertSheetProps = {
  /**
   * Null opens the sheet with nothing chosen, which keeps save disabled until a chip is pressed.
   */
  initial: InterestCategory | null;
  center: BrowseCenter;
  onClose: () => void;
  /** The app's session unless given. */
  session?: AlertSession;
};

/**
 * Taken from the contract's schema, so the chips offer exactly the categories it lists, in its
 * order.
 */
const CATEGORIES = interestCategorySchema.options;

/** The body of a save: a landmark by its id alone, any other center by its coordinates; always the plan zone. */
export function alertBody(slot: AlertTimeSlot, center: BrowseCenter): PlanAlertInput {
  // Read at each call and not at import, so a zone set later during start-up is the one sent.
  const timezone = planZone();
  // A VENUE center with lat 10.774 still yields just its venue_id, while a MAP center at 10.8,
  // 106.65 yields those two numbers.
  return center.source === 'VENUE'
    ? { time_slot: slot, venue_id: center.venue_id, timezone }
    : { time_slot: slot, lat: center.lat, lng: center.lng, timezone };
}

/**
 * One flag picks between two faces: the form until saved is true, then only the notice, the
 * notification ask and close. Nothing sets saved back, so a further alert needs a fresh mount.
 * Save and stop share the running guard, the busy state and the error, and neither touches the
 * chosen category or slot.
 */
export function PlanAlertSheet({ initial, center, onClose, session = appSession }: PlanAlertSheetProps) {
  const locale = useLocale();
  const copy = planAlertCopy(locale);
  const cats = guestCopy(locale).cats;
  const placeName = usePlaceName(locale);
  // Bound once, to whoever opened the sheet: after a change of member its calls fail instead of acting for another.
  const [client] = useState<AlertClient>(() => {
    const userId = session.snapshot().user_id;
    return userId === null ? session.client : session.forUser(userId);
  });
  const alerts = usePlanAlerts(client);
  // The prop only seeds the state; a later change of initial does not move the choice.
  const [category, setCategory] = useState<InterestCategory | null>(initial);
  const [slot, setSlot] = useState<AlertTimeSlot>('ANY');
  const [busy, setBusy] = useState(false);
  const [saved, setSaved] = useState(false);
  // The failure of the latest save or stop, cleared when the next one starts. A failed list read
  // does not land here.
  const [error, setError] = useState<unknown>(null);
  // One request at a time, also against two presses before the busy state is drawn.
  const running = useRef(false);

  // Undefined while no category is chosen, no list is there or the list lacks the category. Each
  // case hides the stop action but has no effect on save.
  const existing = category === null ? undefined : alerts.data?.alerts.find((alert) => alert.category === category);

  let area: string;
  if (center.source === 'VENUE') {
    // The lookup by place needs both coordinates. They are compared with undefined, so a
    // coordinate of 0 still counts as present.
    const name =
      center.lat !== undefined && center.lng !== undefined
        ? placeName({ name: center.name, lat: center.lat, lng: center.lng })
        : center.name;
    area = format(copy.nearVenue, { name });
  } else area = center.source === 'GPS' ? copy.nearGps : copy.nearMap;

  const save = async () => {
    if (category === null || running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      // The saved mark follows the await, so a rejected request leaves the form up with its
      // choices for another press.
      await client.setPlanAlert(category, alertBody(slot, center));
      setSaved(true);
    } catch (failure) {
      setError(failure);
    } finally {
      // Released on success and failure alike; otherwise one failed request would block every
      // later save and stop.
      running.current = false;
      setBusy(false);
    }
  };

  const stop = async () => {
    if (category === null || running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      // The reload has to wait for this answer, since a list read any sooner could still contain
      // the alert.
      await client.removePlanAlert(category);
      // Not awaited: the existing block goes once the new list arrives.
      void alerts.reload();
    } catch (failure) {
      setError(failure);
    } finally {
      // The guard covers the removal alone, not the list read that follows it.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Sheet visible onClose={onClose} closeLabel={copy.cancel} label={copy.title}>
      <View style={local.gap}>
        <Text accessibilityRole="header" style={styles.title}>
          {copy.title}
        </Text>
        {saved ? (
          <>
            <Notice>{copy.saved}</Notice>
            <NeighbourSlot name="NotifyAsk" props={{ waitingFor: 'matching-plan' }} />
            <Button label={copy.close} onPress={onClose} />
          </>
        ) : (
          <>
            <Text style={styles.muted}>{copy.hint}</Text>
            <Text style={styles.label}>{copy.what}</Text>
            <View style={styles.row}>
              {CATEGORIES.map((each) => (
                <Chip key={each} label={cats[each]} selected={each === category} onPress={() => setCategory(each)} />
              ))}
            </View>
            <Text style={styles.label}>{copy.when}</Text>
            <View style={styles.row}>
              {ALERT_TIME_SLOTS.map((each) => (
                <Chip key={each} label={copy.slots[each]} selected={each === slot} onPress={() => setSlot(each)} />
              ))}
            </View>
            <Text style={styles.label}>{copy.where}</Text>
            <Text style={styles.intro}>{area}</Text>
            {existing !== undefined ? (
              <>
                <Text style={styles.muted}>{copy.existing}</Text>
                <TextAction label={copy.stop} disabled={busy} onPress={() => void stop()} />
              </>
            ) : null}
            {category === null ? <Text style={styles.muted}>{copy.pickFirst}</Text> : null}
            {error !== null ? <ErrorNotice error={error} /> : null}
            <Button label={copy.save} busy={busy} disabled={category === null} onPress={() => void save()} />
            <Button label={copy.cancel} secondary onPress={onClose} />
          </>
        )}
      </View>
    </Sheet>
  );
}

const local = StyleSheet.create({ gap: { gap: 12 } });
