// Run from the project root: node scripts/bench_web.js [pairs] [--no-build] [--before=FOLDER]
// [--before-sign-in=FOLDER] [--slow-only] [--slow-pairs=N]
// Builds the app's real web build and a bare Expo app (bench/bare_app) the same way, offline,
// then opens each in headless Chromium at 375 × 812 as a new user would (a fresh profile every
// time), interleaved, and prints for each: the JavaScript fetched before the first text (raw and
// gzip), the median time to that text, the median live JS heap then (read by the page at that
// moment, after a collection), and the app/bare ratios.
// The first text is stamped twice, both on the page's clock (performance.now()). In the page: a
// MutationObserver from an init script stamps the moment the text enters the document. From
// outside: the driver asks the page over CDP (Runtime.evaluate, one question after the other, no
// pause) whether the text has come; each question is a task on the page's main thread, queued
// behind the page's own, as a customer's first tap would be, so the answer comes once the page
// lets go of the thread (the bench's own heap reading at the text is taken off). Its spread is
// printed too: min–max in ms, and for the ratio each visit against its pair's. The driver then
// stays silent for AFTER_MS while a trace of top-level tasks (CDP Tracing) records what the page
// still runs on that thread (drawing the rest, pictures, fonts): the sum of those tasks and the
// longest, the longest being how long a tap at the worst moment would wait.
// Then the way in and the signed-in pages, on builds of the app whose server is a stand-in world
// on 127.0.0.1 (--before-sign-in=FOLDER: an earlier such build): the JavaScript a new visitor has
// fetched when Login's first text shows and, cumulative, when the first order card shows after
// pressing "Login" (both against the bare app's first load); and for the live order, the gallery
// and the notification list, the median time from the press to the page and what opening it
// fetched.
// Last, the same on a slowed network (CDP Network.emulateNetworkConditions: 400 ms latency,
// 50 KB/s each way; the builds served gzip-compressed, as a host would), the bare app and the
// sign-in builds interleaved, a few rounds (--slow-pairs=N, 3 by default; --slow-only runs this
// part alone): the first page's text; after 10 s on the intro, the press on "Already Have an
// Account? Login" to the Login form, with the chunks the press fetched and the font files asked
// for, complete, and the bytes they brought by then; the first order card after pressing "Login";
// and after 10 s on the signed-in home, the press to the first frame of the live order, the
// gallery and the notification list, with the chunks each press fetched.
'use strict';

require('@babel/register')({ extensions: ['.ts', '.js'], ignore: [/node_modules/], cache: false });

const { execFileSync } = require('node:child_process');
const { join } = require('node:path');
const { gzipSync } = require('node:zlib');
const { Buffer } = require('node:buffer');

const { launchBrowser, seedSignedIn } = require('../e2e/browser.ts');
const { typeInto } = require('../e2e/person.ts');
const { serveFolder } = require('../e2e/static_server.ts');
const { DEMO_ACCOUNT, startWorld } = require('../test/world/index.ts');
const { deferMapStylesheet } = require('./defer_map_stylesheet.js');
const { deferSharedChunk } = require('./defer_shared_chunk.js');

