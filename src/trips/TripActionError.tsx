// The failure of a confirm or cancel on the trip page. One that came after the hold ran out says why the place was
// released, as the expired trip itself will, instead of the shared text that asks to start a session again.
import { Text } from 'react-native';

import type { Contract } from '../contract';
import { useLocale } from '../language';
import { codeOf, ErrorNotice, Notice, styles } from '../ui';
import { useTripServices } from './tripServices';
import { confirmationsOf, expiryText, tripRole } from './tripSteps';

export const CONFIRMATION_EXPIRED = 'CONFIRMATION_EXPIRED';

export function TripActionError({ error, contract }: { error: unknown; contract: Contract }) {
  const locale = useLocale();
  const services = useTripServices();
  if (!error || codeOf(error) !== CONFIRMATION_EXPIRED) return <ErrorNotice error={error} />;
  const { own, peer } = confirmationsOf(contract, tripRole(contract, services.userId()));
  return (
    <Notice error>
      <Text accessibilityRole="alert" style={[styles.noticeText, styles.errorText]}>
        {expiryText(locale, own, peer)}
      </Text>
    </Notice>
  );
}
