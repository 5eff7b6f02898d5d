// The generated clip must be a file players accept: the index has to match the frames byte for byte, and no frame
// may hold a start-code pattern, which a decoder would take for the start of another unit.
import { CLIP_DURATION_MS, CLIP_HEIGHT, CLIP_WIDTH, makeClip } from './clip';

/**
 * Checks one generated clip, shared by both tests, by reading its bytes back as nested boxes.
 * boxesIn lists the neighbouring boxes in a byte range, and find follows a path of types down
 * through them, throwing when one is absent.
 */
type Box = { type: string; start: number; end: number };

function boxesIn(file: Buffer, start: number, end: number): Box[] {
  const boxes: Box[] = [];
  for (let at = start; at < end;) {
    const size = file.readUInt32BE(at);
    boxes.push({ type: file.toString('latin1', at + 4, at + 8), start: at, end: at + size });
    // The size includes the box's own 8 header bytes, so this lands on the next box.
    at += size;
  }
  return boxes;
}

function find(file: Buffer, path: string[], within = { start: 0, end: file.length }): Box {
  const [type, ...rest] = path;
  // The file itself has no header to skip; a box's children start after its 8 bytes.
  const headerless = within.start === 0 && within.end === file.length ? 0 : 8;
  const box = boxesIn(file, within.start + headerless, within.end).find((one) => one.type === type);
  if (!box) throw new Error(`no ${type}`);
  return rest.length === 0 ? box : find(file, rest, box);
}

describe('the stand-in clip', () => {
  const file = makeClip();

  it('is an MP4 file of the length and size the stand-in reports', () => {
    expect(boxesIn(file, 0, file.length).map((box) => box.type)).toEqual(['ftyp', 'moov', 'mdat']);
    const mvhd = find(file, ['moov', 'mvhd']);
    // Skips 8 header bytes, 4 of version and flags, and two 4-byte times: 20.
    const timescale = file.readUInt32BE(mvhd.start + 20);
    expect((file.readUInt32BE(mvhd.start + 24) / timescale) * 1000).toBe(CLIP_DURATION_MS);
    const tkhd = find(file, ['moov', 'trak', 'tkhd']);
    // Sizes are 16.16 fixed point, so the shift leaves whole pixels.
    expect([file.readUInt32BE(tkhd.end - 8) >>> 16, file.readUInt32BE(tkhd.end - 4) >>> 16]).toEqual([
      CLIP_WIDTH,
      CLIP_HEIGHT,
    ]);
  });

  it('indexes exactly the frames it holds, each a key frame without start-code patterns', () => {
    const stbl = ['moov', 'trak', 'mdia', 'minf', 'stbl'];
    const stsz = find(file, [...stbl, 'stsz']);
    const count = file.readUInt32BE(stsz.start + 16);
    const sizes = Array.from({ length: count }, (_, at) => file.readUInt32BE(stsz.start + 20 + at * 4));
    const offset = file.readUInt32BE(find(file, [...stbl, 'stco']).start + 16);
    const mdat = find(file, ['mdat']);
    // The single chunk starts right after the mdat header.
    expect(offset).toBe(mdat.start + 8);
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBe(mdat.end - offset);

    let at = offset;
    for (const size of sizes) {
      const unit = file.subarray(at + 4, at + size);
      // The 4-byte length prefix doesn't count itself.
      expect(file.readUInt32BE(at)).toBe(size - 4);
      // The low five bits hold the unit type; 5 is a key frame.
      expect(unit[0]! & 0x1f).toBe(5);
      // Latin1 maps each byte to one character, so the pattern tests raw bytes.
      expect(/\x00\x00[\x00-\x02]/.test(unit.toString('latin1'))).toBe(false);
      at += size;
    }
  });
});
