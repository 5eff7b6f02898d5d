/*
 * Draws the bar above the feed and keeps the selected category's tab in the middle of its
 * scrolling strip. The parent owns the selection and the view; the bar just reports presses and is
 * redrawn with new props. Layout events fill refs with the strip's width and each tab's position,
 * and one function turns them into a scroll offset. That function runs after a change of selection
 * and after each relevant layout, and does nothing until both measurements exist, so the events
 * may arrive in any order.
 */
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { type InterestCategory, interestCategorySchema } from '../../contract';
import { guestCopy } from '../../language/guestCopy';
import { labelValue } from '../../language/joiners';
import { useLocale } from '../../language/useLocale';
import { FEED_BASE } from '../../ui/styles';
import { typeSizes, veils } from '../../ui/tokens';
import { feedCopy } from '../feedCopy';
import { CAPTION_SCALE, CARD_SECONDARY, CARD_TEXT } from './cardStyles';

export type FeedView = 'LIST' | 'MAP';

export type FeedTopProps = {
  /**
   * Null stands for all categories, here and in `onCategory`.
   */
  category: InterestCategory | null;
  view: FeedView;
  /**
   * Space to leave free at the top of the screen; the bar adds 6 of its own.
   */
  topInset: number;
  /** Takes its own room on the feed's colour instead of lying over the cards. */
  solid: boolean;
  /** A time or vibe filter is set. */
  filtered: boolean;
  /** Placed under the bar's row. */
  below?: ReactNode;
  onCategory: (category: InterestCategory | null) => void;
  /**
   * Carries no argument: the button leads to the view not shown now, and the parent makes the
   * switch.
   */
  onView: () => void;
  onFilters: () => void;
  onAllCategories: () => void;
};

/**
 * Widens the touch area around a tab without moving anything: 8 above and below, 4 on each side.
 */
const TAB_SLOP = { top: 8, bottom: 8, left: 4, right: 4 };
/**
 * Stands in for the null category, so that "All" has a key for the positions, for React and for
 * the test id like any other tab.
 */
const ALL = 'ALL';
type TabKey = InterestCategory | typeof ALL;
/**
 * A tab's left edge and width, measured within the strip's scrolling content and not on the
 * screen.
 */
type Span = { readonly x: number; readonly width: number };

/** Where the strip scrolls so that the selected tab stands in its middle; never before the start. */
export function centredOffset(tab: Span, stripWidth: number): number {
  // With a strip of 300 and a tab of 80, (300 − 80) / 2 = 110 is left free on each side: a tab at
  // 320 gives 210, and one at 80 gives −30, raised to 0. There is no upper limit here; near the
  // end the result may exceed what the strip can scroll.
  return Math.max(0, tab.x - (stripWidth - tab.width) / 2);
}

/**
 * `caption` is drawn and `label` is spoken. They differ where the caption is too short to explain
 * itself or carries a mark meant for the eye.
 */
type TopButtonProps = { glyph: string; caption: string; label: string; onPress: () => void };

function TopButton({ glyph, caption, label, onPress }: TopButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={local.button}>
      <Text style={local.glyph} maxFontSizeMultiplier={CAPTION_SCALE}>
        {glyph}
      </Text>
      <Text style={local.caption} numberOfLines={1} maxFontSizeMultiplier={CAPTION_SCALE}>
        {caption}
      </Text>
    </Pressable>
  );
}

