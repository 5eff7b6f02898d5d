// The photo library for one picked image, plan media from the camera or the album with their still frames, and
// the file side of a private upload: existence, size, bytes and the PUT of the raw file as a foreground transfer.
// The web build uses the browser's file input (imagePicker.web.ts).
import { File } from 'expo-file-system';
import { createUploadTask, FileSystemSessionType, FileSystemUploadType } from 'expo-file-system/legacy';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  type ImagePickerAsset,
  type ImagePickerOptions,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  UIImagePickerControllerQualityType,
  VideoExportPreset,
} from 'expo-image-picker';
import { getThumbnailAsync } from 'expo-video-thumbnails';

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

/** One image from the library: no editing, full quality, no location or camera metadata; null when cancelled. */
export async function pickImage(): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: 1,
    exif: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, mime: asset.mimeType ?? null };
}

/** Profile photos from the library: several at once up to the limit, no editing, full quality, no EXIF. */
export async function pickPhotos(limit: number): Promise<PickedPhotoFile[] | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: true,
    selectionLimit: limit,
    quality: 1,
    exif: false,
  });
  if (result.canceled) return null;
  return result.assets.map((asset) => ({
    uri: asset.uri,
    mimeType: asset.mimeType ?? null,
    width: asset.width || null,
    height: asset.height || null,
  }));
}

export const pickedFiles: PickedFiles = {
  async info(uri) {
    const file = new File(uri);
    return file.exists ? { exists: true, size: file.size ?? 0 } : { exists: false, size: 0 };
  },
  read: (uri) => new File(uri).bytes(),
  async put(url, uri, headers, onProgress, signal) {
    const task = createUploadTask(
      url,
      uri,
      {
        httpMethod: 'PUT',
        headers: { ...headers },
        uploadType: FileSystemUploadType.BINARY_CONTENT,
        sessionType: FileSystemSessionType.FOREGROUND,
      },
      (progress) => onProgress(progress.totalBytesSent, progress.totalBytesExpectedToSend),
    );
    const cancel = () => void task.cancelAsync();
    if (signal.aborted) throw new Error('upload aborted');
    signal.addEventListener('abort', cancel);
    try {
      const result = await task.uploadAsync();
      if (!result || signal.aborted) throw new Error('upload aborted');
      return result.status;
    } finally {
      signal.removeEventListener('abort', cancel);
    }
  },
};

const PLAN_MEDIA_QUALITY = 0.85;

function mediaOptions(request: MediaPickRequest): ImagePickerOptions {
  return {
    mediaTypes: request.videos ? ['images', 'videos'] : ['images'],
    allowsEditing: false,
    quality: PLAN_MEDIA_QUALITY,
    exif: false,
    videoMaxDuration: request.maxDurationS,
    videoExportPreset: VideoExportPreset.MediumQuality,
    videoQuality: UIImagePickerControllerQualityType.Medium,
  };
}

/**
 * The picked image as it may be published: `exif: false` keeps the metadata out of the answer but not always out
 * of the file, so a file that still carries a metadata block is drawn again as a JPEG, which writes none.
 */
async function publishable(asset: ImagePickerAsset): Promise<PickedMedia> {
  const picked: PickedMedia = {
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    type: asset.type === 'video' ? 'video' : asset.type === 'image' || asset.type == null ? 'image' : null,
    duration: asset.duration ?? null,
    fileSize: asset.fileSize ?? null,
    width: asset.width || null,
    height: asset.height || null,
  };
  if (picked.type !== 'image') return picked;
  const original = new File(asset.uri);
  if (!original.exists || !carriesMetadata(await original.bytes())) return picked;
  const image = await ImageManipulator.manipulate(asset.uri).renderAsync();
  const saved = await image.saveAsync({ compress: PLAN_MEDIA_QUALITY, format: SaveFormat.JPEG });
  const file = new File(saved.uri);
  return {
    ...picked,
    uri: saved.uri,
    fileName: `${(picked.fileName ?? 'photo').replace(/\.[^.]*$/, '')}.jpg`,
    mimeType: 'image/jpeg',
    fileSize: file.exists ? (file.size ?? null) : null,
    width: saved.width,
    height: saved.height,
  };
}

async function assetsOf(result: Awaited<ReturnType<typeof launchCameraAsync>>): Promise<PickedMedia[] | null> {
  if (result.canceled) return null;
  const assets: PickedMedia[] = [];
  for (const asset of result.assets) assets.push(await publishable(asset));
  return assets;
}

export const mediaPicker: MediaPicker = {
  async cameraAllowed() {
    return (await requestCameraPermissionsAsync()).granted;
  },
  camera: async (request) => assetsOf(await launchCameraAsync(mediaOptions(request))),
  album: async (request) =>
    assetsOf(
      await launchImageLibraryAsync({
        ...mediaOptions(request),
        allowsMultipleSelection: true,
        selectionLimit: request.limit,
      }),
    ),
  async poster(uri, atMs) {
    try {
      return (await getThumbnailAsync(uri, { time: atMs, quality: 0.7 })).uri;
    } catch {
      return null;
    }
  },
};
