// The photo album's engine, outside any component: the upload queue sent one photo after another with the pending
// record kept as a session draft, the display order edited and kept as a draft under the version it was read at,
// the album's own writes (order, removal, second review), and which sheet or confirmation is open. The album reads
// `snapshot()` and forwards presses; the album's data and its polls stay with the screen's reads.
import { type Media, photoReviewRequestPath, reviewedMediaSchema } from '../contract';
import { createStore } from '../platform/createStore';
import { type AlbumData, droppedOrder, pickedUploads, type Rect, withApproved } from './photoAlbum';
import type { PhotoServices } from './photoServices';
import { newPendingUpload, type PendingUpload, runUpload } from './privateUpload';
import { clearSessionDraft, readSessionDraft, writeSessionDraft } from './sessionDrafts';

export const PHOTO_MAX_BYTES = 10_485_760;
export const PHOTO_ABORT_MS = 120_000;

type UploadDraft = { pending: PendingUpload | null; queue: PendingUpload[] };
type OrderDraft = { ids: string[]; version: number };
export type AlbumMessage = 'photoUploaded' | 'saved' | 'removed' | 'appealSent' | 'replaceHint';

/** The drafts of the member signed in when the album opened: the pending record first, then the queue behind it. */
function restoredUploads(owner: string | null): UploadDraft {
  const draft = readSessionDraft<UploadDraft>('photo-upload', owner);
  if (!draft) return { pending: null, queue: [] };
  if (draft.pending) return { pending: draft.pending, queue: draft.queue ?? [] };
  const [first = null, ...rest] = draft.queue ?? [];
  return { pending: first, queue: rest };
}

export type AlbumState = {
  /** The order as edited and not saved yet; null while the saved one shows. */
  readonly edited: string[] | null;
  /** The version the edited order was made over. */
  readonly orderVersion: number | null;
  /** Photos sent from this album, shown before the reloaded list holds them. */
  readonly uploaded: string[];
  /** The upload in hand, sending or failed. */
  readonly pending: PendingUpload | null;
  /** The picked photos behind it. */
  readonly queue: PendingUpload[];
  readonly busy: boolean;
  readonly progress: number;
  readonly error: unknown;
  readonly message: AlbumMessage | null;
  /** The shortest edge of a picked photo that was too small, if any. */
  readonly tooSmall: number | null;
  /** The photo whose sheet is open. */
  readonly openId: string | null;
  /** The sheet of the photos outside the order, with its page. */
  readonly other: { readonly open: boolean; readonly page: number };
  /** The photo whose removal waits for its confirmation. */
  readonly confirming: Media | null;
  readonly dragging: string | null;
};

/** The order the album shows: the edited one, else the saved one. */
export const shownOrder = (state: Pick<AlbumState, 'edited'>, data: AlbumData): string[] =>
  state.edited ?? data.selection.photo_ids;

export type AlbumServices = Pick<PhotoServices, 'client' | 'userId' | 'pick' | 'files' | 'digest' | 'newKey'>;

export type AlbumEditorDeps = {
  /** The member signed in when the album opened; answers for anyone else change nothing. */
  owner: string | null;
  /** Read at each use: the album's latest services. */
  services: () => AlbumServices;
  /** The album's side, read at each call: its data as last read, and a new read. */
  host: () => { data: AlbumData; reload: () => void };
};