/** The feed's top bar: all categories, the category tabs, the list–map switch and the filters. */
export function FeedTop(props: FeedTopProps) {
  const locale = useLocale();
  const { category, view, topInset, solid, filtered, below, onCategory } = props;
  const guest = guestCopy(locale);
  const copy = feedCopy(locale);
  const selected: TabKey = category ?? ALL;

  const strip = useRef<ScrollViewInstance>(null);
  // Positions and width are kept in refs, not state: storing them must not cause a render, and
  // they have to outlive a change of selection, when no new layout may come.
  const spans = useRef(new Map<TabKey, Span>());
  // Null until the strip is first laid out, which keeps "not measured yet" apart from a width of
  // 0.
  const stripWidth = useRef<number | null>(null);

  // Depends on `selected`, so a new selection makes a new function, and that in turn makes the
  // effect below run again.
  const centre = useCallback(() => {
    const span = spans.current.get(selected);
    const width = stripWidth.current;
    // Whichever measurement arrives last finds the other in place and does the scrolling; earlier
    // calls end here.
    if (span === undefined || width === null) return;
    // Jumps without animation, so the strip does not slide when the bar first appears.
    strip.current?.scrollTo({ x: centredOffset(span, width), y: 0, animated: false });
  }, [selected]);

  // A new selection centres at once; so does every layout of the strip or of the selected tab.
  useEffect(() => {
    centre();
  }, [centre]);

  const onStripLayout = (event: LayoutChangeEvent) => {
    // Stored before centring, which reads it from the ref.
    stripWidth.current = event.nativeEvent.layout.width;
    centre();
  };
  const onTabLayout = (key: TabKey, event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    // The new position must be stored before `centre` runs, or the strip would scroll to the old
    // one.
    spans.current.set(key, { x, width });
    // Other tabs just record their place. Scrolling for each of them would move the strip a dozen
    // times during the first layout.
    if (key === selected) centre();
  };

  // "All" comes first, then the categories in the order of the schema, so a category added there
  // gets its tab here. Each entry keeps the key used inside the bar apart from the value handed to
  // the parent, which is null for "All".
  const tabs: { key: TabKey; value: InterestCategory | null; label: string }[] = [
    { key: ALL, value: null, label: guest.all },
    ...interestCategorySchema.options.map((value) => ({ key: value, value, label: guest.cats[value] })),
  ];

  // With `box-none` the bar's own empty area takes no touches, so a swipe there reaches the cards
  // beneath while the buttons still work.
  return (
    <View style={[solid ? local.solid : local.over, { paddingTop: topInset + 6 }]} pointerEvents="box-none">
      <View style={local.row}>
        {/* The spoken label starts with the caption shown, so voice control finds the button by what it reads. */}
        <TopButton
          glyph="▦"
          caption={guest.catsShort}
          label={labelValue(locale, guest.catsShort, guest.catsTitle)}
          onPress={props.onAllCategories}
        />
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={local.strip}
          contentContainerStyle={local.stripContent}
          onLayout={onStripLayout}
          accessibilityRole="tablist"
          testID="category-strip"
        >
          {tabs.map((tab) => {
            const on = tab.key === selected;
            return (
              <Pressable
                key={tab.key}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                accessibilityState={{ selected: on }}
                aria-selected={on}
                hitSlop={TAB_SLOP}
                onPress={() => onCategory(tab.value)}
                onLayout={(event) => onTabLayout(tab.key, event)}
                style={local.tab}
                testID={`tab-${tab.key}`}
              >
                <Text style={on ? local.tabOn : local.tabText} numberOfLines={1} maxFontSizeMultiplier={CAPTION_SCALE}>
                  {tab.label}
                </Text>
                <View style={[local.bar, !on && local.noBar]} />
              </Pressable>
            );
          })}
        </ScrollView>
        {view === 'LIST' ? (
          <TopButton glyph="🗺" caption={copy.openMap} label={copy.openMap} onPress={props.onView} />
        ) : (
          <TopButton glyph="☰" caption={copy.openList} label={copy.openList} onPress={props.onView} />
        )}
        <TopButton
          glyph="⚙"
          caption={filtered ? `${copy.filters} •` : copy.filters}
          label={copy.filters}
          onPress={props.onFilters}
        />
      </View>
      {below}
    </View>
  );
}

/**
 * Spread into the text styles so that letters stay readable where the bar lies over a bright
 * picture.
 */
const shadow = {
  textShadowColor: veils.black60,
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
} as const;

/**
 * `over` lifts the bar out of the layout and above the cards, while `solid` leaves it in the flow
 * with a background. The line under an unselected tab is made transparent and not removed, so its
 * 3 units of height and 3 of margin remain and the tab's text does not move on selection.
 */
const local = StyleSheet.create({
  over: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  solid: { backgroundColor: FEED_BASE },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { minHeight: 44, minWidth: 48, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: CARD_TEXT, fontSize: typeSizes.large, lineHeight: 22, textAlign: 'center', ...shadow },
  caption: { color: CARD_TEXT, fontSize: typeSizes.badge, lineHeight: 14, fontWeight: '600', ...shadow },
  strip: { flex: 1 },
  stripContent: { alignItems: 'center', paddingHorizontal: 4 },
  tab: { minHeight: 44, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: CARD_SECONDARY, fontSize: typeSizes.control, fontWeight: '500', ...shadow },
  tabOn: { color: CARD_TEXT, fontSize: typeSizes.large, fontWeight: '700', ...shadow },
  bar: { width: 22, height: 3, borderRadius: 2, marginTop: 3, backgroundColor: CARD_TEXT },
  noBar: { backgroundColor: 'transparent' },
});