const ROOT = process.cwd();
const PAIRS = Math.max(15, Number(process.argv.find((arg) => /^\d+$/.test(arg))) || 15);
const BUILD = !process.argv.includes('--no-build');
// Both first pages show this text; the bench waits for it.
const FIRST_TEXT = 'Get Started';
const FIRST_TEXT_MARK = 'bench: first text';
// Long enough for a first page to settle: its pictures, fonts and whatever it leaves for idle time.
const AFTER_MS = 2000;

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
  { name: 'app', folder: join(ROOT, 'dist'), cwd: ROOT, deferShared: true },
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
    env: { ...BUILD_ENV, ...app.env },
    stdio: 'ignore',
  });
  // As npm run build:web does.
  if (app.deferShared) {
    deferSharedChunk(app.folder);
    deferMapStylesheet(app.folder);
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Asks the page, from outside, whether its first text has come, again and again until it has. Each
 * question is a CDP `Runtime.evaluate`: a task that the page's main thread runs between its own
 * tasks, as it would run a customer's tap, so the answer comes only once the page lets go of the
 * thread. The answer is the page's clock then.
 */
async function askUntilShown(cdp, deadline) {
  const expression = 'globalThis.__firstText === undefined ? -1 : performance.now()';
  while (Date.now() < deadline) {
    const answer = await cdp
      .send('Runtime.evaluate', { expression, returnByValue: true })
      .catch(() => undefined); // between documents there is no page to ask
    const seen = answer?.result?.value;
    if (typeof seen === 'number' && seen >= 0) return seen;
  }
  throw new Error('the first text did not come');
}

/**
 * The page's main-thread tasks that began in the AFTER_MS after the first text: their sum and the
 * longest, from a trace of top-level tasks (the thread is the one that stamped the text).
 */
function tasksAfterText(events) {
  const mark = events.find((event) => event.name === FIRST_TEXT_MARK);
  if (!mark) throw new Error('the trace holds no first-text mark');
  const tasks = events.filter(
    (event) =>
      event.pid === mark.pid &&
      event.tid === mark.tid &&
      event.ph === 'X' &&
      event.name === 'ThreadControllerImpl::RunTask' &&
      event.ts >= mark.ts &&
      event.ts < mark.ts + AFTER_MS * 1000,
  );
  // A task may be traced twice, one inside the other: count the outer one.
  const outer = tasks.filter(
    (task) =>
      !tasks.some(
        (other) =>
          other !== task &&
          other.ts <= task.ts &&
          other.ts + other.dur >= task.ts + task.dur &&
          (other.ts < task.ts ||
            other.dur > task.dur ||
            tasks.indexOf(other) < tasks.indexOf(task)),
      ),
  );
  const durations = outer.map((task) => task.dur / 1000);
  return {
    busyAfter: durations.reduce((total, ms) => total + ms, 0),
    longestAfter: Math.max(0, ...durations),
  };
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
  await context.addInitScript(
    ([text, markName]) => {
      const check = () => {
        if (globalThis.__firstText === undefined && document.body?.textContent?.includes(text)) {
          globalThis.__firstText = performance.now();
          performance.mark(markName);
          // What the page holds at this moment, its garbage collected first; read here, not once
          // the driver hears of it, when the page may have drawn more. The collection holds up the
          // driver's next question: its time is taken off the outside stamp.
          globalThis.gc?.();
          globalThis.__firstHeap = performance.memory?.usedJSHeapSize;
          globalThis.__benchMs = performance.now() - globalThis.__firstText;
        }
      };
      new MutationObserver(check).observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    },
    [FIRST_TEXT, FIRST_TEXT_MARK],
  );
  const cdp = await context.newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['toplevel', 'blink.user_timing'] },
    transferMode: 'ReportEvents',
  });
  await page.goto(url, { waitUntil: 'commit' });
  const answered = await askUntilShown(cdp, Date.now() + 30000);
  seenText = true;
  // The driver is silent now, so that the trace holds the page's own tasks alone.
  await new Promise((resolve) => setTimeout(resolve, AFTER_MS));
  await cdp.send('Tracing.end');
  await traced;
  const [firstText, firstHeap, benchMs] = await page.evaluate(() => [
    globalThis.__firstText,
    globalThis.__firstHeap,
    globalThis.__benchMs,
  ]);
  const heap = firstHeap ?? (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const bodies = await Promise.all(scripts.values());
  const raw = bodies.reduce((total, body) => total + body.length, 0);
  const gzip = bodies.reduce((total, body) => total + gzipSync(body).length, 0);
  await context.close();
  const outside = answered - benchMs;
  return { firstText, outside, ...tasksAfterText(events), heap, raw, gzip, files: bodies.length };
}

const SLOW_ONLY = process.argv.includes('--slow-only');

