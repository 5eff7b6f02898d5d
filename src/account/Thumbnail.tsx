// One private photo filling the area it is placed in: its short-lived address read anew for each state of the
// photo, the picture at that address, or a placeholder with a way to try again where a picture may exist.
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { type Media, MEDIA_NOT_READY } from '../contract';
import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { colours, spacing } from '../ui/tokens';
import { useBrokenLink } from '../ui/useBrokenLink';
import { photoCopy } from './photoCopy';
import { usePhotoLink } from './reads';

/** Rejections whose file still has a picture behind it. */
const SHOWABLE_REJECTIONS: readonly (string | null)[] = ['LOW_QUALITY', 'NOT_REAL_PHOTO', 'UNSAFE_CONTENT', 'OTHER'];

function mayRetry(asset: Pick<Media, 'status' | 'rejection_code'>): boolean {
  if (asset.status === 'APPROVED' || asset.status === 'MANUAL_REVIEW') return true;
  return asset.status === 'REJECTED' && SHOWABLE_REJECTIONS.includes(asset.rejection_code);
}

export type ThumbnailProps = {
  asset: Media;
  /** Told whether the picture shows, so a tile can speak the placeholder's words. */
  onPreview?: (shown: boolean) => void;
  /**
   * Whether a failed picture offers its own reload; false inside a control (a tile that is a button itself, whose
   * sheet shows the picture with the reload), as a button inside a button reaches no screen reader.
   */
  reloadable?: boolean;
};

export function Thumbnail({ asset, onPreview, reloadable = true }: ThumbnailProps) {
  const locale = useLocale();
  const copy = photoCopy(locale);
  const readable = !MEDIA_NOT_READY.includes(asset.status);
  const link = usePhotoLink(asset.id, asset.status, readable);
  const url = readable ? (link.data?.url ?? null) : null;
  const broken = useBrokenLink(url);
  const shown = url !== null && !broken.failed;
  useEffect(() => onPreview?.(shown), [onPreview, shown]);
  if (shown) {
    return (
      <Image
        source={{ uri: url }}
        accessibilityLabel={t(locale, 'photos')}
        style={local.fill}
        onError={broken.markFailed}
      />
    );
  }
  const failed = readable && !link.loading && (link.error != null || broken.failed);
  return (
    <View style={[local.fill, local.placeholder]}>
      {/* The space keeps the placeholder and a tile's label apart where the web reads a tile's text as one. */}
      <Text style={[styles.muted, local.onGround]}>{`${copy.noPreview} `}</Text>
      {reloadable && failed && mayRetry(asset) ? (
        <TextAction label={copy.retryImage} onPress={() => void link.reload()} />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  placeholder: {
    backgroundColor: colours.photoGround,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.small,
  },
  // The muted tone reads 4.3:1 on the photo ground; the softer ink passes.
  onGround: { textAlign: 'center', color: colours.inkSoft },
});
