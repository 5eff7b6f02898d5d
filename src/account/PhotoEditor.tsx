// The member's photo album: uploads one after another through the private upload steps, each photo's review state
// polled while the server checks it, the display order (the first is the main photo) edited by drag or in a photo's
// sheet and saved under its version, a second review of a refused photo, replacing and deleting.
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type Media, reviewRequestOffered } from '../contract';
import { guestCopy } from '../language/guestCopy';
import { labelValue, lineOf, withAside } from '../language/joiners';
import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { RemoteStatus } from '../shell/RemoteStatus';
import { ScreenActive } from '../shell/screenContext';
import { useLatest } from '../shell/useLatest';
import { useRefreshOnReturn } from '../shell/useRefreshOnReturn';
import type { RemoteResult } from '../shell/useRemote';
import { Button } from '../ui/Button';
import { codeOf } from '../ui/codeOf';
import { Dialog } from '../ui/Dialog';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Notice } from '../ui/Notice';
import { Sheet } from '../ui/Sheet';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { colours, spacing, typeSizes } from '../ui/tokens';
import { createAlbumEditor, shownOrder } from './albumEditor';
import {
  addLimit,
  type AlbumData,
  albumTiles,
  GRID_GAP,
  gridColumns,
  mainPhotoOffer,
  moved,
  newestPhoto,
  photoStatusKey,
  retryAnswersFailure,
  SINGLE_ADD_LIMIT,
  tileWidth,
  UNDER_CHECKS,
} from './photoAlbum';
import { photoCopy, photoReason, rejectedNotice, slotText, tooSmallText } from './photoCopy';
import { usePhotoServices } from './photoServices';
import { PhotoTile } from './PhotoTile';
import { Thumbnail } from './Thumbnail';
import { useMediaPoll } from './useMediaPoll';

export { PHOTO_ABORT_MS, PHOTO_MAX_BYTES } from './albumEditor';

/**
 * The owner renders the editor only once an album has loaded: the intersection type makes
 * data.data non-null, while loading, error and reload still describe later reads.
 */
export type PhotoEditorProps = {
  data: RemoteResult<AlbumData> & { data: AlbumData };
  onVerification: () => void;
  /**
   * Passed only when another task waits for a photo; without it the continue notice never appears.
   */
  onContinue?: () => void;
};

// A start state the platform has not reported yet counts as the foreground.
const foregroundNow = () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive';

/**
 * Two sources feed the render: the album data last loaded and the editor store's state, which
 * holds uploads, unsaved order and open sheets. Handlers mostly call the store, which reaches
 * services and data through getters, and the next snapshot or reload redraws the screen.
 */