async function run() {
  if (SLOW_ONLY) {
    if (BUILD) [APPS[0], ...SIGN_IN_APPS].filter((app) => app.cwd).forEach(build);
    await benchSlowNetwork(APPS[0].folder);
    return;
  }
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
    outside: median(visits.map((v) => v.outside)),
    outsideMin: Math.min(...visits.map((v) => v.outside)),
    outsideMax: Math.max(...visits.map((v) => v.outside)),
    busyAfter: median(visits.map((v) => v.busyAfter)),
    longestAfter: median(visits.map((v) => v.longestAfter)),
    heap: median(visits.map((v) => v.heap)),
  }));
  const kib = (bytes) => (bytes / 1024).toFixed(1);
  const ms = (value) => value.toFixed(0);
  console.log(`\nFirst page in headless Chromium, 375 × 812, ${PAIRS} interleaved pairs (medians)`);
  console.log(
    `                                          first text ms       tasks ${AFTER_MS} ms after it`,
  );
  console.log(
    '         JS files  JS raw KiB  JS gzip KiB  in page  outside (min–max)   busy ms  longest ms' +
      '  JS heap KiB',
  );
  for (const row of rows) {
    console.log(
      `${row.name.padEnd(8)} ${String(row.files).padStart(8)} ${kib(row.raw).padStart(11)} ` +
        `${kib(row.gzip).padStart(12)} ${ms(row.firstText).padStart(8)} ${ms(row.outside).padStart(8)} ` +
        `${`(${ms(row.outsideMin)}–${ms(row.outsideMax)})`.padStart(10)} ` +
        `${row.busyAfter.toFixed(1).padStart(9)} ${row.longestAfter.toFixed(1).padStart(11)} ` +
        `${kib(row.heap).padStart(12)}`,
    );
  }
  const [bare, ...others] = rows;
  for (const [index, row] of others.entries()) {
    const ratio = (key) => (row[key] / bare[key]).toFixed(2);
    // The outside stamp's spread, pair by pair: each visit against the bare app's of its pair.
    const pairRatios = results[index + 1].map((v, pair) => v.outside / results[0][pair].outside);
    const ratioRange = `(${Math.min(...pairRatios).toFixed(2)}–${Math.max(...pairRatios).toFixed(2)})`;
    console.log(
      `${`${row.name}/bare`.padEnd(17)} ${ratio('raw').padStart(11)} ${ratio('gzip').padStart(12)} ` +
        `${ratio('firstText').padStart(8)} ${ratio('outside').padStart(8)} ${ratioRange.padStart(10)} ` +
        `${ratio('busyAfter').padStart(9)} ${ratio('longestAfter').padStart(11)} ` +
        `${ratio('heap').padStart(12)}`,
    );
  }
  await benchSignIn(bare);
  await benchSlowNetwork(APPS[0].folder);
}

// The way in and the signed-in pages. Their builds talk to a stand-in world on this port.
const SIGN_IN_PORT = 3998;
const SIGN_IN_SERVER = `http://127.0.0.1:${SIGN_IN_PORT}`;
const SIGN_IN_APPS = [
  {
    name: 'app',
    folder: join(ROOT, 'dist-bench'),
    cwd: ROOT,
    deferShared: true,
    env: {
      EXPO_PUBLIC_API_BASE_URL: `${SIGN_IN_SERVER}/`,
      EXPO_PUBLIC_MAPS_API_ORIGIN: SIGN_IN_SERVER,
    },
  },
];
const beforesSignIn = process.argv.filter((arg) => arg.startsWith('--before-sign-in='));
beforesSignIn.forEach((arg, index) =>
  SIGN_IN_APPS.splice(index, 0, {
    name: beforesSignIn.length > 1 ? `before${index + 1}` : 'before',
    folder: arg.slice('--before-sign-in='.length),
  }),
);

/** The JS `fetched` holds so far: files, raw and gzip bytes. */
async function jsTaken(fetched, since = new Set()) {
  const bodies = await Promise.all(
    [...fetched].filter(([url]) => !since.has(url)).map(([, body]) => body),
  );
  return {
    files: bodies.length,
    raw: bodies.reduce((total, body) => total + body.length, 0),
    gzip: bodies.reduce((total, body) => total + gzipSync(body).length, 0),
  };
}

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const fetched = new Map();
  page.on('response', (response) => {
    const address = response.url();
    if (/\.js(\?|$)/.test(address)) {
      fetched.set(
        address,
        response.body().catch(() => Buffer.alloc(0)),
      );
    }
  });
  return { context, page, fetched };
}

/**
 * Presses `target` and stamps, inside the page, the press and the moment `shown` is there; the
 * difference in ms.
 */
