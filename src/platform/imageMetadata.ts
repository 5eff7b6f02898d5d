// Whether an image file carries metadata blocks that may hold where and with what it was taken. Plan photos are
// public, so such a file is drawn again before it leaves the device.

const ascii = (bytes: Uint8Array, at: number, text: string) =>
  at + text.length <= bytes.length && Array.from(text).every((char, i) => bytes[at + i] === char.charCodeAt(0));

function jpegCarries(bytes: Uint8Array): boolean {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return true; // not a segment where one must start: unsure, so treat as carrying
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Start of scan or end of image: the header ends, and with it the metadata.
    if (marker === 0xda || marker === 0xd9) return false;
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    // APP1 holds Exif (with its GPS block) and XMP; APP13 holds Photoshop's IPTC with its own place fields.
    if (marker === 0xe1 || marker === 0xed) return true;
    at += 2 + length;
  }
  return true;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG_METADATA = ['eXIf', 'tEXt', 'iTXt', 'zTXt'];

function pngCarries(bytes: Uint8Array): boolean {
  let at = 8;
  while (at + 8 <= bytes.length) {
    const length = ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
    if (PNG_METADATA.some((type) => ascii(bytes, at + 4, type))) return true;
    if (ascii(bytes, at + 4, 'IEND')) return false;
    at += 12 + length;
  }
  return true;
}

/** True for a JPEG or PNG with a metadata block, and for anything else (HEIC and unknown forms are not read). */
export function carriesMetadata(bytes: Uint8Array): boolean {
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xd8) return jpegCarries(bytes);
  if (PNG_SIGNATURE.every((byte, i) => bytes[i] === byte)) return pngCarries(bytes);
  return true;
}
