/*
 * Checks the committed WOFF2 fonts against the TrueType files they are cut from, glyph by glyph.
 * The helpers read raw font bytes: tables() splits a font by tag, characterMap() turns code points
 * into glyph numbers, and glyphOutline() and advance() describe what such a number draws. Each
 * WOFF2 file is decompressed first, so one set of readers serves both sides. The face list and the
 * kept code points come from the generator itself, so the tests follow its ranges and the app's
 * source. The last test runs the conversion again and compares bytes.
 */
import { readFileSync } from 'node:fs';
import { TextDecoder } from 'node:util';

import { AppTranslations } from '../src/localization/app_translations';

// The converter's WebAssembly glue decodes UTF-16 text, which the TextDecoder Expo installs for
// the app's tests refuses; node's own reads it.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;

type Face = { ttf: string; woff2: string };
type Generator = {
  KEPT_FEATURES: string[];
  faces: () => Face[];
  keptCodePoints: () => number[];
  toWoff2: (ttf: Buffer, codePoints?: number[]) => Promise<Buffer>;
};
const generator = require('./generate_web_fonts.js') as Generator;
const { decompress } = require('wawoff2') as { decompress: (woff2: Buffer) => Promise<Uint8Array> };

/** The tables of a TrueType font by tag. */
function tables(font: Buffer): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  // The table count sits at byte 4, and 16-byte records follow a 12-byte header. Record 2
  // therefore starts at 44, with its tag there, its offset at 52 and its length at 56.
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

/** The font's character map: code point to glyph, from its format 4 and 12 subtables. */
function characterMap(font: Map<string, Buffer>): Map<number, number> {
  const cmap = font.get('cmap')!;
  const map = new Map<number, number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    // An encoding record is 8 bytes and ends with the subtable's offset, counted from the start of
    // cmap. Subtables of other formats are passed over; where two map the same code point, the
    // later one wins.
    const table = cmap.subarray(cmap.readUInt32BE(4 + 8 * i + 4));
    const format = table.readUInt16BE(0);
    if (format === 4) {
      // The header stores twice the segment count.
      const segments = table.readUInt16BE(6) / 2;
      const ends = 14;
      // Two padding bytes separate the end codes from the start codes.
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = table.readUInt16BE(starts + 2 * s);
        const end = table.readUInt16BE(ends + 2 * s);
        const delta = table.readInt16BE(deltas + 2 * s);
        const rangeOffset = table.readUInt16BE(rangeOffsets + 2 * s);
        // The format closes with a segment for 0xffff, which is no character, so the loop stops
        // short of it.
        for (let code = start; code <= end && code !== 0xffff; code++) {
          let glyph: number;
          // The sum wraps at 16 bits: code 65 with delta -29 gives glyph 36.
          if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
          else {
            // The range offset counts from its own position in the table. For segment 1 with range
            // offset 6 and the third code of the segment, the glyph is read at rangeOffsets + 2 +
            // 6 + 4.
            const at = rangeOffsets + 2 * s + rangeOffset + 2 * (code - start);
            glyph = table.readUInt16BE(at);
            // Zero means no glyph and must stay zero, so the delta applies only to other values.
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) map.set(code, glyph);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < table.readUInt32BE(12); g++) {
        const group = 16 + 12 * g;
        const start = table.readUInt32BE(group);
        for (let code = start; code <= table.readUInt32BE(group + 4); code++) {
          // Glyphs run on with the codes: a group starting at 65 with glyph 36 gives 67 glyph 38.
          map.set(code, table.readUInt32BE(group + 8) + code - start);
        }
      }
    }
  }
  return map;
}

const ON_CURVE = 1;
const X_SHORT = 2;
const Y_SHORT = 4;
const REPEAT = 8;
const X_SAME_OR_POSITIVE = 16;
const Y_SAME_OR_POSITIVE = 32;

const ARGS_ARE_WORDS = 0x1;
const HAS_SCALE = 0x8;
const MORE_COMPONENTS = 0x20;
const HAS_X_AND_Y_SCALE = 0x40;
const HAS_TWO_BY_TWO = 0x80;

