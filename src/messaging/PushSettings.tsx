// The settings panel of push on this device: its status, turning it on or retrying, stopping it, and the app's
// page in the system settings. A browser has neither push nor system settings: the web build says so instead.
import { useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { type Locale, useLocale } from '../language';
import { openAppSettings, pushPlatform } from '../platform/push';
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
  /** The web build; the platform's own unless given. */
  web?: boolean;
};

export function pushStatusText(locale: Locale, state: PushState): string {
  const copy = pushCopy(locale).settings;
  if (state.status === 'READY') return copy.ON;
  return copy[state.status];
}

export function PushSettings({
  store = appPushSettings,
  openSettings = openAppSettings,
  web = pushPlatform === 'web',
}: PushSettingsProps) {
  const locale = useLocale();
  const copy = pushCopy(locale).settings;
  const state = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);

  const run = (action: () => Promise<unknown>) => {
    setFailure(null);
    setBusy(true);
    // An action that throws before it returns its promise fails the same way, so the panel never stays busy.
    Promise.resolve()
      .then(action)
      .catch((error: unknown) => setFailure(error ?? new Error('failed')))
      .finally(() => setBusy(false));
  };
  // A build without push says so in its status line; the general failure text would only ask for a retry.
  const shownError = failure ?? (state.status === 'BUILD_REQUIRED' ? null : state.error);
  // A browser never has push: the web build says that rather than asking for an update.
  const status =
    web && (state.status === 'OFF' || state.status === 'BUILD_REQUIRED') ? copy.web : pushStatusText(locale, state);

  return (
    <View style={[styles.panel, { gap: 12 }]}>
      <Text accessibilityRole="header" style={styles.heading}>
        {copy.title}
      </Text>
      <Notice>{copy.intro}</Notice>
      <Text accessibilityLiveRegion="polite" style={styles.intro}>
        {status}
      </Text>
      {shownError ? <ErrorNotice error={shownError} /> : null}
      {/* A browser can neither turn push on nor off, nor open system settings: the status line says so alone. */}
      {web ? null : (
        <>
          <Button label={copy.enable} busy={busy} onPress={() => run(() => store.enable())} />
          <Button secondary label={copy.disable} disabled={busy} onPress={() => run(() => store.disable())} />
          <Button secondary label={copy.settings} disabled={busy} onPress={() => run(openSettings)} />
        </>
      )}
    </View>
  );
}
