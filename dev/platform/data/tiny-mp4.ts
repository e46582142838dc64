// A short video written in code: one second of a 16 by 16 grey picture, H.264 baseline, one frame coded
// raw (I_PCM), so no encoder is needed and nothing binary is kept in the repository.

class Bits {
  private bytes: number[] = [];
  private current = 0;
  private count = 0;
  /**
   * Writes the low n bits of value, highest bit first, and moves each group of eight into bytes. A
   * partial byte stays in current until later bits or align complete it.
   */
  u(n: number, value: number): this {
    for (let i = n - 1; i >= 0; i--) {
      this.current = (this.current << 1) | ((value >> i) & 1);
      if (++this.count === 8) {
        this.bytes.push(this.current);
        this.current = 0;
        this.count = 0;
      }
    }
    return this;
  }
  /** Exp-Golomb, unsigned. */
  ue(value: number): this {
    // The code is len zero bits followed by v in len + 1 bits, so value must not be negative. For
    // 25, v is 26 and len is 4, giving 0000 11010.
    const v = value + 1;
    const len = Math.floor(Math.log2(v));
    return this.u(len, 0).u(len + 1, v);
  }
  /**
   * Maps signed values onto the unsigned code: 0, 1, -1, 2, -2 become 0, 1, 2, 3, 4.
   */
  se(value: number): this {
    return this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }
  align(): this {
    while (this.count !== 0) this.u(1, 0);
    return this;
  }
  raw(data: number[]): this {
    this.align();
    this.bytes.push(...data);
    return this;
  }
  /** Stop bit and alignment. */
  trailing(): number[] {
    // On a byte boundary the stop bit still adds a whole byte, 0x80, as happens after the raw
    // samples in idrSlice.
    this.u(1, 1);
    return this.align().bytes;
  }
}

