// Run after `expo export -p web`: node scripts/defer_map_stylesheet.js <output folder>
// The export links every stylesheet the app imports from index.html, leaflet's too, which only
// map pages use: a first visit would wait for it before drawing anything. This takes its links
// out of the page and names the file in a meta tag instead; the map's loader
// (src/common_widgets/map_stylesheet.web.ts) adds the stylesheet with the map's code.
'use strict';

const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const META = 'map-stylesheet';
const LINK = /<link\b[^>]*\bhref="([^"]*\/leaflet-[0-9a-f]+\.css)"[^>]*>/g;

/** Rewrites `folder`'s index.html; returns the stylesheet's path. */
function deferMapStylesheet(folder) {
  const htmlPath = join(folder, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const links = [...html.matchAll(LINK)];
  const paths = [...new Set(links.map((link) => link[1]))];
  // The map imports leaflet's stylesheet: without exactly one, the export has changed its ways.
  if (paths.length !== 1) {
    throw new Error(`${htmlPath} links ${paths.length} leaflet stylesheets, not one`);
  }
  let deferred = links.reduce((page, [link]) => page.replace(link, ''), html);
  const meta = `<meta name="${META}" content="${paths[0]}">`;
  deferred = deferred.replace('</head>', `${meta}</head>`);
  if (!deferred.includes(meta)) throw new Error(`${htmlPath} has no </head>`);
  writeFileSync(htmlPath, deferred);
  return paths[0];
}

module.exports = { deferMapStylesheet, META };

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) throw new Error('usage: node scripts/defer_map_stylesheet.js <output folder>');
  console.log(`Map stylesheet loaded with the map: ${deferMapStylesheet(folder)}`);
}