export type AlbumEditor = {
  snapshot(): AlbumState;
  subscribe(listener: () => void): () => void;
  /** The album is shown. Returns the closing, which stops a transfer under way. */
  start(): () => void;
  /** Picks up to `limit` photos and sends them in turn. */
  pick(limit: number): Promise<void>;
  /** The failed photo first, then the rest. */
  retry(): Promise<void>;
  /** Leaves the failed photo and sends the rest. */
  skipFailed(): Promise<void>;
  discardUploads(): void;
  editOrder(ids: string[]): void;
  /** Back to the saved order. */
  discardOrder(): void;
  /** Adds the approved photos missing from the order. */
  useApproved(): void;
  /** A tile dropped after a drag, by how far it moved. */
  drop(id: string, dx: number, dy: number): void;
  layout(id: string, rect: Rect): void;
  drag(id: string, on: boolean): void;
  openPhoto(id: string): void;
  openOther(page?: number): void;
  /** From the other photos' sheet to one photo's. */
  openFromOther(id: string): void;
  closeSheet(): void;
  /** The sheet's close request: it stays while a write runs. */
  requestCloseSheet(): void;
  /** An order change from a photo's sheet, which closes. */
  sheetEdit(ids: string[]): void;
  save(): Promise<void>;
  /** No main photo yet: one press makes this approved photo the main one. */
  makeMain(id: string): Promise<void>;
  appeal(photo: Media): Promise<void>;
  replace(): void;
  askRemove(photo: Media): void;
  cancelRemove(): void;
  /** The removal confirmed. */
  remove(): Promise<void>;
};

