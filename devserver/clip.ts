// A short clip that real players play: H.264 (constrained baseline) in an MP4 file, written here byte by byte so
// the stand-in needs no encoder and no downloaded file. Every frame is a key frame of uncompressed macroblocks
// (I_PCM), which keeps the bitstream simple: a coloured picture with a light band moving down it.

/** The clip's size in pixels: whole 16-pixel macroblocks, portrait like a phone's recording. */
export const CLIP_WIDTH = 48;
export const CLIP_HEIGHT = 80;
/** The length the stand-in reports for every clip. */
export const CLIP_DURATION_MS = 15_000;
const FPS = 4;
const TIMESCALE = 1000;

class Bits {
  private bytes: number[] = [];
  private current = 0;
  private count = 0;

  bit(value: number): void {
    this.current = (this.current << 1) | (value & 1);
    this.count += 1;
    if (this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }

  u(width: number, value: number): void {
    for (let shift = width - 1; shift >= 0; shift--) this.bit((value >>> shift) & 1);
  }

  /** Unsigned exp-Golomb. */
  ue(value: number): void {
    const coded = value + 1;
    const length = Math.floor(Math.log2(coded));
    this.u(length, 0);
    this.u(length + 1, coded);
  }

  /** Signed exp-Golomb. */
  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  get aligned(): boolean {
    return this.count === 0;
  }

  alignZero(): void {
    while (!this.aligned) this.bit(0);
  }

  byte(value: number): void {
    this.u(8, value);
  }

  /** The stop bit and the zero bits to the byte's end. */
  trailing(): number[] {
    this.bit(1);
    this.alignZero();
    return this.bytes;
  }
}

/** The NAL unit of a payload, with emulation prevention: no 0x000000..0x000003 may appear inside it. */
function nal(refIdc: number, type: number, payload: readonly number[]): Buffer {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of payload) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

const PROFILE = 66;
const COMPATIBILITY = 0xc0;
const LEVEL = 30;
const LOG2_MAX_FRAME_NUM = 4;
const MBS_WIDE = CLIP_WIDTH / 16;
const MBS_HIGH = CLIP_HEIGHT / 16;

function sequenceParameters(): Buffer {
  const bits = new Bits();
  bits.byte(PROFILE);
  bits.byte(COMPATIBILITY);
  bits.byte(LEVEL);
  bits.ue(0); // seq_parameter_set_id
  bits.ue(LOG2_MAX_FRAME_NUM - 4);
  bits.ue(2); // pic_order_cnt_type: output in decoding order
  bits.ue(1); // max_num_ref_frames
  bits.bit(0); // gaps_in_frame_num_value_allowed_flag
  bits.ue(MBS_WIDE - 1);
  bits.ue(MBS_HIGH - 1);
  bits.bit(1); // frame_mbs_only_flag
  bits.bit(1); // direct_8x8_inference_flag
  bits.bit(0); // frame_cropping_flag
  bits.bit(0); // vui_parameters_present_flag
  return nal(3, 7, bits.trailing());
}

function pictureParameters(): Buffer {
  const bits = new Bits();
  bits.ue(0); // pic_parameter_set_id
  bits.ue(0); // seq_parameter_set_id
  bits.bit(0); // entropy_coding_mode_flag: CAVLC
  bits.bit(0); // bottom_field_pic_order_in_frame_present_flag
  bits.ue(0); // num_slice_groups_minus1
  bits.ue(0); // num_ref_idx_l0_default_active_minus1
  bits.ue(0); // num_ref_idx_l1_default_active_minus1
  bits.bit(0); // weighted_pred_flag
  bits.u(2, 0); // weighted_bipred_idc
  bits.se(0); // pic_init_qp_minus26
  bits.se(0); // pic_init_qs_minus26
  bits.se(0); // chroma_qp_index_offset
  bits.bit(1); // deblocking_filter_control_present_flag
  bits.bit(0); // constrained_intra_pred_flag
  bits.bit(0); // redundant_pic_cnt_present_flag
  return nal(3, 8, bits.trailing());
}

type Yuv = { y: number; u: number; v: number };

/** Studio-range BT.601, kept off 0 and 255. */
function yuvOf(r: number, g: number, b: number): Yuv {
  const clamp = (value: number) => Math.min(254, Math.max(1, Math.round(value)));
  return {
    y: clamp(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255),
    u: clamp(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255),
    v: clamp(128 + (112 * r - 93.786 * g - 18.214 * b) / 255),
  };
}

const GROUND = yuvOf(42, 110, 78);
const BAND = yuvOf(236, 214, 150);
const BAND_ROWS = 16;

/** One key frame: the ground with the band starting at the given row. */
function frame(index: number, bandTop: number): Buffer {
  const bits = new Bits();
  bits.ue(0); // first_mb_in_slice
  bits.ue(7); // slice_type: I, as every slice of the picture
  bits.ue(0); // pic_parameter_set_id
  bits.u(LOG2_MAX_FRAME_NUM, 0); // frame_num
  bits.ue(index % 2); // idr_pic_id: two key frames in a row differ
  bits.bit(0); // no_output_of_prior_pics_flag
  bits.bit(0); // long_term_reference_flag
  bits.se(0); // slice_qp_delta
  bits.ue(1); // disable_deblocking_filter_idc
  const inBand = (row: number) => row >= bandTop && row < bandTop + BAND_ROWS;
  for (let mbY = 0; mbY < MBS_HIGH; mbY++) {
    for (let mbX = 0; mbX < MBS_WIDE; mbX++) {
      bits.ue(25); // mb_type: I_PCM
      bits.alignZero();
      for (let row = 0; row < 16; row++) {
        const colour = inBand(mbY * 16 + row) ? BAND : GROUND;
        for (let column = 0; column < 16; column++) bits.byte(colour.y);
      }
      for (const plane of ['u', 'v'] as const) {
        for (let row = 0; row < 8; row++) {
          const colour = inBand(mbY * 16 + row * 2) ? BAND : GROUND;
          for (let column = 0; column < 8; column++) bits.byte(colour[plane]);
        }
      }
    }
  }
  return nal(3, 5, bits.trailing());
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff), 0);
  return box(type, head, ...parts);
}

