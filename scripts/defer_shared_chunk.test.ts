/*
 * Builds miniature web exports in a temporary folder and runs the shared chunk step on them. The
 * helpers write module definitions in the endings the step parses, so the dependency ids in each
 * chunk decide whether it counts as independent. The tests cover that decision, the rewritten
 * page, a second run, and the exports the step must refuse or leave untouched.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { deferSharedChunk } = require('./defer_shared_chunk.js') as {
  deferSharedChunk: (folder: string) => { shared: string; independent: string[] } | undefined;
};

const JS = '/_expo/static/js/web/';
/**
 * `tail` goes between the dependency list and the closing `);`, where a definition may carry the
 * paths of chunks it fetches.
 */
const define = (id: number, deps: number[], tail = '') =>
  `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},[${deps.join(',')}]${tail});`;

// A module that fetches chunks names its dependencies in an object, with the chunks' paths.
const defineFetching = (id: number, deps: number[]) =>
  `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},{${deps
    .map((dep, index) => `"${index}":${dep}`)
    .join(',')},"paths":{"${deps[0]}":"/x.js"}});`;

/**
 * Order matters: the folder of the last script is the one searched for on-demand chunks.
 */
const page = (scripts: string[]) =>
  `<html><head><title>Mirova</title></head><body><div id="root"></div>${scripts
    .map((src) => `<script src="${src}" defer></script>`)
    .join('')}</body></html>`;

let folder: string;

/**
 * `join` keeps `JS` under `folder` in spite of its leading slash. Files in `chunks` that `scripts`
 * doesn't list become the on-demand chunks.
 */
function export_(chunks: Record<string, string>, scripts: string[]): void {
  mkdirSync(join(folder, JS), { recursive: true });
  writeFileSync(join(folder, 'index.html'), page(scripts));
  for (const [name, code] of Object.entries(chunks)) writeFileSync(join(folder, JS, name), code);
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'shared-chunk-'));
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Modules 1 and 2 come with the first page, 10 and 11 with the shared chunk. The runtime script
 * defines no module, which is accepted because the first page's scripts are counted together.
 */
const FIRST_PAGE = {
  '__expo-metro-runtime-aa.js': 'var __METRO_GLOBAL_PREFIX__="";',
  '__common-bb.js': define(10, [1]) + define(11, [10]),
  'index-cc.js': define(1, []) + define(2, [1]),
};
const FIRST_PAGE_SCRIPTS = [
  `${JS}__expo-metro-runtime-aa.js`,
  `${JS}__common-bb.js`,
  `${JS}index-cc.js`,
];

// A chunk is independent when each id it needs is its own or the first page's. With `[1, 11]`, 1
// is on the first page but 11 is in the shared chunk alone, so it isn't; with 20 needing 2 and 21
// needing 20 and 1, it is. The 30 in the third case is a key in the paths, not a dependency.
it.each([
  ['needs a shared module', 'with the shared chunk', define(20, [1, 11])],
  ['needs only its own and the first page', 'alone', define(20, [2]) + define(21, [20, 1])],
  ['names the chunks it fetches', 'alone', define(20, [2], ',{"paths":{"30":"/x.js"}}')],
  [
    'fetches chunks and needs a shared module',
    'with the shared chunk',
    defineFetching(20, [2, 11]),
  ],
  ['fetches chunks and needs only the first page', 'alone', defineFetching(20, [2, 1])],
])('a chunk that %s is fetched %s', (_case, fetched, code) => {
  export_({ ...FIRST_PAGE, 'page-dd.js': code }, FIRST_PAGE_SCRIPTS);
  expect(deferSharedChunk(folder)).toEqual({
    shared: `${JS}__common-bb.js`,
    independent: fetched === 'alone' ? [`${JS}page-dd.js`] : [],
  });
});

