// The publish form's photos and videos: the camera and album buttons, each item with its progress and review
// state, and what went wrong in words; the picture of one item; and the media attached to one of the host's plans.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MediaLimits } from '../contract';
import { clock, fillLimits, planMediaCopy, reviewReasonText } from '../discovery';
import { errorText, type Locale, useLocale } from '../language';
import { lineOf } from '../language/joiners';
import { usePlanPhotoLink } from '../shell/shellReads';
import { Button } from '../ui/Button';
import { Notice } from '../ui/Notice';
import { DISABLED_OPACITY, styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { colours, spacing, typeSizes, veils } from '../ui/tokens';
import type { PlanMediaTile } from './planMedia';
import { useOwnPlanMedia } from './reads';
import type { PlanMedia } from './usePlanMedia';

/**
 * Either value turns the pick buttons off and leaves removal on. `VERIFY` also shows the request
 * for an own photo, `RESTRICTED` the account message.
 */
export type MediaBlock = 'VERIFY' | 'RESTRICTED';

/**
 * Read in two places that must agree: the text of a failed item and the panel's decision to show
 * the verification notice.
 */
const VERIFY_CODES = ['FACE_VERIFICATION_REQUIRED', 'PROFILE_INCOMPLETE'];
/**
 * Used for pick messages; the failed-item message compares its two codes directly.
 */
const TOO_BIG_CODES = ['TOO_BIG', 'MEDIA_TOO_BIG', 'MEDIA_TOO_LARGE'];
/**
 * Consulted after the review reasons, so a code that has its own reason text would show that text
 * instead of the network one.
 */
const NETWORK_CODES = ['REQUEST_FAILED', 'UPLOAD_NOT_AVAILABLE', 'UPLOAD_TIMEOUT'];
/**
 * For these codes the same file would fail again, so Retry is drawn but disabled and Discard is
 * the way out.
 */
const NO_RETRY_CODES = ['MEDIA_TOO_BIG', 'MEDIA_TOO_LARGE', 'MEDIA_NOT_READABLE'];
/**
 * Shared by the tile width calculation and the grid's style. If the two differed, the last tile of
 * a row could wrap.
 */
const GAP = 8;
/** Assumed until the panel has been measured. */
const ASSUMED_WIDTH = 320;

type Copy = ReturnType<typeof planMediaCopy>;

/**
 * The own-property check keeps a code such as `constructor` from picking up an inherited member of
 * the object. Null lets callers fall through with `??`.
 */
const ownReason = (copy: Copy, code: string): string | null =>
  Object.prototype.hasOwnProperty.call(copy.reasons, code) ? copy.reasons[code as keyof Copy['reasons']] : null;

/** The pick-level message of a code. */
export function pickMessage(locale: Locale, code: string, limits: MediaLimits): string {
  const copy = planMediaCopy(locale);
  // Codes with a fixed text come first, then the review reasons, then the general error text, so
  // an unknown code still produces a message.
  const text =
    code === 'TOO_LONG'
      ? copy.tooLong
      : TOO_BIG_CODES.includes(code)
        ? copy.tooBig
        : code === 'TOO_MANY_VIDEOS'
          ? copy.videosFull
          : code === 'NO_CAMERA'
            ? copy.noCamera
            : code === 'MEDIA_NOT_READABLE'
              ? copy.notReadable
              : code === 'WRONG_TYPE'
                ? copy.wrongType
                : (ownReason(copy, code) ?? errorText(locale, code));
  // Filled after the choice, so placeholders are replaced whichever branch supplied the text.
  return fillLimits(text, limits);
}

/** What a failed item says. */
export function failureMessage(locale: Locale, code: string | undefined, limits: MediaLimits): string {
  const copy = planMediaCopy(locale);
  // The verification, size and unreadable-file codes are settled first. After them a review reason
  // wins over the network text, and a missing code counts as a network failure. For example,
  // `UPLOAD_TIMEOUT` reaches the network text unless the reasons table has an entry for it.
  const text =
    code !== undefined && VERIFY_CODES.includes(code)
      ? copy.verifyFirst
      : code === 'MEDIA_TOO_BIG' || code === 'MEDIA_TOO_LARGE'
        ? copy.tooBig
        : // A file gone or empty says so, rather than the general failure.
          code === 'MEDIA_NOT_READABLE'
          ? copy.notReadable
          : ((code !== undefined ? ownReason(copy, code) : null) ??
            (code === undefined || NETWORK_CODES.includes(code) ? copy.network : errorText(locale, code)));
  return fillLimits(text, limits);
}

/** The state line under an item. */
export function tileState(locale: Locale, tile: PlanMediaTile): string {
  const copy = planMediaCopy(locale);
  // The phase is tested before the status because an item being sent, or one that failed, may
  // carry a status too. At `progress` 42 the line reads "Uploading 42%" in English, even with
  // status `SCANNING`.
  if (tile.phase === 'sending') return copy.uploading.replace('{p}', String(tile.progress));
  if (tile.phase === 'failed') return copy.failed;
  if (tile.status === 'APPROVED') return copy.approved;
  if (tile.status === 'REJECTED') return copy.rejected;
  if (tile.status === 'MANUAL_REVIEW') return copy.review;
  // Covers the remaining statuses and a sent item that has no status yet.
  return copy.processing;
}

export type ThumbProps = { tile: PlanMediaTile };

/** The picture of one item: its local poster or photo, else its signed address once the checks are through. */
export function Thumb({ tile }: ThumbProps) {
  // A missing status counts as still scanning, which rules out the lookup below.
  const status = tile.status ?? 'SCANNING';
  // A video's own `uri` is a film, not a picture, so without a poster a video yields undefined
  // here and ends at the placeholder. This `local` hides the module's stylesheet of the same name
  // inside the function.
  const local = tile.posterUri ?? (tile.kind === 'IMAGE' ? tile.uri : undefined);
  // Looks up an address when the device holds neither file nor poster and the item has passed the
  // early statuses. `APPROVED`, `MANUAL_REVIEW` and `REJECTED` therefore lead to a lookup,
  // `SCANNING` does not.
  const lookUp =
    !tile.uri && !tile.posterUri && !!tile.mediaId && !['UPLOADING', 'UPLOADED', 'SCANNING'].includes(status);
  // The link is read by a hook, which may not be called conditionally. Choosing between two
  // components instead means the hook runs just for items that need it.
  if (lookUp) return <RemoteThumb tile={tile} mediaId={tile.mediaId!} />;
  return <ThumbPicture tile={tile} uri={local ?? null} />;
}

function RemoteThumb({ tile, mediaId }: ThumbProps & { mediaId: string }) {
  const link = usePlanPhotoLink(mediaId);
  // Until the link arrives, or if it does not, the null address shows the placeholder.
  return <ThumbPicture tile={tile} uri={link.data?.url ?? null} />;
}

function ThumbPicture({ tile, uri }: ThumbProps & { uri: string | null }) {
  const locale = useLocale();
  // Remembers which address failed rather than a plain flag. When a new address arrives, such as a
  // renewed link, it differs from the stored one and the image is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const copy = planMediaCopy(locale);
  if (uri && failed !== uri)
    return (
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        onError={() => setFailed(uri)}
      />
    );
  return (
    <View style={local.placeholder}>
      <Text style={local.placeholderGlyph} importantForAccessibility="no" accessibilityElementsHidden>
        {tile.kind === 'VIDEO' ? '🎬' : '🖼️'}
      </Text>
      <Text style={styles.muted}>{tile.kind === 'VIDEO' ? copy.video : copy.photo}</Text>
    </View>
  );
}

export type PlanMediaPanelProps = {
  media: PlanMedia;
  /**
   * Turns off picking, removal, Retry and Discard; `blocked` stops picking alone, so a blocked
   * host can still take items out.
   */
  disabled?: boolean;
  blocked?: MediaBlock;
  /** Opens the page where the host adds photos of themselves. */
  onVerify?: () => void;
};

/**
 * Draws what `usePlanMedia` holds and passes presses back to it; the panel's own state is limited
 * to the measured width that sizes the tiles.
 */
export function PlanMediaPanel({ media, disabled = false, blocked, onVerify }: PlanMediaPanelProps) {
  const locale = useLocale();
  const copy = planMediaCopy(locale);
  const fill = (text: string) => fillLimits(text, media.limits);
  const { fontScale } = useWindowDimensions();
  const [width, setWidth] = useState(ASSUMED_WIDTH);
  // Large text or a narrow panel drops to two columns, since the state lines and actions under a
  // tile need the room.
  const columns = fontScale >= 1.4 || width < 300 ? 2 : 3;
  // Rounded down so a full row fits. At width 320 with three columns, (320 − 16) / 3 gives 101,
  // and three tiles plus two gaps take 319; rounding up to 102 would need 322 and wrap the third
  // tile.
  const tileWidth = Math.floor((width - (columns - 1) * GAP) / columns);
  // Portrait tiles at 4:5: a width of 101 gives a height of 126.
  const tileHeight = Math.round(tileWidth * 1.25);
  // Inactive too while the starting read failed: a pick could never be kept in the plan.
  const inactive = disabled || blocked !== undefined || media.loadFailed;
  // Before the starting read is done, picking is off as well, but the row's added dimming leaves
  // that case out, and the loading line explains the wait.
  const pickOff = inactive || media.full || !media.loaded;
  // Shown when the caller already knows of the block, or when a refused upload reveals it.
  // Removing the refused item takes the notice away again unless `blocked` still asks for it.
  const verify =
    blocked === 'VERIFY' ||
    media.tiles.some((tile) => tile.phase === 'failed' && tile.code !== undefined && VERIFY_CODES.includes(tile.code));
  // The grid is drawn even without tiles, so its real width replaces the assumed one before the
  // first pick. Tiles receive `disabled`, not `inactive`: a restricted host or a failed read must
  // not stop removal. Retry for the starting read sits within the code's notice, so it needs both
  // `loadFailed` and a code.
  return (
    <View style={local.panel}>
      <Text accessibilityRole="header" style={styles.heading}>
        {fill(copy.title)}
      </Text>
      <Text style={styles.muted}>{fill(copy.hint)}</Text>
      <View style={[styles.row, (inactive || media.full) && local.dim]}>
        <Button
          secondary
          label={`📷 ${fill(copy.camera)}`}
          spokenLabel={fill(copy.camera)}
          disabled={pickOff}
          onPress={media.camera}
        />
        <Button
          secondary
          label={`🖼️ ${fill(copy.album)}`}
          spokenLabel={fill(copy.album)}
          disabled={pickOff}
          onPress={media.album}
        />
      </View>
      {verify ? (
        <Notice>
          <Text style={styles.noticeText}>{fill(copy.verifyFirst)}</Text>
          {onVerify ? <TextAction label={fill(copy.verifyNow)} onPress={onVerify} /> : null}
        </Notice>
      ) : null}
      {blocked === 'RESTRICTED' ? <Notice>{errorText(locale, 'ACCOUNT_RESTRICTED')}</Notice> : null}
      {media.full ? <Text style={styles.muted}>{fill(copy.full)}</Text> : null}
      {media.code ? (
        <Notice error>
          <Text accessibilityRole="alert" style={[styles.noticeText, styles.errorText]}>
            {pickMessage(locale, media.code, media.limits)}
          </Text>
          {media.loadFailed ? <TextAction label={fill(copy.retry)} onPress={media.retryStart} /> : null}
        </Notice>
      ) : null}
      {!media.loaded ? <Text style={styles.muted}>{fill(copy.loading)}</Text> : null}
      <View style={local.grid} onLayout={(event) => setWidth(Math.round(event.nativeEvent.layout.width))}>
        {media.tiles.map((tile, index) => (
          <TileView
            key={tile.key}
            tile={tile}
            n={index + 1}
            width={tileWidth}
            height={tileHeight}
            disabled={disabled}
            media={media}
          />
        ))}
      </View>
      {media.tiles.length > 0 ? <Text style={styles.muted}>{fill(copy.reviewNote)}</Text> : null}
    </View>
  );
}

type TileViewProps = {
  tile: PlanMediaTile;
  /**
   * The position counted from 1, used for wording alone. It shifts when an earlier tile is
   * removed, so actions go by `tile.key`.
   */
  n: number;
  width: number;
  height: number;
  /**
   * The panel's own `disabled`; a block or a failed starting read is not included.
   */
  disabled: boolean;
  media: PlanMedia;
};

function TileView({ tile, n, width, height, disabled, media }: TileViewProps) {
  const locale = useLocale();
  const copy = planMediaCopy(locale);
  const fill = (text: string) => fillLimits(text, media.limits);
  // A rejected item and a failed upload share the red border, though their texts below differ: one
  // gives the review reason, the other the failure.
  const red = tile.status === 'REJECTED' || tile.phase === 'failed';
  // Joins number and state in one line, such as "Item 1 · Uploading 42%", so a screen reader hears
  // which item changed.
  const state = lineOf(locale, [fill(copy.item.replace('{n}', String(n))), tileState(locale, tile)]);
  // The ✕ is there in every phase, so an item can be taken out while it is still sending. For a
  // failed item, Discard calls the same `remove`. The `hitSlop` of 10 widens the 28-point button
  // to a touch area of 48.
  return (
    <View style={{ width }}>
      <View style={[local.box, { width, height }, red && local.red]}>
        <Thumb tile={tile} />
        {tile.kind === 'VIDEO' ? (
          <View style={local.badge}>
            <Text style={local.badgeText}>{`▶ ${clock(tile.durationMs)}`}</Text>
          </View>
        ) : null}
        {tile.phase === 'sending' ? (
          <View style={local.track}>
            <View style={[local.bar, { width: `${tile.progress}%` }]} />
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fill(copy.removeA11y.replace('{n}', String(n)))}
          accessibilityState={{ disabled }}
          disabled={disabled}
          hitSlop={10}
          onPress={() => media.remove(tile.key)}
          style={[local.remove, disabled && local.dim]}
        >
          <Text style={local.removeText}>✕</Text>
        </Pressable>
      </View>
      <Text style={styles.muted} accessibilityLiveRegion="polite">
        {state}
      </Text>
      {tile.status === 'REJECTED' ? (
        <Text style={local.redText}>{fill(reviewReasonText(copy, tile.rejection))}</Text>
      ) : null}
      {tile.phase === 'failed' ? (
        <>
          <Text style={local.redText}>{failureMessage(locale, tile.code, media.limits)}</Text>
          <View style={styles.row}>
            <TextAction
              label={fill(copy.retry)}
              disabled={disabled || (tile.code !== undefined && NO_RETRY_CODES.includes(tile.code))}
              onPress={() => media.retry(tile.key)}
            />
            <TextAction label={fill(copy.discard)} disabled={disabled} onPress={() => media.remove(tile.key)} />
          </View>
        </>
      ) : null}
    </View>
  );
}

export type OwnPlanMediaProps = { planId: string; fallback: React.ReactNode };

/** The media attached to one of the host's plans, with their review states; `fallback` when none show. */
export function OwnPlanMedia({ planId, fallback }: OwnPlanMediaProps) {
  const read = useOwnPlanMedia(planId);
  // Rejected items are left out. A read that is still loading or has failed has no data and counts
  // as an empty list, so the fallback stands in during those times too.
  const shown = (read.data?.media ?? []).filter((item) => item.status !== 'REJECTED');
  if (shown.length === 0) return <>{fallback}</>;
  // These tiles carry neither `uri` nor `posterUri`, so `Thumb` goes by `mediaId` and looks up the
  // link once the status allows it; a scanning item shows its placeholder. `phase`, `progress` and
  // `uploadKey` are there to complete the tile type and do not affect the picture.
  return (
    <View style={local.ownRow}>
      {shown.map((item) => (
        <View key={item.id} style={local.ownBox}>
          <Thumb
            tile={{
              key: item.id,
              kind: item.kind,
              phase: 'sent',
              progress: 100,
              durationMs: item.duration_ms,
              uploadKey: item.id,
              mediaId: item.id,
              status: item.status,
            }}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * `box` and `ownBox` clip their content, which rounds the corners of the picture filling them.
 * `red` comes after `box` in the style list, so its border wins. `ownBox` at 96 by 120 keeps the
 * 4:5 shape of the panel's tiles.
 */
const local = StyleSheet.create({
  panel: { gap: spacing.gap },
  dim: { opacity: DISABLED_OPACITY },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  box: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colours.photoGround,
    borderWidth: 1,
    borderColor: colours.line,
  },
  red: { borderColor: colours.badge, borderWidth: 2 },
  redText: { color: colours.errorText, fontSize: typeSizes.small, lineHeight: 18 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.tight },
  placeholderGlyph: { fontSize: typeSizes.title },
  badge: {
    position: 'absolute',
    left: spacing.small,
    bottom: spacing.small,
    backgroundColor: veils.black60,
    borderRadius: 6,
    paddingHorizontal: spacing.small,
    paddingVertical: spacing.hair,
  },
  badgeText: { color: colours.onPrimary, fontSize: typeSizes.fine, fontWeight: '600' },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 4, backgroundColor: veils.black35 },
  bar: { height: 4, backgroundColor: colours.primary },
  remove: {
    position: 'absolute',
    top: spacing.tight,
    right: spacing.tight,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: veils.black60,
  },
  removeText: { color: colours.onPrimary, fontSize: typeSizes.body, fontWeight: '700' },
  ownRow: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  ownBox: { width: 96, height: 120, borderRadius: 10, overflow: 'hidden', backgroundColor: colours.photoGround },
});
