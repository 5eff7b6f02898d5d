// The settings panel of push on this device: its status, turning it on or retrying, stopping it, and the app's
// page in the system settings. The web build has no push facility, so its status says the web has none.
import { useState, useSyncExternalStore } from 'react';
import { Platform, Text, View } from 'react-native';

import { type Locale, useLocale } from '../language';
import { openAppSettings } from '../platform/push';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { pushSettings as appPushSettings } from './messagingServices';
import type { PushSettingsStore, PushState } from './push';
import { pushCopy } from './pushCopy';

export type PushSettingsProps = {
  store?: PushSettingsStore;
  openSettings?: () => Promise<unknown>;
};

export function pushStatusText(locale: Locale, state: PushState): string {
  const copy = pushCopy(locale).settings;
  if (state.status === 'READY') return copy.ON;
  // The web build has no push at all: telling its user to update the app would send them nowhere.
  if (state.status === 'BUILD_REQUIRED' && Platform.OS === 'web') return copy.WEB;
  return copy[state.status];
}

export function PushSettings({ store = appPushSettings, openSettings = openAppSettings }: PushSettingsProps) {
  const locale = useLocale();
  const copy = pushCopy(locale).settings;
  const state = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);

  const run = (action: () => Promise<unknown>) => {
    setFailure(null);
    setBusy(true);
    action()
      .catch((error: unknown) => setFailure(error ?? new Error('failed')))
      .finally(() => setBusy(false));
  };
  // A build without push says so in its status line; the general failure text would only ask for a retry.
  const shownError = failure ?? (state.status === 'BUILD_REQUIRED' ? null : state.error);

  return (
    <View style={[styles.panel, { gap: 12 }]}>
      <Text accessibilityRole="header" style={styles.heading}>
        {copy.title}
      </Text>
      <Notice>{copy.intro}</Notice>
      <Text accessibilityLiveRegion="polite" style={styles.intro}>
        {pushStatusText(locale, state)}
      </Text>
      {shownError ? <ErrorNotice error={shownError} /> : null}
      <Button label={copy.enable} busy={busy} onPress={() => run(() => store.enable())} />
      <Button secondary label={copy.disable} disabled={busy} onPress={() => run(() => store.disable())} />
      <Button secondary label={copy.settings} disabled={busy} onPress={() => run(openSettings)} />
    </View>
  );
}
