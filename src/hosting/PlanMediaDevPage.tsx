// A development page of the web build (/dev/plan-media): the publish form's media panel on its own, signed in as
// the session stored on the device (the browser tests store the demo member's). No screen of the app links to it.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { session } from '../contract';
import { LocaleProvider } from '../language';
import { type Locale, LOCALES } from '../platform/locales';
import { styles as shared } from '../ui/styles';
import { spacing } from '../ui/tokens';
import { PlanMediaPanel } from './PlanMediaPanel';
import { usePlanMedia } from './usePlanMedia';

const asked = (name: string) => new URLSearchParams(globalThis.location?.search ?? '').get(name);

function Panel() {
  const media = usePlanMedia();
  return (
    <>
      <PlanMediaPanel media={media} />
      <Text testID="attachable-media" style={shared.muted}>
        {media.ids.join(' ')}
      </Text>
    </>
  );
}

/** The locale from `?locale=`, given to the panel as the app's root would: the page is drawn outside it. */
export default function PlanMediaDevPage() {
  const [locale] = useState(() => {
    const wanted = asked('locale');
    return (LOCALES as readonly string[]).includes(wanted ?? '') ? (wanted as Locale) : 'vi-VN';
  });
  // The uploads go through the signed-in client, so the panel waits for the stored session.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void session.restore().finally(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="plan-media-dev-page">
      <LocaleProvider locale={locale}>
        <Panel />
      </LocaleProvider>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.page, gap: spacing.large },
});