const u8 = (...values: number[]) => Buffer.from(values);
function u16(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 2);
  values.forEach((value, at) => out.writeUInt16BE(value, at * 2));
  return out;
}
function u32(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 4);
  values.forEach((value, at) => out.writeUInt32BE(value >>> 0, at * 4));
  return out;
}

const MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

function movie(sps: Buffer, pps: Buffer, sizes: readonly number[], mdatOffset: number): Buffer {
  const count = sizes.length;
  const delta = TIMESCALE / FPS;
  const duration = count * delta;
  const avcC = box(
    'avcC',
    u8(1, PROFILE, COMPATIBILITY, LEVEL, 0xff, 0xe1),
    u16(sps.length),
    sps,
    u8(1),
    u16(pps.length),
    pps,
  );
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(CLIP_WIDTH, CLIP_HEIGHT),
    u32(0x00480000, 0x00480000, 0),
    u16(1), // frame_count
    Buffer.alloc(32), // compressorname
    u16(0x0018, 0xffff),
    avcC,
  );
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), avc1),
    fullBox('stts', 0, 0, u32(1, count, delta)),
    fullBox('stsc', 0, 0, u32(1, 1, count, 1)),
    fullBox('stsz', 0, 0, u32(0, count, ...sizes)),
    fullBox('stco', 0, 0, u32(1, mdatOffset)),
  );
  const minf = box(
    'minf',
    fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
    box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
    stbl,
  );
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0, 0, TIMESCALE, duration), u16(0x55c4, 0)),
    fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide', 'latin1'), u32(0, 0, 0), Buffer.from('VideoHandler\0', 'latin1')),
    minf,
  );
  const tkhd = fullBox(
    'tkhd',
    0,
    3,
    u32(0, 0, 1, 0, duration, 0, 0),
    u16(0, 0, 0, 0),
    MATRIX,
    u32(CLIP_WIDTH << 16, CLIP_HEIGHT << 16),
  );
  const mvhd = fullBox(
    'mvhd',
    0,
    0,
    u32(0, 0, TIMESCALE, duration, 0x00010000),
    u16(0x0100, 0),
    u32(0, 0),
    MATRIX,
    Buffer.alloc(24),
    u32(2),
  );
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

/** The whole MP4 file: header, then the index (so playback starts before the end arrives), then the frames. */
export function makeClip(): Buffer {
  const sps = sequenceParameters();
  const pps = pictureParameters();
  const count = (CLIP_DURATION_MS / 1000) * FPS;
  const steps = 10;
  const samples = Array.from({ length: count }, (_, index) => {
    const unit = frame(index, Math.round(((index % steps) / steps) * CLIP_HEIGHT));
    return Buffer.concat([u32(unit.length), unit]);
  });
  const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), u32(0x200), Buffer.from('isomiso2avc1mp41', 'latin1'));
  const sizes = samples.map((sample) => sample.length);
  // The index's size does not depend on the offset it holds, so measure it once with any offset.
  const moovSize = movie(sps, pps, sizes, 0).length;
  const moov = movie(sps, pps, sizes, ftyp.length + moovSize + 8);
  return Buffer.concat([ftyp, moov, box('mdat', ...samples)]);
}