// The second run finds the meta tag, returns nothing and leaves the file as it was. Without that
// early return it would meet a page with no shared chunk beside an on-demand one, and throw.
it('takes the shared chunk out of the page and names it in the head, once', () => {
  export_({ ...FIRST_PAGE, 'page-dd.js': define(20, [2]) }, FIRST_PAGE_SCRIPTS);
  deferSharedChunk(folder);
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  expect([...html.matchAll(/<script src="([^"]+)"/g)].map((found) => found[1])).toEqual([
    `${JS}__expo-metro-runtime-aa.js`,
    `${JS}index-cc.js`,
  ]);
  expect(html).toContain(
    `<meta name="on-demand-shared-chunk" content="${JS}__common-bb.js" ` +
      `data-independent="${JS}page-dd.js"></head>`,
  );
  expect(deferSharedChunk(folder)).toBeUndefined();
  expect(readFileSync(join(folder, 'index.html'), 'utf8')).toBe(html);
});

const AS_EXPORTED = (html: string) => html;
/**
 * Putting `type` before `src` leaves three script tags on the page, of which two have the expected
 * form; that mismatch is what the step refuses.
 */
const WRITTEN_ANOTHER_WAY = (html: string) =>
  html.replace(`<script src="${JS}index-cc.js"`, `<script type="module" src="${JS}index-cc.js"`);

// An undefined chunk is dropped from the first page's files. In the unread ending case, module 21
// needs 11 from the shared chunk; were it skipped silently, the needs read would be just 2, and
// the chunk would wrongly pass as independent.
it.each<[string, Record<string, string | undefined>, string[], RegExp, (html: string) => string]>([
  [
    'a script tag written another way',
    { 'page-dd.js': define(20, [2]) },
    FIRST_PAGE_SCRIPTS,
    /not of the form <script src=/,
    WRITTEN_ANOTHER_WAY,
  ],
  [
    'no shared chunk beside on-demand chunks',
    { 'page-dd.js': define(20, [2]), '__common-bb.js': undefined },
    [FIRST_PAGE_SCRIPTS[0], FIRST_PAGE_SCRIPTS[2]],
    /loads no __common-<hash>\.js, and 1 chunks are fetched on demand/,
    AS_EXPORTED,
  ],
  [
    'a shared chunk of another name',
    { 'page-dd.js': define(20, [2]), '__common-bb.js': undefined, 'common-bb.js': define(10, [1]) },
    [FIRST_PAGE_SCRIPTS[0], `${JS}common-bb.js`, FIRST_PAGE_SCRIPTS[2]],
    /loads no __common-<hash>\.js/,
    AS_EXPORTED,
  ],
  [
    'a module whose end is not read',
    { 'page-dd.js': define(20, [2]) + '__d(function(){},21,[11],"x");' },
    FIRST_PAGE_SCRIPTS,
    /page-dd\.js: read the end of 1 of 2 modules/,
    AS_EXPORTED,
  ],
  [
    'a chunk with no module read',
    { 'page-dd.js': 'define("page", ["index"], function () {});' },
    FIRST_PAGE_SCRIPTS,
    /page-dd\.js: no module read/,
    AS_EXPORTED,
  ],
])(
  'fails the build on %s, and leaves the page alone',
  (_case, chunks, scripts, message, rewrite) => {
    const files = Object.fromEntries(
      Object.entries({ ...FIRST_PAGE, ...chunks }).filter(([, code]) => code !== undefined),
    ) as Record<string, string>;
    export_(files, scripts);
    const htmlPath = join(folder, 'index.html');
    writeFileSync(htmlPath, rewrite(readFileSync(htmlPath, 'utf8')));
    const html = readFileSync(htmlPath, 'utf8');
    // Calling the step twice works because a failed run writes nothing: the page is written after
    // the last check, so both calls see the same input.
    expect(() => deferSharedChunk(folder)).toThrow(message);
    expect(() => deferSharedChunk(folder)).toThrow(/re-check scripts\/defer_shared_chunk\.js/);
    expect(readFileSync(htmlPath, 'utf8')).toBe(html);
  },
);

// A missing shared chunk is an error just when on-demand chunks exist. Here the page loads every
// chunk in the folder, so there is nothing to defer.
it('leaves a page with no on-demand chunks as it is', () => {
  const { '__common-bb.js': _shared, ...withoutShared } = FIRST_PAGE;
  export_(withoutShared, [FIRST_PAGE_SCRIPTS[0], FIRST_PAGE_SCRIPTS[2]]);
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  expect(deferSharedChunk(folder)).toBeUndefined();
  expect(readFileSync(join(folder, 'index.html'), 'utf8')).toBe(html);
});
