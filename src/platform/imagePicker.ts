// The photo library for one picked image, and the file side of a private upload: existence, size, bytes and the
// PUT of the raw file as a foreground transfer. The web build uses the browser's file input (imagePicker.web.ts).
import { File } from 'expo-file-system';
import { createUploadTask, FileSystemSessionType, FileSystemUploadType } from 'expo-file-system/legacy';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedFiles, PickedImage } from './imagePickerTypes';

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
