#!/usr/bin/env node
// Writes a WOFF2 copy of each TrueType face in assets/fonts/ for the browser build (phones keep
// the TTF files), cut down to the characters the app can show: printable ASCII, the Latin letters
// a name or an address may hold, common punctuation and symbols, and every other character
// written in the app's source (its texts). A browser fetches these files while the customer
// moves on, so every byte left out is a byte a page's own code does not wait behind.
// The cut is harfbuzz's subsetter (subset-font) and the encoder Google's woff2 encoder, both built
// for WebAssembly and pinned in package.json; the output is deterministic, so the committed
// files can be checked with `node scripts/generate_web_fonts.js --check`.
'use strict';
/* global __dirname */

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const FONT_DIR = path.join(ROOT, 'assets', 'fonts');
const SOURCE_DIR = path.join(ROOT, 'src');

// Inclusive ranges of code points kept whatever the texts say.
const KEPT_RANGES = [
  [0x20, 0x7e], // ASCII: letters, digits, punctuation
  [0xa0, 0xff], // Latin-1 Supplement
  [0x100, 0x17f], // Latin Extended-A
  [0x218, 0x21b], // Ș ș Ț ț
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x2030, 0x203a], // per mille, primes, angle quotes
  [0x20ac, 0x20ac], // €
  [0x2122, 0x2122], // ™
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus
];

// The layout features a browser applies by itself; the others (stylistic sets, alternates, figure
// styles), which the app never asks for, would keep hundreds of glyphs for nothing.
const KEPT_FEATURES = [
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'rlig',
  'rvrn',
  'calt',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'rclt',
];

/** Every TTF in the font folder, each with the WOFF2 file written beside it. */
function faces() {
  return fs
    .readdirSync(FONT_DIR)
    .filter((name) => name.endsWith('.ttf'))
    .sort()
    .map((name) => ({
      ttf: path.join(FONT_DIR, name),
      woff2: path.join(FONT_DIR, name.replace(/\.ttf$/, '.woff2')),
    }));
}

/** The app's source files (tests left out), whose texts the fonts must draw. */
function sourceFiles(dir = SOURCE_DIR) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(full);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    })
    .sort();
}

/** The code points kept, ascending: the ranges above and every character of the app's source. */
function keptCodePoints() {
  const kept = new Set();
  for (const [first, last] of KEPT_RANGES) {
    for (let code = first; code <= last; code++) kept.add(code);
  }
  for (const file of sourceFiles()) {
    for (const character of fs.readFileSync(file, 'utf8')) {
      const code = character.codePointAt(0);
      // Line breaks and tabs are not drawn.
      if (code >= 0x20) kept.add(code);
    }
  }
  return [...kept].sort((a, b) => a - b);
}

/** The WOFF2 bytes of one TrueType font, cut down to `codePoints`. */
async function toWoff2(ttfBytes, codePoints = keptCodePoints()) {
  const subsetFont = require('subset-font');
  const text = String.fromCodePoint(...codePoints);
  return Buffer.from(
    await subsetFont(ttfBytes, text, {
      targetFormat: 'woff2',
      keepFeatures: KEPT_FEATURES,
    }),
  );
}

async function main() {
  const checkOnly = process.argv.includes('--check');
  const codePoints = keptCodePoints();
  const stale = [];
  for (const face of faces()) {
    const bytes = await toWoff2(fs.readFileSync(face.ttf), codePoints);
    const current = fs.existsSync(face.woff2) ? fs.readFileSync(face.woff2) : null;
    if (current && current.equals(bytes)) continue;
    stale.push(path.relative(process.cwd(), face.woff2));
    if (!checkOnly) fs.writeFileSync(face.woff2, bytes);
  }
  if (checkOnly && stale.length > 0) {
    console.error(`Out of date (run node scripts/generate_web_fonts.js):\n  ${stale.join('\n  ')}`);
    process.exit(1);
  }
  console.log(checkOnly ? 'All web fonts are up to date.' : `Wrote ${stale.length} file(s).`);
}

module.exports = { KEPT_FEATURES, faces, keptCodePoints, toWoff2 };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
