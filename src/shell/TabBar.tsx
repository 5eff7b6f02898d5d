// The tab bar: Discover, Trips, the publish button, Messages and Me; dark over the immersive feed.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shellCopy } from '../language/shellCopy';
import { useLocale } from '../language/useLocale';
import { spacedBlock } from '../ui/spacedBlock';
import { PRIMARY, styles } from '../ui/styles';
import { colours, typeSizes, veils } from '../ui/tokens';

export type Tab = 'discover' | 'trips' | 'messages' | 'me';
export const TABS: readonly Tab[] = ['discover', 'trips', 'messages', 'me'];

export type TabBarProps = {
  current: Tab;
  /** No tab shows as selected while a publish page is in the current stack. */
  publishing: boolean;
  immersive: boolean;
  /** The device's bottom inset, kept clear below the tabs. */
  bottomInset?: number;
  /** Counts per tab; only the member area passes them. */
  badges: Partial<Record<Tab, { count: number; text: string }>>;
  onTab: (tab: Tab) => void;
  onPublish: () => void;
  /** Whether the publish page is built: its button is offered only then. */
  canPublish: boolean;
};

const DARK = { bar: colours.darkBar, border: veils.white14, selected: colours.onPrimary, other: veils.white62 };
const LIGHT = { selected: PRIMARY, icon: colours.tabIcon, label: colours.tabLabel };

function TabIcon({ tab, color }: { tab: Tab; color: string }) {
  const line = { backgroundColor: color, height: 2, width: 11, borderRadius: 1 };
  return (
    <View style={icon.box} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {tab === 'discover' ? (
        <View style={[icon.circle, { borderColor: color }]}>
          <View style={[icon.diamond, { borderColor: color }]} />
        </View>
      ) : null}
      {tab === 'trips' || tab === 'messages' ? (
        <View style={[icon.square, { borderColor: color }]}>
          <View style={line} />
          {tab === 'trips' ? <View style={[line, { marginTop: 5 }]} /> : null}
        </View>
      ) : null}
      {tab === 'me' ? (
        <>
          <View style={[icon.head, { borderColor: color }]} />
          <View style={[icon.shoulders, { borderColor: color }]} />
        </>
      ) : null}
    </View>
  );
}

export function TabBar({
  current,
  publishing,
  immersive,
  bottomInset = 0,
  badges,
  onTab,
  onPublish,
  canPublish,
}: TabBarProps) {
  const copy = shellCopy(useLocale());
  const button = (tab: Tab) => {
    const selected = tab === current && !publishing;
    const iconColor = immersive ? (selected ? DARK.selected : DARK.other) : selected ? LIGHT.selected : LIGHT.icon;
    const labelColor = immersive ? (selected ? DARK.selected : DARK.other) : selected ? LIGHT.selected : LIGHT.label;
    const badge = badges[tab];
    const shown = badge !== undefined && badge.count > 0;
    return (
      <Pressable
        key={tab}
        accessibilityRole="tab"
        // A count drawn on the tab is read as part of its name, after the name, as it comes in the page's text.
        accessibilityLabel={shown ? `${copy[tab]} ${badge.text}` : copy[tab]}
        accessibilityValue={{ text: shown ? String(badge.count) : '' }}
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={() => onTab(tab)}
        testID={`tab-${tab}`}
        style={[styles.navButton, local.reversed, selected && !immersive && styles.navActive]}
      >
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.8}
          maxFontSizeMultiplier={1.4}
          style={[local.label, { color: labelColor, fontWeight: selected ? '700' : '500' }]}
        >
          {shown ? spacedBlock(copy[tab]) : copy[tab]}
        </Text>
        <View>
          <TabIcon tab={tab} color={iconColor} />
          {shown ? (
            <View style={local.badge}>
              <Text maxFontSizeMultiplier={1.2} style={local.badgeText}>
                {badge.text}
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
    );
  };
  // The publish button stands between the tabs on screen but outside the tab list, which holds only tabs.
  return (
    <View
      role="navigation"
      aria-label={copy.tabs}
      style={[
        styles.navigation,
        immersive && { backgroundColor: DARK.bar, borderTopColor: DARK.border },
        bottomInset > 0 && { paddingBottom: bottomInset },
      ]}
      testID="tab-bar"
    >
      <View accessibilityRole="tablist" accessibilityLabel={copy.tabs} style={local.list}>
        {button('discover')}
        {button('trips')}
        <View style={local.gap} />
        {button('messages')}
        {button('me')}
      </View>
      {/* Offered once the publish page is built. */}
      {canPublish ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={copy.publish}
          onPress={onPublish}
          testID="publish"
          style={[styles.navButton, local.publish]}
        >
          <View
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={[local.tile, { backgroundColor: immersive ? colours.surface : PRIMARY }]}
          >
            <Text style={[local.plus, { color: immersive ? colours.darkBar : colours.onPrimary }]}>+</Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const icon = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 21, height: 21, borderRadius: 10.5, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  diamond: { width: 8, height: 8, borderWidth: 2, transform: [{ rotate: '45deg' }] },
  square: { width: 21, height: 21, borderRadius: 5, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  head: { width: 10, height: 10, borderRadius: 5, borderWidth: 2 },
  shoulders: {
    width: 20,
    height: 10,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderWidth: 2,
    borderBottomWidth: 0,
    marginTop: 1,
  },
});

const local = StyleSheet.create({
  label: { fontSize: typeSizes.badge, marginTop: 2 },
  // The label comes first in the reading order and is drawn under the icon.
  reversed: { flexDirection: 'column-reverse' },
  list: { flex: 1, flexDirection: 'row' },
  // Four tabs of 1 and the publish button of 1.1: it starts after two tabs.
  gap: { flex: 1.1 },
  publish: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: `${(200 / 5.1).toFixed(4)}%`,
    width: `${(110 / 5.1).toFixed(4)}%`,
  },
  tile: { width: 46, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: typeSizes.display, lineHeight: 30, fontWeight: '600' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colours.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colours.onPrimary, fontSize: typeSizes.badge, fontWeight: '700' },
});
