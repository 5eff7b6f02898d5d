// A development page of the web build (/dev/media): a feed card's media and a detail gallery over the stand-in's
// plan media, so the browser tests and a person can see clips play. No screen of the app links to it.
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PlanMediaItem } from '../../contract';
import { publicApi } from '../../contract/clients';
import { LocaleProvider } from '../../language';
import { colours, typeSizes } from '../../ui/tokens';
import { CardMedia } from './CardMedia';
import { DetailGallery } from './DetailGallery';

const CENTER = { lat: 10.7769, lng: 106.7009 };

/** The media of the first nearby plans that have a clip, the clip first so that it plays. */
async function plansWithClips(): Promise<PlanMediaItem[][]> {
  const page = await publicApi.guestActivities(CENTER);
  const ids = page.activities.slice(0, 10).map((card) => card.id);
  const media = await publicApi.guestPlanMedia(ids);
  return media.plans
    .map((plan) => [...plan.items].sort((a, b) => Number(b.kind === 'VIDEO') - Number(a.kind === 'VIDEO')))
    .filter((items) => items.some((item) => item.kind === 'VIDEO'));
}

export default function MediaDevPage() {
  const [plans, setPlans] = useState<PlanMediaItem[][] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [muted, setMuted] = useState(true);
  const [active, setActive] = useState(true);
  useEffect(() => {
    plansWithClips().then(setPlans, (error: unknown) => setFailure(String(error)));
  }, []);
  const toggleSound = useCallback(() => setMuted((now) => !now), []);
  const first = plans?.[0];
  // Drawn outside the root, where no locale is given: the media texts are read in English.
  return (
    <LocaleProvider locale="en-US">
      <ScrollView style={local.page} testID="media-dev-page">
        {failure ? <Text>{failure}</Text> : null}
        {first ? (
          <>
            <CardMedia
              items={first}
              active={active}
              near
              muted={muted}
              topInset={0}
              height={520}
              onToggleSound={toggleSound}
            />
            <Pressable accessibilityRole="button" onPress={() => setActive((now) => !now)} style={local.switch}>
              <Text style={local.switchText}>{active ? 'Cover the card' : 'Show the card'}</Text>
            </Pressable>
            <View style={local.detail}>
              <DetailGallery items={first} />
            </View>
          </>
        ) : null}
      </ScrollView>
    </LocaleProvider>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.feedBase },
  switch: { padding: 12, alignItems: 'center' },
  switchText: { color: colours.onPrimary, fontSize: typeSizes.reading },
  detail: { padding: 16, backgroundColor: colours.page },
});
