#!/usr/bin/env node
// Writes a WOFF2 copy of each TrueType face in assets/fonts/ for the browser build (phones keep
// the TTF files). The converter is Google's woff2 encoder built for WebAssembly, pinned in
// package.json, and its output is deterministic, so the committed files can be checked with
// `node scripts/generate_web_fonts.js --check`.
'use strict';
/* global __dirname */

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const FONT_DIR = path.join(__dirname, '..', 'assets', 'fonts');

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

/** The WOFF2 bytes of one TrueType font. */
async function toWoff2(ttfBytes) {
  const { compress } = require('wawoff2');
  return Buffer.from(await compress(ttfBytes));
}

async function main() {
  const checkOnly = process.argv.includes('--check');
  const stale = [];
  for (const face of faces()) {
    const bytes = await toWoff2(fs.readFileSync(face.ttf));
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

module.exports = { faces, toWoff2 };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