/**
 * One glyph as what it draws, whatever its number: a simple glyph's contour ends, instructions
 * and points (absolute, with their on-curve bit); a composite glyph's components, each with its
 * flags, offsets, transform and the glyph it places, drawn the same way. WOFF2 stores simple
 * glyphs in a form of its own, and a subset numbers its glyphs anew, so bytes alone would differ.
 */
function glyphOutline(font: Map<string, Buffer>, index: number): unknown {
  const head = font.get('head')!;
  const loca = font.get('loca')!;
  const longOffsets = head.readInt16BE(50) === 1;
  // The short form stores half the byte offset, so an entry of 100 means byte 200.
  const offset = (i: number) =>
    longOffsets ? loca.readUInt32BE(4 * i) : 2 * loca.readUInt16BE(2 * i);
  // A glyph ends where the next one begins; loca has one entry more than there are glyphs, so
  // index + 1 also holds for the last.
  const glyph = font.get('glyf')!.subarray(offset(index), offset(index + 1));
  // A glyph without drawing, such as the space, takes no bytes and has no header to read.
  if (glyph.length === 0) return null;
  const bounds = glyph.subarray(2, 10).toString('hex');
  const contours = glyph.readInt16BE(0);
  // A negative contour count marks a composite glyph.
  if (contours < 0) {
    const components = [];
    let at = 10;
    let flags: number;
    do {
      flags = glyph.readUInt16BE(at);
      const component = glyph.readUInt16BE(at + 2);
      at += 4;
      const argsLength = flags & ARGS_ARE_WORDS ? 4 : 2;
      const transformLength =
        flags & HAS_SCALE ? 2 : flags & HAS_X_AND_Y_SCALE ? 4 : flags & HAS_TWO_BY_TWO ? 8 : 0;
      components.push({
        flags,
        args: glyph.subarray(at, at + argsLength).toString('hex'),
        transform: glyph
          .subarray(at + argsLength, at + argsLength + transformLength)
          .toString('hex'),
        glyph: glyphOutline(font, component),
      });
      at += argsLength + transformLength;
    } while (flags & MORE_COMPONENTS);
    return { bounds, components };
  }
  const ends = Array.from({ length: contours }, (_, i) => glyph.readUInt16BE(10 + 2 * i));
  let at = 10 + 2 * contours;
  const instructionLength = glyph.readUInt16BE(at);
  const instructions = glyph.subarray(at + 2, at + 2 + instructionLength).toString('hex');
  at += 2 + instructionLength;
  // Contour ends are inclusive point indexes, so the last one plus one is the number of points.
  const count = contours ? ends[contours - 1] + 1 : 0;
  const pointFlags: number[] = [];
  while (pointFlags.length < count) {
    const flag = glyph[at++];
    pointFlags.push(flag);
    // The byte after a repeating flag counts the extra copies: a count of 3 yields four points in
    // all.
    if (flag & REPEAT) for (let repeat = glyph[at++]; repeat > 0; repeat--) pointFlags.push(flag);
  }
  // Turns stored deltas into absolute coordinates. A short delta is one unsigned byte whose sign
  // is the `same` bit: from 100, a byte of 20 without that bit gives 80. Otherwise the bit means
  // an unchanged coordinate with no bytes stored, and its absence a signed 16-bit delta.
  const read = (short: number, same: number) => {
    let value = 0;
    return pointFlags.map((flag) => {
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
  // Both calls move the shared `at`, and all x deltas precede the y deltas, so this order matters.
  const xs = read(X_SHORT, X_SAME_OR_POSITIVE);
  const ys = read(Y_SHORT, Y_SAME_OR_POSITIVE);
  // The other flag bits only tell how the point was packed, which may differ between equal
  // outlines.
  const points = pointFlags.map((flag, i) => [xs[i], ys[i], flag & ON_CURVE]);
  return { bounds, ends, instructions, points };
}

/** A glyph's advance width. */
function advance(font: Map<string, Buffer>, index: number): number {
  const metrics = font.get('hhea')!.readUInt16BE(34);
  // Glyphs past the last full metric share its advance: with 3 metrics, glyph 5 reads entry 2, at
  // byte 8.
  return font.get('hmtx')!.readUInt16BE(4 * Math.min(index, metrics - 1));
}

/** The feature tags of a GSUB or GPOS table. */
function features(table: Buffer): string[] {
  const list = table.subarray(table.readUInt16BE(6));
  const tags = Array.from({ length: list.readUInt16BE(0) }, (_, i) =>
    list.toString('ascii', 2 + 6 * i, 6 + 6 * i),
  );
  // A tag can be listed once per script or language, so duplicates are dropped.
  return [...new Set(tags)].sort();
}

const name = (face: Face) => face.woff2.split('/').pop();

describe('the web font generator', () => {
  // Read while the tests are being collected, because it.each below needs the faces by then.
  const faces = generator.faces();
  const kept = generator.keptCodePoints();

  it('has a WOFF2 copy of each of the five faces', () => {
    expect(faces.map(name)).toEqual([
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

  it('keeps every character of the app’s texts, and the letters of names and addresses', () => {
    const texts = Object.values(AppTranslations.globalTranslations as unknown as object)
      .filter((text): text is string => typeof text === 'string')
      .join('');
    // Guards the next check, which would pass on an empty text.
    expect(texts.length).toBeGreaterThan(5000);
    const drawn = (text: string) =>
      [...text].filter(
        (character) => !kept.includes(character.codePointAt(0)!) && character >= ' ',
      );
    expect(drawn(texts)).toEqual([]);
    // The generator scans only src, so writing these letters here does not make them kept.
    expect(drawn('Don’t … 0123456789 €£ – “Ï” Łódź Šťastný Øresund Ærø Straße Ș ș Ț ț')).toEqual(
      [],
    );
  });

  it.each(faces.map((face) => [name(face), face]))(
    '%s draws each kept character as its TrueType file does, and no other',
    async (_name, face) => {
      const original = tables(readFileSync(face.ttf));
      const subset = tables(Buffer.from(await decompress(readFileSync(face.woff2))));
      const originalMap = characterMap(original);
      const subsetMap = characterMap(subset);
      const expected = kept.filter((code) => originalMap.has(code));
      // All of them but the soft hyphen (drawn by no font) and ŉ (deprecated).
      expect(kept.filter((code) => !originalMap.has(code))).toEqual([0xad, 0x149]);
      expect([...subsetMap.keys()].sort((a, b) => a - b)).toEqual(expected);
      for (const code of expected) {
        const before = originalMap.get(code)!;
        const after = subsetMap.get(code)!;
        expect({
          code,
          outline: glyphOutline(subset, after),
          advance: advance(subset, after),
        }).toEqual({
          code,
          outline: glyphOutline(original, before),
          advance: advance(original, before),
        });
      }
      // What a browser applies by itself stays (kerning, contextual forms); what the
      // app never asks for (stylistic sets, figure styles) goes.
      expect(features(subset.get('GPOS')!)).toContain('kern');
      expect(features(subset.get('GSUB')!)).toContain('calt');
      for (const tag of ['GPOS', 'GSUB']) {
        expect(
          features(subset.get(tag)!).filter((f) => !generator.KEPT_FEATURES.includes(f)),
        ).toEqual([]);
      }
      // Shows that the source font did have such features, so their absence from the subset comes
      // from the cut.
      expect(features(original.get('GSUB')!)).toEqual(expect.arrayContaining(['ss01', 'tnum']));
    },
  );

  it('writes again exactly the committed copy (the smallest face, to stay quick)', async () => {
    const face = faces.find(({ ttf }) => ttf.endsWith('Inter_400Regular.ttf'))!;
    // No code points are passed, so the generator collects them afresh; a new character in the
    // app's source that the font can draw makes this fail until the files are regenerated.
    expect((await generator.toWoff2(readFileSync(face.ttf))).equals(readFileSync(face.woff2))).toBe(
      true,
    );
  });
});
