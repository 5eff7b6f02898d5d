// The web build's image picker: the browser's file input. A picked file is kept under an object address for the
// page's life, so the upload reads and sends the very file that was picked; the PUT goes through XMLHttpRequest,
// which reports the bytes sent. Plan media come through the same input, their photos drawn again on a canvas when
// the file carries metadata, and a video's still frame is drawn from a <video> element.
import { carriesMetadata } from './imageMetadata';
import type {
  MediaPicker,
  MediaPickRequest,
  PickedFiles,
  PickedImage,
  PickedMedia,
  PickedPhotoFile,
} from './imagePickerTypes';

export * from './imagePickerTypes';

const picked = new Map<string, Blob>();

/** The types offered in the browser's dialog; anything else picked is refused by the caller. */
const ACCEPT = 'image/jpeg,image/png,image/heic,image/heif';

export function pickImage(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT;
    input.style.display = 'none';
    const done = (image: PickedImage | null) => {
      input.remove();
      resolve(image);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done(null);
      const uri = URL.createObjectURL(file);
      picked.set(uri, file);
      done({ uri, mime: file.type === '' ? null : file.type });
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

function fileOf(uri: string): Blob {
  const file = picked.get(uri);
  if (!file) throw new Error('file gone');
  return file;
}

export const pickedFiles: PickedFiles = {
  async info(uri) {
    const file = picked.get(uri);
    return file ? { exists: true, size: file.size } : { exists: false, size: 0 };
  },
  async read(uri) {
    return new Uint8Array(await fileOf(uri).arrayBuffer());
  },
  put(url, uri, headers, onProgress, signal) {
    const file = fileOf(uri);
    return new Promise((resolve, reject) => {
      const request = new XMLHttpRequest();
      request.open('PUT', url);
      for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
      request.upload.onprogress = (event) => onProgress(event.loaded, event.lengthComputable ? event.total : 0);
      request.onload = () => resolve(request.status);
      request.onerror = () => reject(new Error('upload failed'));
      request.onabort = () => reject(new Error('upload aborted'));
      if (signal.aborted) return reject(new Error('upload aborted'));
      signal.addEventListener('abort', () => request.abort());
      request.send(file);
    });
  },
};

/** Opens the browser's file dialog; an empty list when nothing was chosen. */
function chooseFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

function keep(blob: Blob): string {
  const uri = URL.createObjectURL(blob);
  picked.set(uri, blob);
  return uri;
}

const PLAN_MEDIA_QUALITY = 0.85;
const FRAME_WAIT_MS = 5_000;

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/jpeg', quality));
}

/** The photo drawn again as a JPEG, which carries no metadata; null when the browser cannot decode it. */
async function redrawn(file: Blob): Promise<{ blob: Blob; width: number; height: number } | null> {
  try {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await canvasBlob(canvas, PLAN_MEDIA_QUALITY);
    return blob ? { blob, width: canvas.width, height: canvas.height } : null;
  } catch {
    return null;
  }
}

/** A <video> of the file once its first frame can be read, or null when the browser cannot play it. */
function loadedVideo(uri: string): Promise<HTMLVideoElement | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    const timer = setTimeout(() => resolve(null), FRAME_WAIT_MS);
    video.addEventListener('loadeddata', () => (clearTimeout(timer), resolve(video)), { once: true });
    video.addEventListener('error', () => (clearTimeout(timer), resolve(null)), { once: true });
    video.src = uri;
  });
}

async function photoOf(file: File): Promise<PickedMedia> {
  const base = { fileName: file.name, type: 'image' as const, duration: null };
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (!carriesMetadata(bytes)) {
    const size = await measured(file);
    return { ...base, uri: keep(file), mimeType: file.type || null, fileSize: file.size, ...size };
  }
  const clean = await redrawn(file);
  // Not kept: a photo that cannot be freed of its metadata reads as unreadable and is never sent.
  if (!clean)
    return {
      ...base,
      uri: `unreadable:${file.name}`,
      mimeType: file.type || null,
      fileSize: file.size,
      width: null,
      height: null,
    };
  return {
    ...base,
    uri: keep(clean.blob),
    fileName: `${file.name.replace(/\.[^.]*$/, '')}.jpg`,
    mimeType: 'image/jpeg',
    fileSize: clean.blob.size,
    width: clean.width,
    height: clean.height,
  };
}

async function videoOf(file: File): Promise<PickedMedia> {
  const uri = keep(file);
  const video = await loadedVideo(uri);
  const duration = video && Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : null;
  return {
    uri,
    fileName: file.name,
    mimeType: file.type || null,
    type: 'video',
    duration,
    fileSize: file.size,
    width: video?.videoWidth || null,
    height: video?.videoHeight || null,
  };
}

async function pickFiles(request: MediaPickRequest, multiple: boolean, capture: boolean) {
  const accept = request.videos ? 'image/*,video/*' : 'image/*';
  const files = await chooseFiles(accept, multiple, capture);
  if (files.length === 0) return null;
  const chosen = multiple ? files.slice(0, Math.max(0, request.limit)) : files.slice(0, 1);
  const assets: PickedMedia[] = [];
  for (const file of chosen) assets.push(file.type.startsWith('video/') ? await videoOf(file) : await photoOf(file));
  return assets;
}

async function posterOf(uri: string, atMs: number): Promise<string | null> {
  const video = await loadedVideo(uri);
  if (!video) return null;
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no frame')), FRAME_WAIT_MS);
      video.addEventListener('seeked', () => (clearTimeout(timer), resolve()), { once: true });
      video.currentTime = atMs / 1000;
    });
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0 || canvas.height === 0) return null;
    context.drawImage(video, 0, 0);
    const blob = await canvasBlob(canvas, 0.7);
    return blob ? keep(blob) : null;
  } catch {
    return null;
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}

/** The edges of an image file, or nulls when the browser cannot decode it. */
function measured(file: Blob): Promise<{ width: number | null; height: number | null }> {
  return createImageBitmap(file).then(
    (bitmap) => {
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    },
    () => ({ width: null, height: null }),
  );
}

/** Profile photos from the file input, several at once; null when nothing was chosen. */
export async function pickPhotos(limit: number): Promise<PickedPhotoFile[] | null> {
  const files = await chooseFiles(ACCEPT, true, false);
  if (files.length === 0) return null;
  const photos: PickedPhotoFile[] = [];
  for (const file of files.slice(0, Math.max(0, limit))) {
    photos.push({ uri: keep(file), mimeType: file.type || null, ...(await measured(file)) });
  }
  return photos;
}

export const mediaPicker: MediaPicker = {
  // The browser asks for the camera itself, when the input opens it.
  cameraAllowed: async () => true,
  camera: (request) => pickFiles(request, false, true),
  album: (request) => pickFiles(request, true, false),
  poster: posterOf,
};
