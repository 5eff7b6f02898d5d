// What the after-meeting panels share: the mounted flag their answers check, the key kept per request body, the
// block of a first read that failed, and the report about the partner.
import { type RefObject, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { t, useLocale } from '../language';
import { Button, ErrorNotice, Loading, spacing } from '../ui';
import { useTripServices } from './tripServices';

/** False once the caller has unmounted, so a late answer changes nothing. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  return mounted;
}

export type KeptRequest = { signature: string; key: string } | null;

/** The key of the request under this signature: the kept one while the body is unchanged, else a fresh one. */
export function keptKey(pending: { current: KeptRequest }, signature: string, newKey: () => string): string {
  if (pending.current === null || pending.current.signature !== signature) {
    pending.current = { signature, key: newKey() };
  }
  return pending.current.key;
}

/** A first read under way, or its failure with a button that reads again. */
export function NotLoaded({
  loading,
  error,
  label,
  onRetry,
}: {
  loading: boolean;
  error: unknown;
  label?: string;
  onRetry: () => void;
}) {
  const locale = useLocale();
  if (loading) return <Loading />;
  return (
    <View style={{ gap: spacing.small }}>
      <ErrorNotice error={error} />
      <Button label={label ?? t(locale, 'retry')} onPress={onRetry} />
    </View>
  );
}

/** The report button about the partner of this trip, once safety has handed it over. */
export function PartnerReport({ partner, contractId }: { partner: string; contractId: string }) {
  const { ReportAction } = useTripServices();
  if (!ReportAction) return null;
  return (
    <ReportAction
      targets={[{ type: 'PROFILE', id: partner }]}
      context={{ kind: 'CONTRACT', id: contractId }}
      contractId={contractId}
    />
  );
}