export function createAlbumEditor(deps: AlbumEditorDeps): AlbumEditor {
  const { owner, services, host } = deps;
  const uploads = restoredUploads(owner);
  const order = readSessionDraft<OrderDraft>('photo-order', owner) ?? null;
  const store = createStore<AlbumState>({
    edited: order?.ids ?? null,
    orderVersion: order?.version ?? null,
    uploaded: [],
    pending: uploads.pending,
    queue: uploads.queue,
    busy: false,
    progress: 0,
    error: null,
    message: null,
    tooSmall: null,
    openId: null,
    other: { open: false, page: 0 },
    confirming: null,
    dragging: null,
  });
  const set = (change: Partial<AlbumState>) =>
    store.update((current) =>
      (Object.keys(change) as (keyof AlbumState)[]).every((key) => Object.is(current[key], change[key]))
        ? current
        : { ...current, ...change },
    );
  const rects = new Map<string, Rect>();
  let mounted = false;
  let running = false;
  let abortTransfer: (() => void) | null = null;

  const alive = () => mounted && services().userId() === owner;
  const data = () => host().data;
  const shown = () => shownOrder(store.snapshot(), data());

  /** The upload draft follows pending and queue while either holds something. */
  const keepUploads = () => {
    if (!mounted) return;
    const { pending, queue } = store.snapshot();
    if (pending === null && queue.length === 0) clearSessionDraft('photo-upload', owner);
    else writeSessionDraft('photo-upload', { pending, queue }, owner);
  };
  const setUploads = (change: Partial<Pick<AlbumState, 'pending' | 'queue'>>) => {
    set(change);
    keepUploads();
  };

  const upload = async (item: PendingUpload): Promise<boolean> => {
    set({ busy: true, error: null, message: null, progress: 0 });
    setUploads({ pending: item });
    const photos = services();
    try {
      const done = await runUpload(item, {
        client: photos.client(),
        files: photos.files,
        digest: photos.digest,
        newKey: photos.newKey,
        purpose: 'PROFILE_PHOTO',
        maxBytes: PHOTO_MAX_BYTES,
        minBytes: 0,
        abortAfterMs: PHOTO_ABORT_MS,
        remember: (next) => {
          if (alive()) setUploads({ pending: next });
        },
        alive,
        onProgress: (percent) => {
          if (alive()) set({ progress: percent });
        },
        onTransfer: (abort) => {
          abortTransfer = abort;
        },
      });
      if (done === null || !alive()) return false;
      set({ uploaded: [...store.snapshot().uploaded, done.media_id] });
      setUploads({ pending: null });
      set({ message: 'photoUploaded' });
      return true;
    } catch (failure) {
      if (alive()) set({ error: failure });
      return false;
    }
  };

  const runQueue = async (items: readonly PendingUpload[]) => {
    if (running) return;
    running = true;
    set({ busy: true });
    try {
      for (let i = 0; i < items.length && alive(); i++) {
        setUploads({ queue: items.slice(i + 1) });
        if (!(await upload(items[i]!))) break;
      }
    } finally {
      running = false;
      if (mounted) {
        set({ busy: false });
        host().reload();
      }
    }
  };

  const dropEdit = () => {
    clearSessionDraft('photo-order', owner);
    set({ edited: null, orderVersion: null });
  };

  /** A write of the album's own: busy while it runs, its failure shown, the album read again afterwards. */
  const write = async (send: () => Promise<unknown>, done: () => void) => {
    set({ busy: true, error: null });
    try {
      await send();
      if (!alive()) return;
      done();
      host().reload();
    } catch (failure) {
      if (alive()) set({ error: failure });
    } finally {
      if (mounted) set({ busy: false });
    }
  };

  const album: AlbumEditor = {
    snapshot: store.snapshot,
    subscribe: store.subscribe,

    start() {
      mounted = true;
      keepUploads();
      return () => {
        mounted = false;
        abortTransfer?.();
      };
    },

    async pick(limit) {
      set({ error: null, tooSmall: null });
      let picked;
      try {
        picked = await services().pick(limit);
      } catch (failure) {
        if (alive()) set({ error: failure });
        return;
      }
      if (picked === null || !alive()) return;
      const { send, tooSmall } = pickedUploads(picked, limit);
      set({ tooSmall });
      if (send.length > 0) {
        await runQueue(send.map(({ uri, mime }) => newPendingUpload(uri, mime, services().newKey())));
      }
    },
    async retry() {
      const { pending, queue } = store.snapshot();
      await runQueue(pending ? [pending, ...queue] : queue);
    },
    async skipFailed() {
      await runQueue(store.snapshot().queue);
    },
    discardUploads() {
      setUploads({ pending: null, queue: [] });
      set({ error: null });
    },

    editOrder(ids) {
      const version = store.snapshot().orderVersion ?? data().selection.version;
      writeSessionDraft('photo-order', { ids, version }, owner);
      set({ orderVersion: version, edited: ids, message: null });
    },
    discardOrder() {
      dropEdit();
      set({ error: null });
    },
    useApproved() {
      album.editOrder(withApproved(shown(), data().media));
    },
    drop(id, dx, dy) {
      const ids = droppedOrder(shown(), id, dx, dy, rects);
      if (ids !== null) album.editOrder(ids);
    },
    layout(id, rect) {
      rects.set(id, rect);
    },
    drag(id, on) {
      if (on) set({ dragging: id });
      else if (store.snapshot().dragging === id) set({ dragging: null });
    },

    openPhoto(id) {
      set({ openId: id });
    },
    openOther(page = 0) {
      set({ other: { open: true, page } });
    },
    openFromOther(id) {
      set({ other: { open: false, page: 0 }, openId: id });
    },
    closeSheet() {
      set({ openId: null, other: { open: false, page: 0 } });
    },
    requestCloseSheet() {
      if (!store.snapshot().busy) album.closeSheet();
    },
    sheetEdit(ids) {
      album.editOrder(ids);
      album.closeSheet();
    },

    save() {
      const ids = shown();
      const version = store.snapshot().orderVersion ?? data().selection.version;
      return write(
        () => services().client().selectPhotos(ids, version),
        () => {
          dropEdit();
          set({ message: 'saved' });
        },
      );
    },
    makeMain(id) {
      return write(
        () => services().client().selectPhotos([id], data().selection.version),
        () => set({ message: 'saved' }),
      );
    },
    appeal(photo) {
      return write(
        () =>
          services()
            .client()
            .request(
              photoReviewRequestPath(photo.id),
              'POST',
              { expected_version: photo.version },
              reviewedMediaSchema,
              {
                key: services().newKey(),
              },
            ),
        () => {
          album.closeSheet();
          set({ message: 'appealSent' });
        },
      );
    },
    replace() {
      album.closeSheet();
      set({ message: 'replaceHint' });
      void album.pick(1);
    },
    askRemove(photo) {
      set({ confirming: photo });
    },
    cancelRemove() {
      set({ confirming: null });
    },
    async remove() {
      const photo = store.snapshot().confirming;
      set({ confirming: null });
      if (!photo) return;
      await write(
        () => services().client().removePhoto(photo.id, data().selection.version),
        () => {
          dropEdit();
          album.closeSheet();
          set({ message: 'removed' });
        },
      );
    },
  };
  return album;
}
