import { readFileSync } from 'node:fs';
import { TextDecoder } from 'node:util';

// The converter's WebAssembly glue decodes UTF-16 text, which the TextDecoder Expo installs for
// the app's tests refuses; node's own reads it.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;

type Face = { ttf: string; woff2: string };
type Generator = { faces: () => Face[]; toWoff2: (ttf: Buffer) => Promise<Buffer> };
const generator = require('./generate_web_fonts.js') as Generator;
const { decompress } = require('wawoff2') as { decompress: (woff2: Buffer) => Promise<Uint8Array> };

/** The tables of a TrueType font by tag. */
function tables(font: Buffer): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const entry = 12 + 16 * i;
    const offset = font.readUInt32BE(entry + 8);
    found.set(
      font.toString('ascii', entry, entry + 4),
      font.subarray(offset, offset + font.readUInt32BE(entry + 12)),
    );
  }
  return found;
}

const ON_CURVE = 1;
const X_SHORT = 2;
const Y_SHORT = 4;
const REPEAT = 8;
const X_SAME_OR_POSITIVE = 16;
const Y_SAME_OR_POSITIVE = 32;

/**
 * One glyph as what it draws: a simple glyph's contour ends, instructions and points (absolute,
 * with their on-curve bit), or a composite glyph's bytes. WOFF2 stores simple glyphs in a form of
 * its own, so the bytes it gives back may encode the same points differently.
 */
function glyphOutline(glyph: Buffer): unknown {
  if (glyph.length === 0) return null;
  const contours = glyph.readInt16BE(0);
  if (contours < 0) {
    // Kept as they are, apart from the padding after the last component.
    return glyph.toString('hex').replace(/(00)+$/, '');
  }
  const ends = Array.from({ length: contours }, (_, i) => glyph.readUInt16BE(10 + 2 * i));
  let at = 10 + 2 * contours;
  const instructionLength = glyph.readUInt16BE(at);
  const instructions = glyph.subarray(at + 2, at + 2 + instructionLength).toString('hex');
  at += 2 + instructionLength;
  const count = contours ? ends[contours - 1] + 1 : 0;
  const flags: number[] = [];
  while (flags.length < count) {
    const flag = glyph[at++];
    flags.push(flag);
    if (flag & REPEAT) for (let repeat = glyph[at++]; repeat > 0; repeat--) flags.push(flag);
  }
  const read = (short: number, same: number) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & short) {
        const delta = glyph[at++];
        value += flag & same ? delta : -delta;
      } else if (!(flag & same)) {
        value += glyph.readInt16BE(at);
        at += 2;
      }
      return value;
    });
  };
  const xs = read(X_SHORT, X_SAME_OR_POSITIVE);
  const ys = read(Y_SHORT, Y_SAME_OR_POSITIVE);
  const points = flags.map((flag, i) => [xs[i], ys[i], flag & ON_CURVE]);
  return { bounds: glyph.subarray(2, 10).toString('hex'), ends, instructions, points };
}

function glyphs(font: Map<string, Buffer>): unknown[] {
  const head = font.get('head')!;
  const loca = font.get('loca')!;
  const glyf = font.get('glyf')!;
  const longOffsets = head.readInt16BE(50) === 1;
  const offset = (i: number) =>
    longOffsets ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i);
  const count = font.get('maxp')!.readUInt16BE(4);
  return Array.from({ length: count }, (_, i) =>
    glyphOutline(glyf.subarray(offset(i), offset(i + 1))),
  );
}

/** The header as it describes the font: without its checksum, and without the flag WOFF2 sets. */
function headWithoutChecksum(head: Buffer): string {
  const copy = Buffer.from(head);
  copy.writeUInt32BE(0, 8);
  copy.writeUInt16BE(copy.readUInt16BE(16) & ~(1 << 11), 16);
  return copy.toString('hex');
}

describe('the web font generator', () => {
  const faces = generator.faces();

  it('has a WOFF2 copy of each of the five faces', () => {
    expect(faces.map(({ woff2 }) => woff2.split('/').pop())).toEqual([
      'Inter_300Light.woff2',
      'Inter_400Regular.woff2',
      'Inter_500Medium.woff2',
      'Inter_600SemiBold.woff2',
      'Inter_700Bold.woff2',
    ]);
    for (const { woff2 } of faces) {
      expect(readFileSync(woff2).toString('ascii', 0, 4)).toBe('wOF2');
    }
  });

  it.each(faces.map((face) => [face.woff2.split('/').pop(), face]))(
    '%s holds the same font as its TrueType file',
    async (_name, face) => {
      const original = tables(readFileSync(face.ttf));
      const unpacked = tables(Buffer.from(await decompress(readFileSync(face.woff2))));
      expect([...unpacked.keys()]).toEqual([...original.keys()]);
      for (const [tag, table] of original) {
        if (tag === 'glyf' || tag === 'loca' || tag === 'head') continue;
        expect({ tag, same: unpacked.get(tag)!.equals(table) }).toEqual({ tag, same: true });
      }
      expect(headWithoutChecksum(unpacked.get('head')!)).toBe(
        headWithoutChecksum(original.get('head')!),
      );
      const drawn = glyphs(original);
      expect(drawn.filter((glyph) => glyph !== null).length).toBeGreaterThan(2000);
      expect(glyphs(unpacked)).toEqual(drawn);
    },
  );

  it('writes again exactly the committed copy (the smallest face, to stay quick)', async () => {
    const face = faces.find(({ ttf }) => ttf.endsWith('Inter_400Regular.ttf'))!;
    expect((await generator.toWoff2(readFileSync(face.ttf))).equals(readFileSync(face.woff2))).toBe(
      true,
    );
  });
});
