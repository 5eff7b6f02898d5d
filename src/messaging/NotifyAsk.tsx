// The one-time ask to turn on phone notifications, where the member waits for something. It shows only when the
// server offers push for this platform and the ask was never answered; any failure keeps it hidden.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import type { PushCapabilities } from '../contract';
import { useLocale } from '../language';
import type { StoredItem } from '../platform/keyValue';
import { Button } from '../ui/Button';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { notifyAskServices } from './messagingServices';
import { offersPush, type PushSettingsStore } from './push';
import { pushCopy } from './pushCopy';

export type NotifyAskServices = {
  store: PushSettingsStore;
  /** "true" once the ask was answered. */
  asked: StoredItem;
  /** Straight from the server, not the push module's cached copy. */
  capabilities: () => Promise<PushCapabilities>;
  platform: string;
};

export type NotifyAskProps = {
  /** What the member waits for; only its presence matters. */
  waitingFor?: string;
  services?: NotifyAskServices;
};

export function NotifyAsk({ waitingFor, services = notifyAskServices }: NotifyAskProps) {
  const locale = useLocale();
  const { store, asked, capabilities, platform } = services;
  const copy = pushCopy(locale).ask;
  const state = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const [answered, setAnswered] = useState(false);

  useEffect(() => {
    let shown = true;
    Promise.all([asked.get(), capabilities()]).then(
      ([flag, offered]) => {
        if (shown && flag !== 'true' && offersPush(offered, platform)) setVisible(true);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [asked, capabilities, platform]);

  if (!visible) return null;
  if (answered) {
    if (state.status === 'READY') return <Notice>{copy.done}</Notice>;
    if (state.status === 'DENIED') return <Notice>{copy.denied}</Notice>;
    return null;
  }
  if (state.enabled) return null;

  const turnOn = () => {
    setBusy(true);
    void store
      .enable()
      .catch(() => undefined)
      .then(() => asked.set('true').catch(() => undefined))
      .then(() => {
        setAnswered(true);
        setBusy(false);
      });
  };
  const later = () => {
    void asked.set('true').catch(() => undefined);
    setVisible(false);
  };

  return (
    <View style={[styles.panel, { gap: 8 }]}>
      <Text style={styles.intro}>{waitingFor !== undefined ? copy.whyAlert : copy.why}</Text>
      <Button label={copy.on} busy={busy} onPress={turnOn} />
      <TextAction label={copy.later} onPress={later} />
    </View>
  );
}
