// Who can see a plan, in the review step: members always, then public listing, a share link and the full plan on
// the share page, each switch needing the one before it. The form holds the values and turns the later ones off.
import { StyleSheet, Switch, Text, View } from 'react-native';

import { guestCopy, useLocale } from '../language';
import { ConsentDetails } from '../shell/ConsentDetails';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { colours, spacing } from '../ui/tokens';

/**
 * Finished display texts, drawn as they are; the caller does all formatting and translation.
 */
export type VisibilityPreview = { title: string; label: string; when: string; place: string; cost: string };

/**
 * The three handlers report a press and nothing more. The switches move when the owner passes new
 * flags back, and `switchVisibility` works out those flags.
 */
export type VisibilityProps = {
  publicListing: boolean;
  externalShare: boolean;
  webDisplay: boolean;
  disabled?: boolean;
  onPublic: (on: boolean) => void;
  onShare: (on: boolean) => void;
  onWeb: (on: boolean) => void;
  /**
   * Drawn only while `publicListing` is on.
   */
  preview: VisibilityPreview;
};

/**
 * The flags form a chain from listing to share link to web page. Turning one off clears those
 * after it, but turning one on does not check those before it: that is left to the disabled
 * switches in `Visibility`.
 */
export type VisibilityFlags = { publicListing: boolean; externalShare: boolean; webDisplay: boolean };

/** The form's answer to a switch: turning one off turns off those that need it. */
export function switchVisibility(
  flags: VisibilityFlags,
  which: 'public' | 'share' | 'web',
  on: boolean,
): VisibilityFlags {
  // With all three on, switching the listing off gives three times false. Switching it on again
  // sets the listing alone, so the later two have to be chosen anew.
  if (which === 'public')
    return on ? { ...flags, publicListing: true } : { publicListing: false, externalShare: false, webDisplay: false };
  // With all three on, switching the share link off leaves the listing on and turns the web page
  // off with it.
  if (which === 'share')
    return on ? { ...flags, externalShare: true } : { ...flags, externalShare: false, webDisplay: false };
  // Nothing depends on the web page, so it changes alone in both directions.
  return { ...flags, webDisplay: on };
}

/** One labelled switch of the visibility layers. */
export function SwitchRow({
  label,
  value,
  disabled,
  onChange,
}: {
  label: string;
  value: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
}) {
  // The visible text is repeated as the accessibility label because the switch is a separate
  // element, and a screen reader would otherwise announce it without a name.
  return (
    <View style={local.row}>
      <Text style={[styles.label, local.label]}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ true: colours.primary, false: colours.outline }}
      />
    </View>
  );
}

export function Visibility({
  publicListing,
  externalShare,
  webDisplay,
  disabled = false,
  onPublic,
  onShare,
  onWeb,
  preview,
}: VisibilityProps) {
  const locale = useLocale();
  const copy = guestCopy(locale);
  // True only when both the listing and the share link are off. With the listing off but a share
  // link still on, this is false, so the share switch stays usable; testing `publicListing` alone
  // would lock it in the on position.
  const none = !publicListing && !externalShare;
  return (
    <View style={local.block}>
      <Text accessibilityRole="header" style={styles.heading}>
        {copy.visibilityTitle}
      </Text>
      <Notice>{copy.layerApp}</Notice>

      <SwitchRow label={copy.publicToggle} value={publicListing} disabled={disabled} onChange={onPublic} />
      <Text style={styles.muted}>{copy.publicHint}</Text>
      <ConsentDetails purpose="PUBLIC_LISTING" />
      {publicListing ? (
        <View style={styles.panel}>
          <Text style={styles.label}>{copy.previewTitle}</Text>
          <Text accessibilityRole="header" style={styles.heading}>
            {preview.title}
          </Text>
          <Text style={styles.muted}>{preview.label}</Text>
          <Text style={styles.intro}>{preview.when}</Text>
          <Text style={styles.intro}>{preview.place}</Text>
          <Text style={styles.intro}>{preview.cost}</Text>
        </View>
      ) : null}

      {/* A share link left on can always be switched off. */}
      <SwitchRow label={copy.shareToggle} value={externalShare} disabled={disabled || none} onChange={onShare} />
      <Text style={styles.muted}>{none ? copy.needPublicFirst : copy.shareHint}</Text>
      <ConsentDetails purpose="EXTERNAL_SHARE" />

      <SwitchRow label={copy.webToggle} value={webDisplay} disabled={disabled || !externalShare} onChange={onWeb} />
      <Text style={styles.muted}>{externalShare ? copy.webHint : copy.needShareFirst}</Text>

      {none ? <Notice>{copy.visibilityNone}</Notice> : null}
      <Text style={styles.muted}>{copy.visibilityLater}</Text>
    </View>
  );
}

/**
 * `flex: 1` lets a long label wrap within the space left beside the switch instead of pushing it
 * out of the row.
 */
const local = StyleSheet.create({
  block: { gap: spacing.gap },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.medium },
  label: { flex: 1, marginBottom: 0 },
});