export function PhotoEditor({ data: load, onVerification, onContinue }: PhotoEditorProps) {
  const locale = useLocale();
  const copy = photoCopy(locale);
  const services = usePhotoServices();
  const active = useContext(ScreenActive);
  const { fontScale } = useWindowDimensions();
  const data = load.data;
  // The store outlives single renders, so it must read services through this ref at call time.
  // Passing the object itself would pin the one from the first render.
  const latestServices = useLatest(services);
  // Gives the store the data of the latest render and a reload whose promise is dropped, so store
  // code cannot wait for the read to finish through it.
  const host = useLatest({ data, reload: () => void load.reload() });
  // The lazy initializer creates one store per mount. The owner is read once here, unlike services
  // and host, so a different user needs a new mount to get a store of their own.
  const [album] = useState(() =>
    createAlbumEditor({ owner: services.userId(), services: () => latestServices.current, host: () => host.current }),
  );
  // React compares snapshots by identity, so the store must return the same object until something
  // changes; a fresh object on each call would loop the render.
  const state = useSyncExternalStore(album.subscribe, album.snapshot, album.snapshot);
  // Whatever start returns becomes the effect's cleanup and runs at unmount, so it must be a
  // function or undefined.
  useEffect(() => album.start(), [album]);
  const { edited, uploaded, pending, queue, busy, progress, error, message, tooSmall, openId, other, confirming } =
    state;
  const [foreground, setForeground] = useState(foregroundNow);
  // The width 320 only serves the first render; the grid's onLayout replaces it with the measured
  // width, and the columns and tile size follow.
  const [gridWidth, setGridWidth] = useState(320);

  // Taken out of load so that the effects below depend on the function alone. Depending on load
  // would rerun the first read whenever the result object changed.
  const { reload } = load;
  useEffect(() => {
    // Only "active" counts as foreground here, so the timed reads pause while the app is inactive
    // as well as in the background. They also pause during an upload or save and while a read is
    // running.
    const subscription = AppState.addEventListener('change', (next) => setForeground(next === 'active'));
    return () => subscription.remove();
  }, []);
  // Timed reads while a photo is under the server's checks.
  const { reloadFresh } = useMediaPoll(
    data.media,
    active && foreground && !busy && !load.loading,
    load.error != null,
    reload,
  );
  // Coming back uses reloadFresh, not the plain reload, so that the timed reads start their count
  // again.
  useRefreshOnReturn(() => void reloadFresh());
  // The poll count starts at 0, so the first read needs no reset.
  useEffect(() => {
    // Runs on mount and again if reload becomes a different function, so the caller should keep it
    // stable between renders.
    void reload();
  }, [reload]);

  // Everything below that speaks of places, the main photo or the number of photos uses this
  // order, not the saved selection, so unsaved edits show at once.
  const shown = shownOrder(state, data);
  const { tiles, others } = albumTiles(shown, uploaded, data.media);
  // Gives null both for no id and for an id that is no longer in the loaded media. A photo's sheet
  // therefore loses its content by itself once a reload drops that photo.
  const byId = (id: string | null) => (id === null ? null : (data.media.find((item) => item.id === id) ?? null));
  const openPhoto = byId(openId);
  // The state is worked out with the observedAt of the loaded data, so tiles, the list of other
  // photos and the sheet all describe the same moment.
  const status = (photo: Media) => copy[photoStatusKey(photo, data.observedAt)];

  // The font scale counts as well as the width, so the layout can adapt to enlarged text.
  const columns = gridColumns(fontScale, gridWidth);
  const size = tileWidth(gridWidth, columns);
  // Null for an empty order. No tile is then marked as main, and the minimum notice is shown.
  const main = shown[0] ?? null;
  const newest = newestPhoto(data.media);
  // The upload message gives way once the loaded media contain every uploaded id. With a and b
  // uploaded and only a loaded it stays; when b arrives it goes. Other messages show until the
  // store clears them.
  const messageShown =
    message !== null &&
    !(message === 'photoUploaded' && uploaded.every((id) => data.media.some((item) => item.id === id)));
  // "photoUploaded" and "saved" come from the shared messages; any other message is itself a key
  // of the photo copy. Null passes through and renders nothing.
  const messageText =
    message === 'photoUploaded'
      ? t(locale, 'photoUploaded')
      : message === 'saved'
        ? t(locale, 'saved')
        : message && copy[message];
  const mainItem = byId(main);
  // The waiting task is offered only when the main photo is approved and no order edit is open,
  // because an unsaved main photo is not yet the one the server knows. A missing main item
  // compares as undefined and gives false.
  const taskReady = onContinue !== undefined && edited === null && mainItem?.status === 'APPROVED';
  // Manual refresh is offered when a read failed or when some photo can still change state on the
  // server; for a settled album the link is left out.
  const refreshShown =
    load.error != null || data.media.some((item) => item.status === 'UPLOADING' || UNDER_CHECKS.includes(item.status));
  // True when an approved photo is left out of the shown order. The button it controls also needs
  // fewer than ten photos in that order.
  const approvedMissing = data.media.some((item) => item.status === 'APPROVED' && !shown.includes(item.id));
  // At least one page, so an empty list still reads "1 / 1". If the limit were 10, 21 photos would
  // make 3 pages.
  const pages = Math.max(1, Math.ceil(others.length / SINGLE_ADD_LIMIT));
  // The offer is judged on the saved selection, not the shown order. The tile's button appears
  // only while no edit is open, when the two should not compete.
  const offer = mainPhotoOffer(data.selection.photo_ids, data.media);
  // When true, the error notice at the top is left out and the pending panel uses its failedRetry
  // text instead, so one failure is not told twice. While busy the second argument is false.
  const retrySpeaks = retryAnswersFailure(error === null ? null : codeOf(error), pending !== null && !busy);

  // The main photo's label leaves out the place, since its tile gets the main label separately.
  // Other tiles start with their place counted from 1, so index 2 is announced as 3.
  const tileLabel = (photo: Media, place: number) =>
    photo.id === main ? status(photo) : lineOf(locale, [slotText(locale, place), status(photo)]);

  // One sheet serves both a photo and the list of other photos, and an open photo wins, so closing
  // it can uncover the list beneath. The list cuts one page from others and numbers on: with a
  // limit of 10, page index 1 shows items 10 to 19, labelled 11 to 20. Deleting goes through the
  // separate dialog, which only calls remove after confirmation.
  return (
    <View style={local.column}>
      <Text accessibilityRole="header" style={styles.title}>
        {copy.album}
      </Text>
      <View>
        <Text style={styles.muted}>{copy.mainHint}</Text>
        <Text style={styles.muted}>{copy.hint}</Text>
        <Text style={styles.muted}>{t(locale, 'photoSize')}</Text>
      </View>
      <RemoteStatus loading={load.loading} cached error={load.error} at={load.at} />
      <ErrorNotice error={retrySpeaks ? null : error} />
      {messageShown && messageText ? <Notice>{messageText}</Notice> : null}
      {taskReady ? (
        <Notice>
          <Text style={styles.noticeText}>{guestCopy(locale).photoAdded}</Text>
          <Button label={guestCopy(locale).continueTask} onPress={onContinue} />
        </Notice>
      ) : null}
      {tooSmall !== null ? <Notice error>{tooSmallText(locale, tooSmall)}</Notice> : null}
      {newest?.status === 'REJECTED' ? <Notice error>{rejectedNotice(locale, newest.rejection_code)}</Notice> : null}
      {data.media.some((item) => UNDER_CHECKS.includes(item.status)) ? <Notice>{copy.waiting}</Notice> : null}

      <View style={local.grid} onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}>
        {tiles.map((photo, index) => (
          <PhotoTile
            key={photo.id}
            asset={photo}
            size={size}
            label={tileLabel(photo, index + 1)}
            main={photo.id === main}
            mainLabel={copy.primary}
            dragging={state.dragging === photo.id}
            disabled={busy}
            onOpen={() => album.openPhoto(photo.id)}
            onDrag={(on) => album.drag(photo.id, on)}
            onDrop={(dx, dy) => album.drop(photo.id, dx, dy)}
            onLayout={(x, y, width, height) => album.layout(photo.id, { x, y, width, height })}
            {...(photo.id === offer?.id && edited === null ? { onUseAsMain: () => void album.makeMain(photo.id) } : {})}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={copy.add}
          accessibilityState={{ disabled: busy || pending !== null }}
          disabled={busy || pending !== null}
          onPress={() => void album.pick(addLimit(shown))}
          style={[local.add, { width: size, height: size * 1.25 }, (busy || pending !== null) && styles.disabled]}
        >
          <Text style={local.plus}>+</Text>
          <Text style={styles.muted}>{copy.add}</Text>
        </Pressable>
      </View>
      {state.dragging !== null ? (
        <Text style={styles.muted} accessibilityLiveRegion="polite">
          {copy.drag}
        </Text>
      ) : null}

      {pending !== null ? (
        <View style={[styles.panel, local.pending]}>
          <Image source={{ uri: pending.uri }} style={local.pendingPicture} accessibilityLabel={t(locale, 'photos')} />
          <View style={local.pendingText}>
            <Text style={styles.intro}>
              {busy ? `${copy.uploading} ${progress}%` : retrySpeaks ? copy.failedRetry : copy.failed}
            </Text>
            {queue.length > 0 ? (
              <Text style={styles.muted}>{labelValue(locale, copy.queued, queue.length)}</Text>
            ) : null}
            {!busy ? (
              <View style={styles.row}>
                <TextAction label={copy.retry} onPress={() => void album.retry()} />
                {queue.length > 0 ? (
                  <TextAction label={copy.skipFailed} onPress={() => void album.skipFailed()} />
                ) : null}
                <TextAction label={copy.discard} onPress={album.discardUploads} />
              </View>
            ) : null}
          </View>
        </View>
      ) : null}

      {shown.length < 10 && approvedMissing ? (
        <Button secondary label={copy.useApproved} disabled={busy} onPress={album.useApproved} />
      ) : null}
      {edited !== null ? (
        <View style={styles.row}>
          <Text style={styles.muted}>{copy.dirty}</Text>
          <TextAction label={copy.discardOrder} disabled={busy} onPress={album.discardOrder} />
        </View>
      ) : null}
      {shown.length === 0 ? <Notice>{copy.minimum}</Notice> : null}
      {edited !== null ? (
        <Button label={copy.save} busy={busy} disabled={shown.length === 0} onPress={() => void album.save()} />
      ) : null}
      <View style={styles.row}>
        {refreshShown ? <TextAction label={copy.refresh} disabled={busy} onPress={() => void reload()} /> : null}
        {others.length > 0 ? (
          <TextAction label={withAside(locale, copy.other, others.length)} onPress={() => album.openOther()} />
        ) : null}
      </View>
      {data.verification.status !== 'NOT_STARTED' ? (
        <TextAction
          label={data.verification.available ? copy.verification : copy.faceRecord}
          arrow="forward"
          onPress={onVerification}
        />
      ) : null}

      <Sheet
        visible={openPhoto !== null || other.open}
        onClose={album.requestCloseSheet}
        closeLabel={copy.close}
        label={other.open && openPhoto === null ? copy.other : copy.actions}
        footer={<Button secondary label={copy.close} disabled={busy} onPress={album.closeSheet} />}
      >
        <View style={local.column}>
          {openPhoto !== null ? (
            <PhotoSheet
              photo={openPhoto}
              order={shown}
              busy={busy}
              pending={pending !== null}
              status={status(openPhoto)}
              error={error}
              onEdit={album.sheetEdit}
              onAppeal={() => void album.appeal(openPhoto)}
              onReplace={album.replace}
              onRemove={() => album.askRemove(openPhoto)}
            />
          ) : other.open ? (
            <View style={local.column}>
              <Text accessibilityRole="header" style={styles.heading}>
                {copy.other}
              </Text>
              <View style={local.grid}>
                {others
                  .slice(other.page * SINGLE_ADD_LIMIT, other.page * SINGLE_ADD_LIMIT + SINGLE_ADD_LIMIT)
                  .map((photo, index) => (
                    <Pressable
                      key={photo.id}
                      accessibilityRole="button"
                      accessibilityLabel={lineOf(locale, [
                        `${t(locale, 'photos')} ${other.page * SINGLE_ADD_LIMIT + index + 1}`,
                        status(photo),
                      ])}
                      onPress={() => album.openFromOther(photo.id)}
                      style={{ width: size }}
                    >
                      <View style={[local.otherPicture, { height: size * 1.2 }]}>
                        <Thumbnail asset={photo} />
                      </View>
                      <Text style={styles.muted}>{lineOf(locale, [status(photo), '⋯'])}</Text>
                    </Pressable>
                  ))}
              </View>
              <View style={styles.row}>
                {other.page > 0 ? <TextAction label="‹" onPress={() => album.openOther(other.page - 1)} /> : null}
                <Text style={styles.muted}>{`${other.page + 1} / ${pages}`}</Text>
                {(other.page + 1) * SINGLE_ADD_LIMIT < others.length ? (
                  <TextAction label="›" onPress={() => album.openOther(other.page + 1)} />
                ) : null}
              </View>
            </View>
          ) : null}
        </View>
      </Sheet>

      <Dialog visible={confirming !== null} onClose={album.cancelRemove} title={copy.remove}>
        <Text style={styles.intro}>
          {data.verification.status === 'NOT_STARTED' ? copy.removeHintPlain : copy.removeHint}
        </Text>
        <View style={styles.row}>
          <Button secondary label={copy.cancel} onPress={album.cancelRemove} />
          <Button destructive label={copy.confirm} onPress={() => void album.remove()} />
        </View>
      </Dialog>
    </View>
  );
}

type PhotoSheetProps = {
  photo: Media;
  /**
   * The shown order, unsaved edits included, so the buttons always act on what the member sees.
   */
  order: readonly string[];
  busy: boolean;
  /**
   * True while an upload waits, failed or running. It blocks replacing, which would start another
   * upload, but not deleting or reordering.
   */
  pending: boolean;
  status: string;
  /**
   * The store's current error, repeated here because the sheet covers the notice on the page.
   */
  error: unknown;
  /**
   * Takes the complete new order, not a single move, and must be given a new array, as order is
   * read-only.
   */
  onEdit: (ids: string[]) => void;
  onAppeal: () => void;
  onReplace: () => void;
  onRemove: () => void;
};

/** The open photo's sheet: its picture, state and reason, then what can be done with it. */
function PhotoSheet({
  photo,
  order,
  busy,
  pending,
  status,
  error,
  onEdit,
  onAppeal,
  onReplace,
  onRemove,
}: PhotoSheetProps) {
  const locale = useLocale();
  const copy = photoCopy(locale);
  // The index in the shown order, or -1 for a photo outside it; the two cases lead to different
  // buttons below.
  const place = order.indexOf(photo.id);
  const inOrder = place >= 0;
  // Only approved photos can be ordered, added or left out. A photo in any other state still
  // offers replace and remove, and a refused one may offer a second review.
  const approved = photo.status === 'APPROVED';
  // Moves name a target index: for b in a, b, c the place is 1, so "before" asks for 0 and "after"
  // for 2. The buttons are disabled at the ends, so no index falls outside the order, and a single
  // photo has all three moves disabled. Excluding the last photo is allowed and leaves an empty
  // order, which the editor refuses to save.
  return (
    <View style={local.column}>
      <Text accessibilityRole="header" style={styles.heading}>
        {copy.actions}
      </Text>
      <View style={local.sheetPicture}>
        <Thumbnail asset={photo} />
      </View>
      <Text style={styles.intro}>{status}</Text>
      {photo.status === 'REJECTED' ? (
        <Text style={styles.muted}>{photoReason(locale, photo.rejection_code)}</Text>
      ) : null}
      {photo.status === 'UPLOADING' ? <Text style={styles.muted}>{copy.failedHint}</Text> : null}
      <ErrorNotice error={error} />
      {photo.status === 'REJECTED' && reviewRequestOffered(photo) ? (
        <Button secondary label={copy.appeal} disabled={busy} onPress={onAppeal} />
      ) : null}
      {approved && inOrder ? (
        <>
          <Button
            secondary
            label={copy.setPrimary}
            disabled={busy || place === 0}
            onPress={() => onEdit(moved(order, photo.id, 0))}
          />
          <Button
            secondary
            label={copy.before}
            disabled={busy || place === 0}
            onPress={() => onEdit(moved(order, photo.id, place - 1))}
          />
          <Button
            secondary
            label={copy.after}
            disabled={busy || place === order.length - 1}
            onPress={() => onEdit(moved(order, photo.id, place + 1))}
          />
          <Button
            secondary
            label={copy.exclude}
            disabled={busy}
            onPress={() => onEdit(order.filter((id) => id !== photo.id))}
          />
        </>
      ) : null}
      {approved && !inOrder ? (
        <Button
          secondary
          label={copy.use}
          disabled={busy || order.length >= SINGLE_ADD_LIMIT}
          onPress={() => onEdit([...order, photo.id])}
        />
      ) : null}
      <Button secondary label={copy.replace} disabled={busy || pending} onPress={onReplace} />
      <Button secondary label={copy.remove} disabled={busy} onPress={onRemove} />
    </View>
  );
}

/**
 * The grid's gap is the constant exported beside gridColumns and tileWidth; changing it only here
 * could make a row too wide and wrap its last tile. The sheet picture keeps the add tile's
 * proportions: 144 × 1.25 = 180.
 */
const local = StyleSheet.create({
  column: { gap: spacing.medium },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  add: {
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colours.outline,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.tight,
  },
  plus: { fontSize: typeSizes.display, color: colours.primary, fontWeight: '700' },
  pending: { flexDirection: 'row', gap: spacing.medium, alignItems: 'center' },
  pendingPicture: { width: 64, height: 64, borderRadius: 8, backgroundColor: colours.photoGround },
  pendingText: { flex: 1, gap: spacing.tight },
  otherPicture: { width: '100%', borderRadius: 12, overflow: 'hidden' },
  sheetPicture: { width: 144, height: 180, borderRadius: 12, overflow: 'hidden' },
});
