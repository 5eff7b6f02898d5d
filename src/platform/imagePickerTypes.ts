// What the image picker and the upload's file side offer, the same on every platform.

/** A picked image: its local address and the type the library declared, if any. */
export type PickedImage = { readonly uri: string; readonly mime: string | null };

export type PickedFiles = {
  /** Whether the file exists and its size in bytes. */
  info(uri: string): Promise<{ exists: boolean; size: number }>;
  read(uri: string): Promise<Uint8Array>;
  /** PUTs the file's raw bytes with exactly these headers; resolves with the answer's status. */
  put(
    url: string,
    uri: string,
    headers: Readonly<Record<string, string>>,
    onProgress: (sent: number, total: number) => void,
    signal: AbortSignal,
  ): Promise<number>;
};

/** A photo or video picked for a plan, as the picker describes it; the image is already free of metadata. */
export type PickedMedia = {
  readonly uri: string;
  readonly fileName: string | null;
  readonly mimeType: string | null;
  readonly type: 'image' | 'video' | null;
  /** Milliseconds. */
  readonly duration: number | null;
  readonly fileSize: number | null;
  readonly width: number | null;
  readonly height: number | null;
};

export type MediaPickRequest = {
  /** How many may be chosen from the album. */
  readonly limit: number;
  /** False: photos only. */
  readonly videos: boolean;
  /** The longest video the picker lets through, in seconds. */
  readonly maxDurationS: number;
};

/** Plan media from the camera or the album: null when cancelled. */
export type MediaPicker = {
  cameraAllowed(): Promise<boolean>;
  camera(request: MediaPickRequest): Promise<PickedMedia[] | null>;
  album(request: MediaPickRequest): Promise<PickedMedia[] | null>;
  /** A still frame of the local video at the time as a local image, or null when none could be made. */
  poster(uri: string, atMs: number): Promise<string | null>;
};

/** A profile photo picked from the library; its edges are null when the library did not say. */
export type PickedPhotoFile = {
  readonly uri: string;
  readonly mimeType: string | null;
  readonly width: number | null;
  readonly height: number | null;
};
