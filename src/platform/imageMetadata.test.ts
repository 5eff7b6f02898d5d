/*
 * Builds tiny JPEG and PNG byte arrays with just the structure the scanner walks, and checks that
 * carriesMetadata answers true for metadata blocks and for input it cannot follow.
 */
import { carriesMetadata } from './imageMetadata';

/**
 * The length field counts its own two bytes: the five of 'JFIF\0' are stored as 7, and the scanner
 * steps 2 + 7 bytes to the next marker.
 */
const segment = (marker: number, payload: number[]) => [
  0xff,
  marker,
  ((payload.length + 2) >> 8) & 0xff,
  (payload.length + 2) & 0xff,
  ...payload,
];
const text = (value: string) => Array.from(value, (char) => char.charCodeAt(0));
const jpeg = (...segments: number[][]) => Uint8Array.from([0xff, 0xd8, ...segments.flat(), 0xff, 0xda, 0, 2, 1, 2, 3]);

/**
 * Only the lowest length byte is filled, so a payload must stay under 256 bytes; the four closing
 * zeros stand where the CRC goes, which the scanner skips unread.
 */
const chunk = (type: string, payload: number[]) => [0, 0, 0, payload.length, ...text(type), ...payload, 0, 0, 0, 0];
const png = (...chunks: number[][]) =>
  Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...chunks.flat(), ...chunk('IEND', [])]);

describe('carriesMetadata', () => {
  it.each([
    ['a JPEG with only its frame header', jpeg(segment(0xe0, text('JFIF\0')), segment(0xdb, [1, 2])), false],
    ['a JPEG with an Exif block', jpeg(segment(0xe0, text('JFIF\0')), segment(0xe1, text('Exif\0\0GPS'))), true],
    ['a JPEG with IPTC', jpeg(segment(0xed, text('Photoshop 3.0'))), true],
    ['a JPEG whose header breaks off', Uint8Array.from([0xff, 0xd8, 0x00, 0x11]), true],
    ['a bare PNG', png(chunk('IHDR', [0, 0, 0, 1]), chunk('IDAT', [1])), false],
    ['a PNG with an eXIf chunk', png(chunk('IHDR', [0]), chunk('eXIf', [1, 2])), true],
    ['a PNG with a text chunk', png(chunk('IHDR', [0]), chunk('iTXt', text('XML:com.adobe.xmp'))), true],
    ['a HEIC file', Uint8Array.from([0, 0, 0, 24, ...text('ftypheic')]), true],
  ])('%s', (_name, bytes, carries) => {
    expect(carriesMetadata(bytes)).toBe(carries);
  });
});