async function pressAndTime(page, target, shown, timeout = 30000) {
  await page.evaluate((selector) => {
    const stamps = {};
    globalThis.__benchStamps = stamps;
    document.addEventListener('click', () => (stamps.pressed ??= performance.now()), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (stamps.pressed !== undefined && document.querySelector(selector)) {
        stamps.shown = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, shown);
  await target.click({ timeout });
  await page.waitForFunction(() => globalThis.__benchStamps.shown !== undefined, null, {
    timeout,
  });
  const { pressed, shown: at } = await page.evaluate(() => globalThis.__benchStamps);
  return at - pressed;
}

/** The demo account's e-mail and password, typed into the Login page. */
async function typeCredentials(page) {
  await typeInto(page.getByTestId('login-email'), DEMO_ACCOUNT.email);
  await typeInto(page.getByTestId('login-password'), DEMO_ACCOUNT.password);
}

/** A new visitor: the intro, "Login", the Login page, the credentials typed, "Login" pressed. */
async function visitSignIn(browser, url) {
  const { context, page, fetched } = await newPage(browser);
  await page.goto(url);
  await page.getByText('Already Have an Account? Login').click();
  await page.getByTestId('login-page').getByText('Forgot Password?').waitFor();
  const login = await jsTaken(fetched);
  await typeCredentials(page);
  const ms = await pressAndTime(
    page,
    page.getByTestId('login-submit'),
    '[data-testid="order-card"]',
  );
  const card = { ...(await jsTaken(fetched)), ms };
  await context.close();
  return { login, card };
}

// Each opened from the signed-in home of a new visit: what to press, the page's first content,
// and what shows once the page has drawn (counted up to then).
const SIGNED_IN_PAGES = [
  {
    name: 'live order',
    open: async (page) => page.getByTestId('order-card').first(),
    shown: '[data-testid="added-order-details"]',
    drawn: '.leaflet-container',
  },
  {
    name: 'gallery',
    open: async (page, timeout = 30000) => {
      await page.getByText('History', { exact: true }).click({ timeout });
      await page.getByText('Framed print').first().click({ timeout });
      await page.getByTestId('drop-off-photo').waitFor({ timeout });
      return page.getByTestId('drop-off-photo');
    },
    shown: '[data-testid="gallery-page"]',
    drawn: '[data-testid="gallery-image"]',
  },
  {
    name: 'notification list',
    open: async (page) => page.getByTestId('orders-bell'),
    shown: '[data-testid="notification-list"]',
    drawn: '[data-testid="notification-item"]',
  },
];

async function visitSignedIn(browser, url, world, signedIn) {
  const { context, page, fetched } = await newPage(browser);
  await seedSignedIn(page, world, world.accountByEmail(DEMO_ACCOUNT.email));
  await page.goto(url);
  await page.getByTestId('order-card').first().waitFor({ timeout: 30000 });
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 30000 });
  const target = await signedIn.open(page);
  const before = new Set(fetched.keys());
  const ms = await pressAndTime(page, target, signedIn.shown);
  await page.locator(signedIn.drawn).first().waitFor({ timeout: 30000 });
  const js = await jsTaken(fetched, before);
  await context.close();
  return { ...js, ms };
}

async function benchSignIn(bare) {
  if (BUILD) SIGN_IN_APPS.filter((app) => app.cwd).forEach(build);
  const world = await startWorld({ port: SIGN_IN_PORT });
  const servers = await Promise.all(SIGN_IN_APPS.map((app) => serveFolder(app.folder)));
  const browser = await launchBrowser();
  const results = SIGN_IN_APPS.map(() => ({ signIn: [], pages: SIGNED_IN_PAGES.map(() => []) }));
  try {
    const once = async (index) => {
      const url = servers[index].url;
      results[index].signIn.push(await visitSignIn(browser, url));
      for (const [at, signedIn] of SIGNED_IN_PAGES.entries()) {
        results[index].pages[at].push(await visitSignedIn(browser, url, world, signedIn));
      }
    };
    // Unmeasured, as for the first page.
    for (const [index] of servers.entries()) {
      await visitSignIn(browser, servers[index].url);
    }
    for (let pair = 0; pair < PAIRS; pair += 1) {
      const order = SIGN_IN_APPS.map((_, index) => index);
      if (pair % 2 === 1) order.reverse();
      for (const index of order) await once(index);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    await world.close();
  }

  const kib = (bytes) => (bytes / 1024).toFixed(1);
  const line = (name, what, js, ms, ratio) =>
    console.log(
      `${name.padEnd(8)} ${what.padEnd(26)} ${String(js.files).padStart(5)} ${kib(js.raw).padStart(10)} ` +
        `${kib(js.gzip).padStart(11)} ${ratio.padStart(10)} ${ms.padStart(8)}`,
    );
  console.log(
    `\nThe way in and the signed-in pages, stand-in service on ${SIGN_IN_SERVER}, ${PAIRS} ` +
      'interleaved pairs (medians; times from the press, stamped in the page)',
  );
  console.log(
    '         JS fetched                  files    raw KiB    gzip KiB  gzip/bare       ms',
  );
  for (const [index, app] of SIGN_IN_APPS.entries()) {
    const { signIn, pages } = results[index];
    const ratio = (js) => (js.gzip / bare.gzip).toFixed(2);
    line(app.name, "to Login's first text", signIn[0].login, '', ratio(signIn[0].login));
    const cardMs = median(signIn.map((visit) => visit.card.ms)).toFixed(0);
    line(app.name, 'to the first order card', signIn[0].card, cardMs, ratio(signIn[0].card));
    for (const [at, signedIn] of SIGNED_IN_PAGES.entries()) {
      const visits = pages[at];
      line(
        app.name,
        `opening ${signedIn.name}`,
        visits[0],
        median(visits.map((v) => v.ms)).toFixed(0),
        '',
      );
    }
  }
}

// A slowed network: every visit's page (its CDP session) at this latency and throughput, the
// builds served gzip-compressed as a host would, the stand-in world slowed alike.
const SLOW = { latency: 400, throughput: 50 * 1024 };
const SLOW_PAIRS = Number(
  process.argv.find((arg) => arg.startsWith('--slow-pairs='))?.slice('--slow-pairs='.length) ?? 3,
);
// How long a visitor stays on the intro, and a customer on the home, before pressing.
const STAY_MS = 10000;
const SLOW_TIMEOUT_MS = 120000;

/** A new visitor's page on the slowed network, with every response it has had by URL. */
async function slowPage(browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW.latency,
    downloadThroughput: SLOW.throughput,
    uploadThroughput: SLOW.throughput,
  });
  // What each request has brought over the wire so far (compressed), and the code asked for, in
  // order.
  const received = new Map();
  const chunks = [];
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) =>
    received.set(requestId, { url: request.url, bytes: 0, done: false }),
  );
  cdp.on('Network.dataReceived', ({ requestId, encodedDataLength }) => {
    const entry = received.get(requestId);
    if (entry) entry.bytes += encodedDataLength;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const entry = received.get(requestId);
    if (entry) Object.assign(entry, { bytes: encodedDataLength, done: true });
  });
  page.on('request', (request) => {
    if (/\.js(\?|$)/.test(request.url())) chunks.push(request.url());
  });
  return { context, page, received, chunks };
}

