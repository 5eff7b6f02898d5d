// A development page of the web build (/dev/places): the venue picker and the venue suggestion, signed in as the
// session stored on the device (the browser tests store the demo member's) and over the stand-in's tile proxy. No
// screen of the app links to it.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { session } from '../contract';
import { LocaleProvider } from '../language';
import { type Locale, LOCALES } from '../platform/locales';
import { styles as shared } from '../ui/styles';
import { spacing } from '../ui/tokens';
import { applyServerMap } from './tileConfig';
import { type VenueLabel, VenuePicker } from './VenuePicker';
import { VenueSuggestion } from './VenueSuggestion';

const origin = (): string => globalThis.location?.origin ?? '';
const asked = (name: string) => new URLSearchParams(globalThis.location?.search ?? '').get(name);

/** The locale from `?locale=`; the tiles from the stand-in's proxy, so the place search is offered. */
export default function PlacesDevPage() {
  const [locale] = useState(() => {
    applyServerMap({
      tile_url: `${origin()}/v1/map/tiles/{z}/{x}/{y}.png`,
      attribution: 'ZeLora stand-in tiles',
      attribution_url: null,
    });
    const wanted = asked('locale');
    return (LOCALES as readonly string[]).includes(wanted ?? '') ? (wanted as Locale) : 'vi-VN';
  });
  const [chosen, setChosen] = useState<{ id: string; label: VenueLabel } | null>(null);
  // The suggestion binds its client to the member signed in when it first shows, so it waits for the session.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void session.restore().finally(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    // Drawn outside the root, so it gives the locale of its address itself.
    <LocaleProvider locale={locale}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="places-dev-page">
        <VenuePicker
          id={chosen?.id ?? null}
          initialVenue={chosen?.label ?? null}
          sceneId={asked('scene')}
          limited={false}
          categories={null}
          onChoose={(id, label) => setChosen({ id, label })}
        />
        <Text testID="chosen-venue" style={shared.muted}>
          {chosen === null ? '' : `${chosen.id} ${chosen.label.name}`}
        </Text>
        <VenueSuggestion />
      </ScrollView>
    </LocaleProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.page, gap: spacing.large },
});
