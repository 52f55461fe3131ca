// Run after `expo export -p web`: node scripts/defer_shared_chunk.js <output folder>
// The export loads the chunk of what on-demand chunks share with the first page, though no code
// of the first page uses it. This takes its script tag out of index.html and names the chunk in
// a meta tag instead, with the on-demand chunks that need none of it; the app
// (src/utils/shared_chunk.web.ts) fetches it with the first on-demand chunk that does.
// It reads what Expo and Metro write, none of it a documented format: anything it does not read
// as expected fails the build, with what to re-check.
'use strict';

const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const META = 'on-demand-shared-chunk';
const SCRIPT_TAG = /<script\b[^>]*>/g;
const SCRIPT = /<script src="([^"]+)"[^>]*><\/script>/g;
const SHARED = /\/__common-[0-9a-f]+\.js$/;
// How the export ends each module it defines: `},<id>,[<dependency ids>]);`, the same with the
// paths of the chunks it fetches after them (`,{"paths":{…}}`), or, for a module that fetches
// chunks, `},<id>,{"0":<dependency id>,…,"paths":{…}});`.
const DEFINITION =
  /\},(\d+),(?:\[([\d,]*)\](?:,\{"paths":\{[^{}]*\}\})?|\{((?:"\d+":\d+,)*"\d+":\d+)(?:,"paths":\{[^{}]*\})?\})\);/g;
const DEFINITION_START = /__d\(/g;

const RECHECK = 'Expo or Metro changed what they write: re-check scripts/defer_shared_chunk.js.';

function modulesOf(code, src) {
  const defined = new Set();
  const needed = new Set();
  for (const [, id, list, map] of code.matchAll(DEFINITION)) {
    defined.add(id);
    const deps = list !== undefined ? list.split(',') : map.split(',').map((e) => e.split(':')[1]);
    for (const dep of deps.filter(Boolean)) needed.add(dep);
  }
  // A module whose end was not read could need anything.
  const starts = [...code.matchAll(DEFINITION_START)].length;
  if (defined.size !== starts) {
    throw new Error(`${src}: read the end of ${defined.size} of ${starts} modules. ${RECHECK}`);
  }
  return { defined, needed };
}

/**
 * Rewrites `folder`'s index.html; returns the shared chunk's path and the on-demand chunks found
 * to need none of it, or nothing when the page has its meta tag already.
 */
function deferSharedChunk(folder) {
  const htmlPath = join(folder, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  if (html.includes(`<meta name="${META}"`)) return undefined;
  const scripts = [...html.matchAll(SCRIPT)];
  const tags = html.match(SCRIPT_TAG) ?? [];
  if (scripts.length === 0 || tags.length !== scripts.length) {
    throw new Error(
      `${htmlPath}: script tags not of the form <script src="…">: ${tags}. ${RECHECK}`,
    );
  }
  const read = (src) => readFileSync(join(folder, src), 'utf8');
  const firstSrc = scripts[scripts.length - 1][1];
  const chunkFolder = firstSrc.slice(0, firstSrc.lastIndexOf('/') + 1);
  const loaded = new Set(scripts.map((script) => script[1]));
  const onDemand = readdirSync(join(folder, chunkFolder))
    .filter((name) => name.endsWith('.js'))
    .map((name) => chunkFolder + name)
    .filter((src) => !loaded.has(src))
    .sort();
  const shared = scripts.find((script) => SHARED.test(script[1]));
  if (!shared) {
    if (onDemand.length === 0) return undefined;
    throw new Error(
      `${htmlPath} loads no __common-<hash>.js, and ${onDemand.length} chunks are fetched on ` +
        `demand (${onDemand.join(' ')}). ${RECHECK}`,
    );
  }
  const sharedSrc = shared[1];
  const firstPage = new Set(
    scripts
      .filter((script) => script !== shared)
      .flatMap((script) => [...modulesOf(read(script[1]), script[1]).defined]),
  );
  if (firstPage.size === 0)
    throw new Error(`${htmlPath}: no module read in its scripts. ${RECHECK}`);
  const independent = onDemand.filter((src) => {
    const { defined, needed } = modulesOf(read(src), src);
    if (defined.size === 0) throw new Error(`${src}: no module read. ${RECHECK}`);
    return [...needed].every((id) => defined.has(id) || firstPage.has(id));
  });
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