/** The page's clock when `text` first shows, stamped in the page. */
async function firstTextOnSlowNetwork(page, url) {
  await page.addInitScript((text) => {
    new MutationObserver((_changes, observer) => {
      if (document.body?.textContent?.includes(text)) {
        globalThis.__firstText = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, FIRST_TEXT);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => globalThis.__firstText !== undefined, null, {
    timeout: SLOW_TIMEOUT_MS,
    polling: 50,
  });
  return page.evaluate(() => globalThis.__firstText);
}

const stay = () => new Promise((resolve) => setTimeout(resolve, STAY_MS));

/** Presses `target` and times, in the page, the press to `shown`; and the code fetched since. */
async function slowPress(visit, target, shown) {
  const asked = visit.chunks.length;
  const ms = await pressAndTime(visit.page, target, shown, SLOW_TIMEOUT_MS);
  return { ms, chunks: visit.chunks.length - asked };
}

/** The first page, then the Login form after a stay on the intro, then the first order card. */
async function slowSignIn(browser, url) {
  const visit = await slowPage(browser);
  const { page, received } = visit;
  const firstText = await firstTextOnSlowNetwork(page, url);
  await stay();
  const fonts = [...received.values()].filter((entry) => /\.(woff2?|ttf)(\?|$)/.test(entry.url));
  const login = await slowPress(
    visit,
    page.getByText('Already Have an Account? Login'),
    '[data-testid="login-email"]',
  );
  await typeCredentials(page);
  const card = await slowPress(
    visit,
    page.getByTestId('login-submit'),
    '[data-testid="order-card"]',
  );
  await visit.context.close();
  return {
    firstText,
    login,
    card,
    fonts: {
      files: fonts.length,
      done: fonts.filter((entry) => entry.done).length,
      bytes: fonts.reduce((total, entry) => total + entry.bytes, 0),
    },
  };
}

/** The signed-in home, a stay on it, then `signedIn`'s page opened: the press to its first frame. */
async function slowSignedIn(browser, url, world, signedIn) {
  const visit = await slowPage(browser);
  const { page } = visit;
  await seedSignedIn(page, world, world.accountByEmail(DEMO_ACCOUNT.email));
  await page.goto(url);
  await page.getByTestId('order-card').first().waitFor({ timeout: SLOW_TIMEOUT_MS });
  await page
    .getByTestId('progress-dialog')
    .waitFor({ state: 'detached', timeout: SLOW_TIMEOUT_MS });
  await stay();
  const target = await signedIn.open(page, SLOW_TIMEOUT_MS);
  // The page itself, not the blank box a page waiting for its code shows first.
  const opened = await slowPress(visit, target, signedIn.shown);
  await visit.context.close();
  return opened;
}

/** `visit()`, again once if its page crashed (a loaded machine can run Chromium out of memory). */
async function unlessCrashed(visit) {
  try {
    return await visit();
  } catch (error) {
    if (!/crash/i.test(String(error?.message))) throw error;
    console.log(`a page crashed, visiting again: ${String(error.message).split('\n')[0]}`);
    return visit();
  }
}

async function benchSlowNetwork(bareFolder) {
  const apps = [{ name: 'bare', folder: bareFolder, bare: true }, ...SIGN_IN_APPS];
  const world = await startWorld({ port: SIGN_IN_PORT });
  const servers = await Promise.all(apps.map((app) => serveFolder(app.folder, { gzip: true })));
  const browser = await launchBrowser();
  const results = apps.map(() => ({
    firstText: [],
    signIn: [],
    pages: SIGNED_IN_PAGES.map(() => []),
  }));
  try {
    for (let pair = 0; pair < SLOW_PAIRS; pair += 1) {
      const order = apps.map((_, index) => index);
      if (pair % 2 === 1) order.reverse();
      for (const index of order) {
        const url = servers[index].url;
        if (apps[index].bare) {
          const visit = await slowPage(browser);
          results[index].firstText.push(await firstTextOnSlowNetwork(visit.page, url));
          await visit.context.close();
          continue;
        }
        const signIn = await unlessCrashed(() => slowSignIn(browser, url));
        results[index].firstText.push(signIn.firstText);
        results[index].signIn.push(signIn);
        for (const [at, signedIn] of SIGNED_IN_PAGES.entries()) {
          results[index].pages[at].push(
            await unlessCrashed(() => slowSignedIn(browser, url, world, signedIn)),
          );
        }
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    await world.close();
  }

  const s = (ms) => (ms / 1000).toFixed(2);
  const range = (values) =>
    `${s(median(values))} (${s(Math.min(...values))}–${s(Math.max(...values))})`.padStart(20);
  const most = (values) => String(Math.max(...values)).padStart(7);
  console.log(
    `\nSlowed network (${SLOW.latency} ms latency, ${SLOW.throughput / 1024} KB/s each way, builds ` +
      `served gzip-compressed), ${SLOW_PAIRS} interleaved rounds: seconds, median (min–max); ` +
      `"chunks" the most fetched by a press, after ${STAY_MS / 1000} s on the intro or the home`,
  );
  console.log(`${''.padEnd(30)} ${apps.map((app) => app.name.padStart(20)).join(' ')}`);
  const row = (what, pick) =>
    console.log(
      `${what.padEnd(30)} ${results
        .map((result, index) => (apps[index].bare && what !== 'first text' ? '' : pick(result)))
        .map((cell) => String(cell).padStart(20))
        .join(' ')}`,
    );
  row('first text', (r) => range(r.firstText));
  const bareFirst = median(results[0].firstText);
  row('first text / bare', (r) => (median(r.firstText) / bareFirst).toFixed(2));
  row('Login form after the press', (r) => range(r.signIn.map((v) => v.login.ms)));
  row('  chunks fetched by the press', (r) => most(r.signIn.map((v) => v.login.chunks)));
  row('first order card', (r) => range(r.signIn.map((v) => v.card.ms)));
  // By the press on the intro: font files asked for, those complete, and the KiB they brought.
  row('fonts by then: asked/in, KiB', (r) => {
    const { files, done, bytes } = r.signIn[0].fonts;
    return `${files}/${done}, ${(bytes / 1024).toFixed(1)}`;
  });
  for (const [at, signedIn] of SIGNED_IN_PAGES.entries()) {
    row(`${signedIn.name}: first frame`, (r) => range(r.pages[at].map((v) => v.ms)));
    row('  chunks fetched by the press', (r) => most(r.pages[at].map((v) => v.chunks)));
  }
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
