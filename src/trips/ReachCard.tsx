// Whether the member can reach a meeting point in time: one position fix on the phone, the straight distance and
// the minutes left, and a link to the map app for the real route. Nothing is kept or sent.
import { useEffect, useRef, useState } from 'react';
import { Linking, Platform, StyleSheet, Text, View } from 'react-native';

import { LATE_MINUTES, type LateMinutes } from '../contract';
import { planWhen, useLocale, useNow, usePlaceName } from '../language';
import { joinersOf, labelValue } from '../language/joiners';
import { kmWords, minutesLeft, type ReachLevel, reachLevel, routeUrl, straightKm, untilText } from '../map';
import { location as deviceLocation, type LocationService } from '../platform/location';
import { Button, Chip, Notice, styles, TextAction } from '../ui';
import { reachCopy } from './reachCopy';
import { useReachFix } from './useReachFix';

export type ReachActions = {
  /** Whether the member is the host of the trip: it words the give-up button. */
  host: boolean;
  /** "ARRIVAL": the arrival card above tells the other side about running late, so the card offers no late button. */
  lateVia: 'ARRIVAL' | 'CHAT';
  onTalk: (text: string) => void;
  onLate: (minutes: LateMinutes) => void;
  onGiveUp: () => void;
};

export type ReachPlace = { name: string; address: string; lat: number; lng: number };

export type ReachCardProps = {
  /** The start of the plan or trip, an ISO date-time. */
  startsAt: string;
  /** The meeting point; `name` is already the name to show. */
  place: ReachPlace;
  /** The caller's clock in ms; without it the server-corrected clock. */
  now?: number;
  actions?: ReachActions;
  /** Told the level whenever it changes, null (none) first. */
  onLevel?: (level: ReachLevel | null) => void;
  showMap?: boolean;
  /** The location service; the device's unless a test gives another. */
  location?: LocationService;
};

export function ReachCard({
  startsAt,
  place,
  now,
  actions,
  onLevel,
  showMap = true,
  location = deviceLocation,
}: ReachCardProps) {
  const locale = useLocale();
  const copy = reachCopy(locale);
  const placeName = usePlaceName(locale);
  const serverNow = useNow();
  const clock = now ?? serverNow;
  const [fix, measure] = useReachFix(location);
  const [actionsShown, setActionsShown] = useState(false);
  const [lateOpen, setLateOpen] = useState(false);

  const minutes = minutesLeft(startsAt, clock);
  const km = fix.kind === 'OK' ? straightKm(fix.point, place) : null;
  const level = km === null ? null : reachLevel(km, minutes);

  const reportLevel = useRef(onLevel);
  useEffect(() => {
    reportLevel.current = onLevel;
  });
  useEffect(() => {
    reportLevel.current?.(level);
  }, [level]);

  const when = planWhen(locale, startsAt, clock);
  const tight = level === 'TIGHT' || level === 'VERY_TIGHT';
  const advice =
    level === 'VERY_TIGHT'
      ? actions
        ? copy.veryTight
        : copy.veryTightApply
      : level === 'TIGHT'
        ? actions
          ? copy.tight
          : copy.tightApply
        : copy.ok;

  return (
    <View style={[styles.panel, local.card]} testID="reach-card">
      <Text accessibilityRole="header" style={styles.heading}>
        {copy.title}
      </Text>
      <Text style={styles.intro}>
        {`${labelValue(locale, copy.start, when)}${joinersOf(locale).items}`}
        <Text style={local.bold}>{untilText(locale, minutes)}</Text>
      </Text>
      <View>
        <Text style={styles.intro}>{labelValue(locale, copy.meet, placeName(place))}</Text>
        {place.address !== '' ? <Text style={styles.muted}>{place.address}</Text> : null}
      </View>
      {level === null ? (
        fix.kind === 'BUSY' ? (
          <Text accessibilityLiveRegion="polite" style={styles.muted}>
            {copy.measuring}
          </Text>
        ) : (
          <View style={local.block}>
            {fix.kind === 'DENIED' || fix.kind === 'FAILED' ? (
              <Text style={styles.muted}>{fix.kind === 'DENIED' ? copy.denied : copy.failed}</Text>
            ) : null}
            <Button label={copy.measure} onPress={measure} secondary />
            <Text style={styles.muted}>{copy.privacy}</Text>
          </View>
        )
      ) : (
        <View style={local.block}>
          <Text style={styles.intro}>{copy.away(kmWords(locale, km ?? 0))}</Text>
          <Notice error={level === 'VERY_TIGHT'}>{advice}</Notice>
        </View>
      )}
      {showMap ? (
        <View>
          <TextAction
            label={copy.map}
            onPress={() => {
              // The platform the app runs on picks its maps service; a link that does not open shows nothing.
              Linking.openURL(routeUrl(Platform.OS, place)).catch(() => {});
            }}
          />
          <Text style={styles.muted}>{copy.mapHint}</Text>
        </View>
      ) : null}
      {actions ? (
        tight || actionsShown ? (
          <View style={local.block}>
            <Text style={styles.label}>{copy.actionsTitle}</Text>
            <Button label={copy.talk} onPress={() => actions.onTalk(copy.talkDraft(when))} />
            {actions.lateVia === 'ARRIVAL' ? (
              <Text style={styles.muted}>{copy.lateViaArrival}</Text>
            ) : (
              <>
                <Button label={copy.late} onPress={() => setLateOpen((open) => !open)} secondary />
                {lateOpen ? (
                  <View style={local.block}>
                    <Text style={styles.label}>{copy.lateFor}</Text>
                    <View style={styles.row}>
                      {LATE_MINUTES.map((value) => (
                        <Chip
                          key={value}
                          label={copy.minutes(value)}
                          selected={false}
                          onPress={() => actions.onLate(value)}
                        />
                      ))}
                    </View>
                  </View>
                ) : null}
              </>
            )}
            <Button label={actions.host ? copy.giveUpHost : copy.giveUp} onPress={actions.onGiveUp} secondary />
            <Text style={styles.muted}>{copy.giveUpHint}</Text>
            <Text style={styles.muted}>{copy.noChange}</Text>
          </View>
        ) : (
          <TextAction label={copy.maybe} onPress={() => setActionsShown(true)} />
        )
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  card: { gap: 10 },
  block: { gap: 8 },
  bold: { fontWeight: '700' },
});