/** Inserts the emulation-prevention bytes a NAL unit's payload needs. */
function escape(payload: number[]): number[] {
  const out: number[] = [];
  let zeros = 0;
  for (const b of payload) {
    // Start codes depend on two zero bytes in a row, so a following byte of 0 to 3 gets a 3 before
    // it: 0, 0, 1 becomes 0, 0, 3, 1.
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return out;
}

/**
 * The header byte stays outside the escaping, which covers the payload alone.
 */
const nal = (header: number, payload: number[]): number[] => [header, ...escape(payload)];

function sps(): number[] {
  const b = new Bits().u(8, 66).u(8, 0xc0).u(8, 10); // baseline, constrained, level 1
  b.ue(0).ue(0).ue(2).ue(1).u(1, 0); // id, frame_num bits 4, POC type 2, one reference, no gaps
  b.ue(0).ue(0).u(1, 1).u(1, 1).u(1, 0).u(1, 0); // one macroblock, frames only, no cropping, no VUI
  return nal(0x67, b.trailing());
}

function pps(): number[] {
  const b = new Bits().ue(0).ue(0).u(1, 0).u(1, 0).ue(0).ue(0).ue(0).u(1, 0).u(2, 0);
  // The first single bit set here announces deblocking fields in the slice header; without it, the
  // ue(1) that idrSlice writes for deblocking would be misread.
  b.se(0).se(0).se(0).u(1, 1).u(1, 0).u(1, 0);
  return nal(0x68, b.trailing());
}

function idrSlice(): number[] {
  // The frame number takes 4 bits because sps declares that width. POC type 2 there means no order
  // count is written here.
  const b = new Bits().ue(0).ue(7).ue(0).u(4, 0).ue(0); // first MB, I slice, PPS 0, frame 0, IDR id 0
  b.u(1, 0).u(1, 0).se(0).ue(1); // reference marking, QP delta, no deblocking
  b.ue(25); // I_PCM
  const luma = new Array<number>(256).fill(0x7e);
  const chroma = new Array<number>(128).fill(0x80);
  // The header and macroblock type fill 29 bits, so raw pads 3 zero bits before the samples: 256
  // luma bytes, then 64 for each chroma plane.
  b.raw([...luma, ...chroma]);
  return nal(0x65, b.trailing());
}

const u32 = (n: number): number[] => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const u16 = (n: number): number[] => [(n >>> 8) & 255, n & 255];
const ascii = (s: string): number[] => [...s].map((c) => c.charCodeAt(0));
const box = (type: string, ...parts: number[][]): number[] => {
  // The size field counts itself and the four-letter type, hence the 8 added to the body.
  const body = parts.flat();
  return [...u32(body.length + 8), ...ascii(type), ...body];
};
const full = (type: string, version: number, flags: number, ...parts: number[][]): number[] =>
  box(type, [version, (flags >> 16) & 255, (flags >> 8) & 255, flags & 255], ...parts);
const zeros = (n: number): number[] => new Array<number>(n).fill(0);
const MATRIX = [...u32(0x10000), ...zeros(12), ...u32(0x10000), ...zeros(12), ...u32(0x40000000)];

/** The whole file: ftyp, moov (one video track of one sample) and mdat. */
export function tinyMp4(): Uint8Array<ArrayBuffer> {
  const timescale = 1000;
  const duration = 1000;
  const [s, p, frame] = [sps(), pps(), idrSlice()];
  // Samples in MP4 carry a length before each NAL unit instead of a start code. Its four bytes
  // must agree with the length size declared in avcC.
  const sample = [...u32(frame.length), ...frame];
  const ftyp = box('ftyp', ascii('isom'), u32(512), ascii('isomiso2avc1mp41'));
  // Bytes 66, 0xc0 and 10 repeat the profile, constraints and level from sps, so change both
  // together.
  const avcC = box('avcC', [1, 66, 0xc0, 10, 0xff, 0xe1], u16(s.length), s, [1], u16(p.length), p);
  const avc1 = box(
    'avc1',
    zeros(6),
    u16(1),
    zeros(16),
    u16(16),
    u16(16),
    u32(0x480000),
    u32(0x480000),
    u32(0),
    u16(1),
    zeros(32),
    u16(0x18),
    u16(0xffff),
    avcC,
  );
  const build = (chunkOffset: number): number[] => {
    const stbl = box(
      'stbl',
      full('stsd', 0, 0, u32(1), avc1),
      full('stts', 0, 0, u32(1), u32(1), u32(duration)),
      full('stss', 0, 0, u32(1), u32(1)),
      full('stsc', 0, 0, u32(1), u32(1), u32(1), u32(1)),
      full('stsz', 0, 0, u32(0), u32(1), u32(sample.length)),
      full('stco', 0, 0, u32(1), u32(chunkOffset)),
    );
    const minf = box(
      'minf',
      full('vmhd', 0, 1, zeros(8)),
      box('dinf', full('dref', 0, 0, u32(1), full('url ', 0, 1))),
      stbl,
    );
    const mdia = box(
      'mdia',
      full('mdhd', 0, 0, u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)),
      full('hdlr', 0, 0, u32(0), ascii('vide'), zeros(12), ascii('Video'), [0]),
      minf,
    );
    const tkhd = full(
      'tkhd',
      0,
      3,
      u32(0),
      u32(0),
      u32(1),
      u32(0),
      u32(duration),
      zeros(8),
      u16(0),
      u16(0),
      u16(0),
      u16(0),
      MATRIX,
      u32(16 << 16),
      u32(16 << 16),
    );
    const mvhd = full(
      'mvhd',
      0,
      0,
      u32(0),
      u32(0),
      u32(timescale),
      u32(duration),
      u32(0x10000),
      u16(0x100),
      zeros(10),
      MATRIX,
      zeros(24),
      u32(2),
    );
    return box('moov', mvhd, box('trak', tkhd, mdia));
  };
  // The chunk offset depends on the size of moov, which contains it. A first build with 0 gives
  // that size, since the offset takes four bytes whatever its value.
  const moovLength = build(0).length;
  // The sample starts after ftyp, moov and the 8-byte mdat header; reordering the boxes below
  // would break this offset.
  const moov = build(ftyp.length + moovLength + 8);
  return new Uint8Array([...ftyp, ...moov, ...box('mdat', sample)]);
}
