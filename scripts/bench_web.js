// Run from the project root: node scripts/bench_web.js [pairs] [--no-build] [--before=FOLDER]
// Builds the app's real web build and a bare Expo app (bench/bare_app) the same way, offline,
// then opens each in headless Chromium at 375 × 812 as a new user would (a fresh profile every
// time), interleaved, and prints for each: the JavaScript fetched before the first text (raw and
// gzip), the median time to that text, the median live JS heap then (read by the page at that
// moment, after a collection), and the app/bare ratios.
'use strict';

require('@babel/register')({ extensions: ['.ts', '.js'], ignore: [/node_modules/], cache: false });

const { execFileSync } = require('node:child_process');
const { join } = require('node:path');
const { gzipSync } = require('node:zlib');
const { Buffer } = require('node:buffer');

const { launchBrowser } = require('../e2e/browser.ts');
const { serveFolder } = require('../e2e/static_server.ts');

const ROOT = process.cwd();
const PAIRS = Math.max(15, Number(process.argv.find((arg) => /^\d+$/.test(arg))) || 15);
const BUILD = !process.argv.includes('--no-build');
// Both first pages show this text; the bench waits for it.
const FIRST_TEXT = 'Get Started';
const FIRST_TEXT_SEEN = 'bench: first text';

const BUILD_ENV = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const APPS = [
  {
    name: 'bare',
    folder: join(ROOT, 'bench', 'bare_app', 'dist'),
    cwd: join(ROOT, 'bench', 'bare_app'),
  },
  { name: 'app', folder: join(ROOT, 'dist'), cwd: ROOT },
];
// An earlier build of the app, measured in the same run (it is not rebuilt).
const befores = process.argv.filter((arg) => arg.startsWith('--before='));
befores.forEach((arg, index) =>
  APPS.splice(1 + index, 0, {
    name: befores.length > 1 ? `before${index + 1}` : 'before',
    folder: arg.slice('--before='.length),
  }),
);

function build(app) {
  console.log(`building ${app.name} …`);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', app.folder], {
    cwd: app.cwd,
    env: BUILD_ENV,
    stdio: 'ignore',
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One visit of a new user: fresh context, no cache. */
async function visit(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const scripts = new Map();
  let seenText = false;
  page.on('response', (response) => {
    const address = response.url();
    if (seenText || !/\.js(\?|$)/.test(address)) return;
    scripts.set(
      address,
      response.body().catch(() => Buffer.alloc(0)),
    );
  });
  // Stamps the moment the text first appears, from inside the page.
  await context.addInitScript(([text, seen]) => {
    const check = () => {
      if (globalThis.__firstText === undefined && document.body?.textContent?.includes(text)) {
        globalThis.__firstText = performance.now();
        // What the page holds at this moment, its garbage collected first; read here, not once
        // the driver hears of it, when the page may have drawn more.
        globalThis.gc?.();
        globalThis.__firstHeap = performance.memory?.usedJSHeapSize;
        console.debug(seen);
      }
    };
    new MutationObserver(check).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }, [FIRST_TEXT, FIRST_TEXT_SEEN]);
  const cdp = await context.newCDPSession(page);
  // The page says when the text is there: waiting by polling from here would run the
  // browser driver's own scripts in the page, on the same thread, before the text.
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text() === FIRST_TEXT_SEEN,
    timeout: 30000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await shown;
  seenText = true;
  const [firstText, firstHeap] = await page.evaluate(() => [
    globalThis.__firstText,
    globalThis.__firstHeap,
  ]);
  const heap = firstHeap ?? (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const bodies = await Promise.all(scripts.values());
  const raw = bodies.reduce((total, body) => total + body.length, 0);
  const gzip = bodies.reduce((total, body) => total + gzipSync(body).length, 0);
  await context.close();
  return { firstText, heap, raw, gzip, files: bodies.length };
}

async function run() {
  if (BUILD) APPS.filter((app) => app.cwd).forEach(build);
  const servers = await Promise.all(APPS.map((app) => serveFolder(app.folder)));
  // Exact heap figures in the page (by default Chromium rounds them), after a collection.
  const browser = await launchBrowser(['--enable-precise-memory-info', '--js-flags=--expose-gc']);
  const results = APPS.map(() => []);
  try {
    // One visit each first, unmeasured: the first start of a browser is slower for everyone.
    for (const server of servers) await visit(browser, server.url);
    for (let pair = 0; pair < PAIRS; pair += 1) {
      // Alternate the order, so none always meets a warmer machine.
      const order = APPS.map((_, index) => index);
      if (pair % 2 === 1) order.reverse();
      for (const index of order) results[index].push(await visit(browser, servers[index].url));
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const rows = results.map((visits, index) => ({
    name: APPS[index].name,
    files: visits[0].files,
    raw: visits[0].raw,
    gzip: visits[0].gzip,
    firstText: median(visits.map((v) => v.firstText)),
    heap: median(visits.map((v) => v.heap)),
  }));
  const kib = (bytes) => (bytes / 1024).toFixed(1);
  console.log(`\nFirst page in headless Chromium, 375 × 812, ${PAIRS} interleaved pairs (medians)`);
  console.log('         JS files  JS raw KiB  JS gzip KiB   first text ms  JS heap KiB');
  for (const row of rows) {
    console.log(
      `${row.name.padEnd(8)} ${String(row.files).padStart(8)} ${kib(row.raw).padStart(11)} ` +
        `${kib(row.gzip).padStart(12)} ${row.firstText.toFixed(0).padStart(15)} ${kib(row.heap).padStart(12)}`,
    );
  }
  const [bare, ...others] = rows;
  for (const row of others) {
    const ratio = (key) => (row[key] / bare[key]).toFixed(2);
    console.log(
      `${`${row.name}/bare`.padEnd(17)} ${ratio('raw').padStart(11)} ${ratio('gzip').padStart(12)} ` +
        `${ratio('firstText').padStart(15)} ${ratio('heap').padStart(12)}`,
    );
  }
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
