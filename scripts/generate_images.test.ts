/*
 * Checks the image script's output by byte comparison and by decoding it again. One test calls the
 * encoders and compares the bytes with the files on disk; the other two pass PNG and GIF bytes
 * through the small decoders below and look at the pixels and frames that come back. The decoders
 * do not verify checksums and read just enough of each format to recover the pixels.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

type Rgba = { width: number; height: number; rgba: Buffer };
type Layers = unknown[];
type Generator = {
  IMAGES: { file: string; size: [number, number]; layers: Layers }[];
  SPINNER: { frames: number };
  render: (width: number, height: number, scale: number, layers: Layers) => Rgba;
  encodePng: (image: Rgba) => Buffer;
  encodeGif: (frames: Rgba[], delayCs: number) => Buffer;
  outputs: () => [string, () => Buffer][];
};
const generator = require('./generate_images.js') as Generator;

/** The pixels of a PNG as the script writes it (8-bit RGBA, rows filtered None or Up). */
function decodePng(bytes: Buffer): Rgba {
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const data: Buffer[] = [];
  // Chunks start after the 8-byte signature. Each has 4 bytes of length, 4 of type, the data and a
  // 4-byte CRC, hence the step of 12 + length.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT') {
      data.push(bytes.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const rgba = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      // Up adds the byte above modulo 256: 250 over 10 gives 4. Row 0 has nothing above it, so it
      // must not use filter 2.
      rgba[y * stride + x] = filter === 2 ? (value + rgba[(y - 1) * stride + x]) & 0xff : value;
    }
  }
  return { width, height, rgba };
}

/** The frames of a GIF as palette indices (a plain LZW decoder). */
function decodeGifFrames(bytes: Buffer): Uint8Array[] {
  // Skips the 13 header bytes and the global colour table: low bits of 1 mean 4 colours, 12 bytes,
  // so blocks start at 25.
  let at = 13 + 3 * (2 << (bytes[10] & 7));
  const frames: Uint8Array[] = [];
  while (bytes[at] !== 0x3b) {
    if (bytes[at] === 0x21) {
      at += 2;
      while (bytes[at] !== 0) at += bytes[at] + 1;
      at++;
      continue;
    }
    const width = bytes.readUInt16LE(at + 5);
    const height = bytes.readUInt16LE(at + 7);
    at += 10;
    const minCodeSize = bytes[at++];
    const blocks: Buffer[] = [];
    while (bytes[at] !== 0) {
      blocks.push(bytes.subarray(at + 1, at + 1 + bytes[at]));
      at += bytes[at] + 1;
    }
    at++;
    const data = Buffer.concat(blocks);
    const clear = 1 << minCodeSize;
    let codeSize = minCodeSize + 1;
    let table: number[][] = [];
    const reset = () => {
      // The two entries after the colours only hold the places of the clear and end codes. With a
      // minimum size of 2 these are 4 and 5, and the first learned entry is 6.
      table = Array.from({ length: clear + 2 }, (_, i) => [i]);
      codeSize = minCodeSize + 1;
    };
    const out: number[] = [];
    let previous: number[] | null = null;
    for (let bit = 0; ;) {
      let code = 0;
      for (let i = 0; i < codeSize; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
      if (code === clear) {
        reset();
        previous = null;
        continue;
      }
      if (code === clear + 1) break;
      // A code may name the entry about to be added; that entry is the previous one plus its own
      // first index, so after [1] it is [1, 1].
      const entry: number[] = code < table.length ? table[code] : [...previous!, previous![0]];
      out.push(...entry);
      if (previous) table.push([...previous, entry[0]]);
      // Codes widen once the table fills the current width, for example from 3 to 4 bits at 8
      // entries, up to 12 bits.
      if (table.length === 1 << codeSize && codeSize < 12) codeSize++;
      previous = entry;
    }
    expect(out.length).toBe(width * height);
    frames.push(Uint8Array.from(out));
  }
  return frames;
}

describe('the image generator', () => {
  it('writes again exactly the committed files (the small 1x ones, to stay quick)', () => {
    const large = generator.IMAGES.filter(({ size }) => size[0] > 60).map(({ file }) => file);
    const checked = generator
      .outputs()
      .filter(([file]) => /assets\/images\/[^/@]+$/.test(file))
      .filter(([file]) => !large.some((name) => file.endsWith(`/${name}`)));
    // Without a minimum, a filter that matched nothing would let the loop below pass unrun.
    expect(checked.length).toBeGreaterThan(60);
    for (const [file, make] of checked) {
      expect({ file, same: make().equals(readFileSync(file)) }).toEqual({ file, same: true });
    }
  });

  it('encodes PNG pixels that decode to what was drawn', () => {
    const image = generator.IMAGES.find(({ file }) => file === 'yes_switch.png')!;
    const drawn = generator.render(image.size[0], image.size[1], 2, image.layers);
    expect(decodePng(generator.encodePng(drawn))).toEqual(drawn);
  });

  it('encodes a looping GIF whose frames decode and differ from each other', () => {
    const [, make] = generator.outputs().find(([file]) => file.endsWith('loading@3x.gif'))!;
    const bytes = make();
    expect(bytes.includes(Buffer.from('NETSCAPE2.0'))).toBe(true);
    const frames = decodeGifFrames(bytes);
    expect(frames).toHaveLength(generator.SPINNER.frames);
    // Typed arrays compare by identity in a Set, so each frame becomes a string first.
    expect(new Set(frames.map((frame) => Buffer.from(frame).toString('base64'))).size).toBe(
      frames.length,
    );
    // transparent outside the ring, drawn on it
    expect(frames[0][0]).toBe(0);
    expect(frames[0].some((index) => index > 0)).toBe(true);
  });
});
