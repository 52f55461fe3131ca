// Run after `expo export -p web`: node scripts/defer_shared_chunk.js <output folder>
// The export loads the chunk of what on-demand chunks share with the first page, though no code
// of the first page uses it. This takes its script tag out of index.html and names the chunk in
// a meta tag instead, with the on-demand chunks that need none of it; the app
// (src/utils/shared_chunk.web.ts) fetches it with the first on-demand chunk that does.
'use strict';

const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const META = 'on-demand-shared-chunk';
const SCRIPT = /<script src="([^"]+)"[^>]*><\/script>/g;
const SHARED = /\/__common-[0-9a-f]+\.js$/;
// How the export ends each module it defines: `},<id>,[<dependency ids>]);`, or with the
// paths of the chunks it fetches: `},<id>,[<dependency ids>],{"paths":{…}});`.
const DEFINITION = /\},(\d+),\[([\d,]*)\](?:,\{"paths":\{[^{}]*\}\})?\);/g;
const DEFINITION_START = /__d\(function\(/g;

function modulesOf(code) {
  const defined = new Set();
  const needed = new Set();
  for (const [, id, deps] of code.matchAll(DEFINITION)) {
    defined.add(id);
    for (const dep of deps.split(',').filter(Boolean)) needed.add(dep);
  }
  // A module whose end was not read could need anything.
  const complete = defined.size === [...code.matchAll(DEFINITION_START)].length;
  return { defined, needed, complete };
}

/**
 * Rewrites `folder`'s index.html; returns the shared chunk's path and the on-demand chunks found
 * to need none of it (a chunk whose needs are unclear counts as needing it).
 */
function deferSharedChunk(folder) {
  const htmlPath = join(folder, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const scripts = [...html.matchAll(SCRIPT)];
  const shared = scripts.find((script) => SHARED.test(script[1]));
  if (!shared) return undefined;
  const read = (src) => readFileSync(join(folder, src), 'utf8');
  const firstPage = new Set(
    scripts
      .filter((script) => script !== shared)
      .flatMap((script) => [...modulesOf(read(script[1])).defined]),
  );
  const sharedSrc = shared[1];
  const chunkFolder = sharedSrc.slice(0, sharedSrc.lastIndexOf('/') + 1);
  const loaded = new Set(scripts.map((script) => script[1]));
  const independent = readdirSync(join(folder, chunkFolder))
    .filter((name) => name.endsWith('.js'))
    .map((name) => chunkFolder + name)
    .filter((src) => !loaded.has(src))
    .filter((src) => {
      const { defined, needed, complete } = modulesOf(read(src));
      return complete && [...needed].every((id) => defined.has(id) || firstPage.has(id));
    })
    .sort();
  const meta = `<meta name="${META}" content="${sharedSrc}" data-independent="${independent.join(' ')}">`;
  const deferred = html.replace(shared[0], '').replace('</head>', `${meta}</head>`);
  if (!deferred.includes(meta)) throw new Error(`${htmlPath} has no </head>`);
  writeFileSync(htmlPath, deferred);
  return { shared: sharedSrc, independent };
}

module.exports = { deferSharedChunk, META };

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) throw new Error('usage: node scripts/defer_shared_chunk.js <output folder>');
  const result = deferSharedChunk(folder);
  console.log(
    result
      ? `Shared chunk fetched on demand: ${result.shared} (not for ${result.independent.length} chunks)`
      : 'No shared chunk',
  );
}
