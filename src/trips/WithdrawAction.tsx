// The withdraw button of a pending application with its confirmation dialog. The list behind it is read again
// after every attempt, so a failure still shows the application's current state; while the dialog is open its list
// keeps the row (and so the dialog with its failure), even when the reload shows the application answered or gone.
import { useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import type { ApiClient, Application } from '../contract';
import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { randomUuid } from '../platform/crypto';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Sheet } from '../ui/Sheet';
import { styles } from '../ui/styles';
import { ownApplicationsCopy } from './ownApplicationsCopy';
import { tripsClient } from './tripsClient';

export type WithdrawActionProps = {
  application: Pick<Application, 'id' | 'version'>;
  /** Called after every attempt, whether it succeeded or not. */
  onDone: () => void;
  /** Called as the dialog opens and closes; the list keeps the row while it is open. */
  onOpenChange?: (open: boolean) => void;
  client?: Pick<ApiClient, 'withdrawApplication'>;
  newKey?: () => string;
};

export function WithdrawAction({
  application,
  onDone,
  onOpenChange,
  client = tripsClient(),
  newKey = randomUuid,
}: WithdrawActionProps) {
  const locale = useLocale();
  const copy = ownApplicationsCopy(locale);
  const [open, setShown] = useState(false);
  const setOpen = (next: boolean) => {
    setShown(next);
    onOpenChange?.(next);
  };
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);

  const close = () => {
    if (!busy) setOpen(false);
  };
  const withdraw = async () => {
    setBusy(true);
    setFailure(null);
    try {
      // Each attempt is a new request: a retry after a failure must not be answered with the stored failure.
      await client.withdrawApplication(application.id, application.version, newKey());
      setOpen(false);
    } catch (error) {
      setFailure(error);
    } finally {
      setBusy(false);
      onDone();
    }
  };

  return (
    <View>
      <Button
        secondary
        label={copy.withdraw}
        disabled={busy}
        onPress={() => {
          setFailure(null);
          setOpen(true);
        }}
      />
      <Sheet visible={open} onClose={close} closeLabel={t(locale, 'cancel')} label={copy.withdraw}>
        <View style={{ gap: 12 }}>
          <Text accessibilityRole="header" style={styles.heading}>
            {copy.withdraw}
          </Text>
          <Text style={styles.intro}>{copy.confirm}</Text>
          <ErrorNotice error={failure} />
          <Button label={copy.withdraw} busy={busy} onPress={() => void withdraw()} testID="withdraw-confirm" />
          <Button secondary label={t(locale, 'cancel')} disabled={busy} onPress={close} />
        </View>
      </Sheet>
    </View>
  );
}

/** The rows whose withdraw dialog is open, as last seen: a list keeps them until the dialog closes. */
export function useHeldWithdrawals<Row extends { application: { id: string } }>() {
  const [held, setHeld] = useState<ReadonlyMap<string, Row>>(() => new Map());
  const hold = useCallback((row: Row, open: boolean) => {
    setHeld((was) => {
      if (open === was.has(row.application.id)) return was;
      const next = new Map(was);
      if (open) next.set(row.application.id, row);
      else next.delete(row.application.id);
      return next;
    });
  }, []);
  return { held, hold };
}
