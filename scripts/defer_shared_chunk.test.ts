/*
 * Runs deferSharedChunk on small made-up web exports and checks both what it returns and how it
 * rewrites index.html. Each test writes its chunks and page through export_ into a temporary
 * folder. That folder is made before each test and removed after it, so a rewritten page never
 * reaches the next test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { deferSharedChunk } = require('./defer_shared_chunk.js') as {
  deferSharedChunk: (folder: string) => { shared: string; independent: string[] } | undefined;
};

const JS = '/_expo/static/js/web/';
/**
 * The start "__d(function(" and the end "},20,[1,11]);" must keep this form, as deferSharedChunk
 * finds modules by these patterns alone.
 */
const define = (id: number, deps: number[], tail = '') =>
  `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},[${deps.join(',')}]${tail});`;

const page = (scripts: string[]) =>
  `<html><head><title>Mirova</title></head><body><div id="root"></div>${scripts
    .map((src) => `<script src="${src}" defer></script>`)
    .join('')}</body></html>`;

let folder: string;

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
 * Module 11 is defined only in the shared chunk, so depending on it ties a chunk to that one; 1
 * and 2 come with the first page.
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

// In the last row two definitions start but only module 20's end is read, since "x" follows 21's
// list; 1 against 2 makes the chunk count as needing the shared one.
it.each([
  ['needs a shared module', 'with the shared chunk', define(20, [1, 11])],
  ['needs only its own and the first page', 'alone', define(20, [2]) + define(21, [20, 1])],
  ['names the chunks it fetches', 'alone', define(20, [2], ',{"paths":{"30":"/x.js"}}')],
  [
    'has a module whose end is not read',
    'with the shared chunk',
    define(20, [2]) + '__d(function(){},21,[11],"x");',
  ],
])('a chunk that %s is fetched %s', (_case, fetched, code) => {
  export_({ ...FIRST_PAGE, 'page-dd.js': code }, FIRST_PAGE_SCRIPTS);
  expect(deferSharedChunk(folder)).toEqual({
    shared: `${JS}__common-bb.js`,
    independent: fetched === 'alone' ? [`${JS}page-dd.js`] : [],
  });
});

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
  // With the shared script tag gone, a second run returns before it writes anything.
  expect(deferSharedChunk(folder)).toBeUndefined();
  expect(readFileSync(join(folder, 'index.html'), 'utf8')).toBe(html);
});
