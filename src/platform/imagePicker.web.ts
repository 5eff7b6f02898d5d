// The web build's image picker: the browser's file input. A picked file is kept under an object address for the
// page's life, so the upload reads and sends the very file that was picked; the PUT goes through XMLHttpRequest,
// which reports the bytes sent.
import type { PickedFiles, PickedImage } from './imagePickerTypes';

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
