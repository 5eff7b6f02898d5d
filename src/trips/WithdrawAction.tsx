// The withdraw button of a pending application with its confirmation dialog. The list behind it is read again
// after every attempt, so a failure still shows the application's current state.
import { useState } from 'react';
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
  client?: Pick<ApiClient, 'withdrawApplication'>;
  newKey?: () => string;
};

export function WithdrawAction({
  application,
  onDone,
  client = tripsClient(),
  newKey = randomUuid,
}: WithdrawActionProps) {
  const locale = useLocale();
  const copy = ownApplicationsCopy(locale);
  const [open, setOpen] = useState(false);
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
