// A development page of the web build (/dev/feed): the feed pager over 200 made-up plans read in pages of 20, their
// counts and photos answered at once on the page, so the bench measures the pager and its cards, not a server.
// Guests' view; every navigation is dropped. No screen of the app links to it.
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { ApiClient, EngagementCounts, ExampleList, PublicPlanMedia } from '../../contract';
import { guestCopy, type Locale, LocaleProvider, locales } from '../../language';
import { loadMessages, messagesLoaded } from '../../language/messages';
import type { BrowseFilter } from '../browseFilter';
import { type BrowseSource, BrowseSourceContext } from '../browseSource';
import { categoryText } from '../engagement';
import { BENCH_PAGE, benchCards, benchPhoto } from './benchCards';
import { FeedPager } from './FeedPager';
import { appFeedServices, type FeedServices, FeedServicesContext } from './feedServices';

const origin = (): string => globalThis.location?.origin ?? '';

/**
 * The lang parameter has to equal an entry of the locales exactly. A missing, shortened or unknown
 * value falls back to Vietnamese.
 */
function pageLocale(): Locale {
  const asked = new URLSearchParams(globalThis.location?.search ?? '').get('lang');
  return locales.find((locale) => locale === asked) ?? 'vi-VN';
}

/**
 * Kept outside the component so that the pager sees one and the same filter object at every
 * render, never a new one that looks like a changed filter.
 */
const FILTER: BrowseFilter = {
  category: null,
  when: 'ANY',
  vibe: null,
  center: { source: 'MAP', lat: 10.7769, lng: 106.7009 },
  point_id: null,
};

/**
 * One shared function, so the pager's callbacks keep their identity between renders. It also
 * serves as the rejection handler of the message load below.
 */
const drop = () => {};

/**
 * Builds the cards once and maps each id to its place in the list, so that a media read, which
 * gets only ids, finds the photo number of each plan.
 */
function benchSource(now: number): BrowseSource {
  const cards = benchCards(now);
  const indexOf = new Map(cards.map((card, n) => [card.id, n]));
  return {
    viewer: 'GUEST',
    // The cursor is the start index written as text. With 200 cards in pages of 20, no cursor
    // gives 0 to 19 and the cursor "20"; "180" gives the last 20 and null, because 200 is not
    // below 200.
    async list(_filter, cursor) {
      const start = cursor ? Number(cursor) : 0;
      const end = start + BENCH_PAGE;
      return {
        items: cards.slice(start, end),
        next_cursor: end < cards.length ? String(end) : null,
        at: new Date().toISOString(),
      };
    },
    // An id that is not in the list gets photo 0 instead of failing the whole batch.
    async media(ids): Promise<PublicPlanMedia> {
      return {
        plans: ids.map((id) => ({ activity_id: id, items: [benchPhoto(origin(), indexOf.get(id) ?? 0)] })),
        expires_in: 3600,
      };
    },
    map: async () => null,
    pointPlans: async () => [],
    detail: () => Promise.reject(new Error('not on this page')),
    hostPhoto: () => Promise.reject(new Error('not on this page')),
  };
}

/**
 * Starts from the app's own services and replaces the two clients used here. The casts hide that
 * these clients have only the methods written below, so a call to another one fails at run time.
 */
const services: FeedServices = {
  ...appFeedServices,
  publicClient: {
    baseUrl: origin(),
    countProductEvent: async () => ({ recorded: true }),
    // The like count comes from the character at index 35, the last of a 36-character id, so it is
    // the same at every load: "0" has code 48 and gives 1776, "9" has code 57 and gives 2109 %
    // 2000 = 109. A shorter id would give NaN.
    guestEngagement: async (ids: readonly string[]) => ({
      items: ids.map((id): EngagementCounts => ({
        occurrence_id: id,
        likes: (id.charCodeAt(35) * 37) % 2000,
        comments: 3,
      })),
    }),
  } as unknown as FeedServices['publicClient'],
  examplesClient: {
    sceneExamples: async (): Promise<ExampleList> => ({ examples: [], expires_in: 60 }),
  } as Pick<ApiClient, 'sceneExamples'>,
};

// One made-up list for the life of the page, dated from its opening.
const source = benchSource(Date.now());

export default function FeedDevPage() {
  // Read from the address at the first render only; a later change of the address does not switch
  // the language.
  const [locale] = useState(pageLocale);
  // Starts true when the messages are already loaded, so the pager is then drawn at the first
  // render.
  const [copyReady, setCopyReady] = useState(() => messagesLoaded(locale));
  // The pager is held back until its messages are there. If the load fails, the rejection is
  // dropped and the page stays an empty view.
  useEffect(() => {
    loadMessages(locale).then(() => setCopyReady(true), drop);
  }, [locale]);
  const cats = guestCopy(locale).cats;
  // Keeps its identity as long as cats does, so the cards are not handed a new label function at
  // each render.
  const labelOf = useMemo(() => (card: Parameters<typeof categoryText>[0]) => categoryText(card, cats), [cats]);
  return (
    <View style={{ flex: 1 }} testID="feed-dev-page">
      {copyReady ? (
        // Drawn outside the root, so it gives the locale of its address itself.
        <LocaleProvider locale={locale}>
          <BrowseSourceContext.Provider value={source}>
            <FeedServicesContext.Provider value={services}>
              <FeedPager
                viewer="GUEST"
                filter={FILTER}
                labelOf={labelOf}
                topInset={56}
                onOpen={drop}
                onNeedLogin={drop}
                onShowAllPoints={drop}
                onShowAllCategories={drop}
                onClearVibe={drop}
                onClearWhen={drop}
                onPublish={drop}
                onAlert={drop}
                onChangeCenter={drop}
                onOpenExample={drop}
                onWantToo={drop}
                onSeeReal={drop}
                onOpenAccount={drop}
              />
            </FeedServicesContext.Provider>
          </BrowseSourceContext.Provider>
        </LocaleProvider>
      ) : null}
    </View>
  );
}
