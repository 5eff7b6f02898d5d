// What follows an accepted application: the trip it made, awaiting the member's confirmation, booked, or ended.
import { Text, View } from 'react-native';

import type { Contract } from '../contract';
import { guestCopy, type Locale, useLocale } from '../language';
import { type PageKey, usePageBuilt } from '../shell';
import { Button, Notice, styles } from '../ui';
import { useMyContracts } from './joinReads';
import { useRefreshOnReturn } from './joinServices';
import { matchingCopy } from './matchingCopy';
import { tripsCopy } from './tripsCopy';

/**
 * onStep receives the key of the page to open. Without onElsewhere an ended trip offers no button
 * to browse others.
 */
export type AcceptedNextProps = {
  applicationId: string;
  onStep: (page: PageKey) => void;
  onElsewhere?: () => void;
};

/**
 * The order of the cases matters: PENDING_CONFIRM covers both a member who still has to confirm
 * and one who has, so awaitsMember is tested first. Statuses without a case here, the ended ones
 * among them, take their text from matchingCopy by status.
 */
function noticeOf(locale: Locale, trip: Contract, awaitsMember: boolean): string {
  if (awaitsMember) return guestCopy(locale).accepted;
  if (trip.status === 'PENDING_CONFIRM') return tripsCopy(locale).youConfirmed;
  if (trip.status === 'CONFIRMED' || trip.status === 'CHECKIN_PARTIAL') return tripsCopy(locale).bookedNext;
  return matchingCopy(locale)[trip.status];
}

export function AcceptedNext({ applicationId, onStep, onElsewhere }: AcceptedNextProps) {
  const locale = useLocale();
  const copy = guestCopy(locale);
  const built = usePageBuilt();
  const contracts = useMyContracts();
  useRefreshOnReturn(() => void contracts.reload());

  // Also undefined while the contracts have not loaded or could not be loaded. Each of these shows
  // the plain accepted notice with the way to the applications, so the member is never left with
  // an empty block.
  const trip = contracts.data?.contracts.find((contract) => contract.application_id === applicationId);
  if (!trip) {
    return (
      <View style={{ gap: 8 }}>
        <Notice>
          <Text style={styles.noticeText}>{copy.accepted}</Text>
        </Notice>
        {built('applications') ? (
          <Button label={copy.viewApplications} onPress={() => onStep('applications')} secondary />
        ) : null}
      </View>
    );
  }
  // A pending trip whose guest_confirmed_at is set is no longer the member's turn: the notice says
  // they confirmed, and the button leads to details instead of asking them to confirm.
  const awaitsMember = trip.status === 'PENDING_CONFIRM' && trip.guest_confirmed_at === null;
  // An ended trip makes its details button secondary, which leaves the browse button as the
  // primary one.
  const ended = trip.status === 'CANCELLED' || trip.status === 'EXPIRED';
  return (
    <View style={{ gap: 8 }}>
      <Notice>
        <Text style={styles.noticeText}>{noticeOf(locale, trip, awaitsMember)}</Text>
      </Notice>
      {built(`trip:${trip.id}`) ? (
        <Button
          label={awaitsMember ? tripsCopy(locale).goConfirm : matchingCopy(locale).details}
          onPress={() => onStep(`trip:${trip.id}`)}
          secondary={ended}
          testID="join-trip"
        />
      ) : null}
      {ended && onElsewhere ? <Button label={copy.browseOthers} onPress={onElsewhere} /> : null}
    </View>
  );
}
