// The blocking update screen and the dismissible banner; only an address the link rule opens leaves the app.
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { openableLink } from '../contract/links';
import { updateCopy } from '../language/updateCopy';
import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { styles } from '../ui/styles';
import { colours, typeSizes } from '../ui/tokens';

/**
 * Checks the address again at the press, although the button is drawn only for a usable one, and
 * hands over the string `openableLink` returned, not the raw `url`. Anything the rule refuses ends
 * here without an effect.
 */
function openOutside(url: string): void {
  const target = openableLink(url);
  if (target === null) return;
  // A rejected opening is swallowed, which avoids an unhandled rejection. The screen stays as it
  // was, so the button can be pressed again.
  Linking.openURL(target).catch(() => {});
}

/** An address worth a button: only one the link rule opens. */
const usable = (url: string | null): url is string => openableLink(url) !== null;

/**
 * Takes no callback to dismiss it, so it stays until the parent stops rendering it. When `url` is
 * null or refused by the link rule, the `elsewhere` text takes the button's place, so no button is
 * shown that could not open anything.
 */
export function UpdateRequired({ url }: { url: string | null }) {
  const copy = updateCopy(useLocale());
  return (
    <View style={[styles.root, local.centre]} testID="update-required">
      <View style={[styles.content, local.column]}>
        <Text accessibilityRole="header" style={styles.title}>
          {copy.title}
        </Text>
        <Text style={styles.intro}>{copy.body}</Text>
        {usable(url) ? (
          <Button label={copy.update} onPress={() => openOutside(url)} />
        ) : (
          <Text style={styles.intro}>{copy.elsewhere}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * Keeps no state of its own: pressing "later" only calls `onLater`, and the parent has to stop
 * rendering the banner. Without a usable address the update action is left out and "later" remains
 * the one button.
 */
export function UpdateAvailable({ url, onLater }: { url: string | null; onLater: () => void }) {
  const copy = updateCopy(useLocale());
  return (
    <View accessibilityLiveRegion="polite" style={local.banner} testID="update-available">
      <Text style={local.text}>{copy.available}</Text>
      {usable(url) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={copy.update}
          onPress={() => openOutside(url)}
          style={local.action}
        >
          <Text style={[local.actionText, local.bold]}>{copy.update}</Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" accessibilityLabel={copy.later} onPress={onLater} style={local.action}>
        <Text style={local.actionText}>{copy.later}</Text>
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  centre: { justifyContent: 'center' },
  column: { gap: 16, flexGrow: 0 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    backgroundColor: colours.updateGround,
  },
  text: { flex: 1, color: colours.updateText, fontSize: typeSizes.body, paddingVertical: 8 },
  action: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  actionText: { color: colours.updateText, fontSize: typeSizes.reading },
  bold: { fontWeight: '800' },
});
