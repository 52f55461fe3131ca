import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { DEMO_ACCOUNT, startWorld, type StandInWorld } from '../test/world';
import { launchBrowser, saveScreenshot } from './browser';
import { phoneContextOptions, typeInto } from './person';
import { serveFolder, type StaticServer } from './static_server';

// The real build (npm run build:web) on the way in, a new visitor signing in through the Login
// page, its server calls answered by a stand-in world: what that way fetches.

const DIST = join(__dirname, '..', 'dist');
// The server address the real build is made with by default; the test's own world answers it.
const BUILT_SERVER = 'http://127.0.0.1:3000/';

// 1.5 × and 2 × the bare Expo app's first load (npm run bench measured about 182 KB gzip for it).
const LOGIN_BUDGET_GZIP = 273_000;
const FIRST_CARD_BUDGET_GZIP = 364_000;

// A text of each library's own code that nothing else in the build carries.
const LIBRARY_MARKERS: Record<string, string> = {
  'react-native-reanimated': 'is not available in JSReanimated',
  'react-native-gesture-handler': 'GestureDetector must have a gesture prop',
  '@gorhom/bottom-sheet': 'could not find scrollable ref',
  'react-native-zoom-toolkit': 'minScale must not be greater maxScale',
  leaflet: '_leaflet_id',
};

let app: StaticServer;
let world: StandInWorld;
let browser: Browser;

beforeAll(async () => {
  app = await serveFolder(DIST);
  world = await startWorld();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await world?.close();
  await app?.close();
});

type Fetched = Map<string, Promise<Buffer>>;

// The chunks the signed-in home fetches ahead once idle, for the pages opened from it.
const FETCHED_AHEAD_BY_THE_HOME = /\/(screens|motion_library|leaflet_map)-[0-9a-f]+\.js$/;

/**
 * Holds back the chunks the home fetches ahead until `release()`: a page that shows while they
 * are held did not need them, and what it fetched is then its own, not what came ahead of time.
 */
async function holdFetchedAhead(page: Page) {
  const held: (() => void)[] = [];
  let holding = true;
  const asked: string[] = [];
  await page.route(
    (url) => FETCHED_AHEAD_BY_THE_HOME.test(url.pathname),
    async (route) => {
      asked.push(new URL(route.request().url()).pathname);
      if (holding) await new Promise<void>((resolve) => held.push(resolve));
      await route.continue();
    },
  );
  return {
    asked,
    release: () => {
      holding = false;
      held.splice(0).forEach((resolve) => resolve());
    },
  };
}

/** A new visitor's page of the real build, its server calls answered by the world. */
async function newVisit(): Promise<{
  page: Page;
  fetched: Fetched;
  errors: Error[];
  ahead: Awaited<ReturnType<typeof holdFetchedAhead>>;
}> {
  const context = await browser.newContext(phoneContextOptions());
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const fetched: Fetched = new Map();
  page.on('response', (response) => {
    if (/\.js(\?|$)/.test(response.url())) fetched.set(response.url(), response.body());
  });
  await page.route(`${BUILT_SERVER}**`, async (route) => {
    const asked = new URL(route.request().url());
    const response = await route.fetch({
      url: new URL(`${asked.pathname}${asked.search}`, world.baseUrl).toString(),
    });
    await route.fulfill({ response });
  });
  // The tracking socket's upgrade would go to whatever listens there: the long-polling
  // transport, routed above, carries it.
  await page.routeWebSocket(`${BUILT_SERVER.replace('http', 'ws')}**`, (socket) => socket.close());
  const ahead = await holdFetchedAhead(page);
  await page.goto(app.url);
  return { page, fetched, errors, ahead };
}

/** What has been fetched so far: the files' names, their gzip total, the libraries they carry. */
async function taken(fetched: Fetched) {
  const files = await Promise.all(
    [...fetched].map(async ([url, body]) => ({ url, body: await body })),
  );
  const gzip = files.reduce((total, file) => total + gzipSync(file.body).length, 0);
  const libraries = Object.keys(LIBRARY_MARKERS).filter((name) =>
    files.some((file) => file.body.includes(LIBRARY_MARKERS[name])),
  );
  return { gzip, libraries, names: files.map((file) => new URL(file.url).pathname) };
}

it('finds each library marker in the build, in one chunk of its own', () => {
  const folder = join(DIST, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(folder).filter((name) => name.endsWith('.js'));
  const holders = Object.fromEntries(
    Object.entries(LIBRARY_MARKERS).map(([name, marker]) => [
      name,
      chunks.filter((chunk) => readFileSync(join(folder, chunk), 'utf8').includes(marker)),
    ]),
  );
  expect(holders).toEqual({
    'react-native-reanimated': [expect.stringMatching(/^motion_library-/)],
    'react-native-gesture-handler': [expect.stringMatching(/^motion_library-/)],
    '@gorhom/bottom-sheet': [expect.stringMatching(/^motion_library-/)],
    'react-native-zoom-toolkit': [expect.stringMatching(/^motion_library-/)],
    leaflet: [expect.stringMatching(/^leaflet_map-/)],
  });
});

it('signs in within its budgets, without the libraries, which come with the live order', async () => {
  const { page, fetched, errors, ahead } = await newVisit();
  await page.getByText('Already Have an Account? Login').click();
  await page.getByTestId('login-page').getByText('Forgot Password?').waitFor();
  const login = await taken(fetched);

  await typeInto(page.getByTestId('login-email'), DEMO_ACCOUNT.email);
  await typeInto(page.getByTestId('login-password'), DEMO_ACCOUNT.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('order-card').first().waitFor({ state: 'visible', timeout: 15000 });
  const firstCard = await taken(fetched);
  await saveScreenshot(page, 'real-build-first-order-card');
  // The home then fetches the other pages' chunks ahead of time, and the live order reuses them.
  const cameAhead = Promise.all(
    ['screens', 'motion_library', 'leaflet_map'].map((chunk) =>
      page.waitForResponse((response) =>
        new RegExp(`/${chunk}-[0-9a-f]+\\.js$`).test(response.url()),
      ),
    ),
  );
  ahead.release();
  await cameAhead;

  await page.getByTestId('order-card').first().click();
  await page.getByTestId('added-order-details').waitFor({ state: 'visible', timeout: 15000 });
  await page.locator('.leaflet-container').first().waitFor();
  const liveOrder = await taken(fetched);
  expect(ahead.asked.map((path) => path.replace(/-[0-9a-f]+\.js$/, '')).sort()).toEqual([
    '/_expo/static/js/web/leaflet_map',
    '/_expo/static/js/web/motion_library',
    '/_expo/static/js/web/screens',
  ]);

  expect({ login: login.libraries, firstCard: firstCard.libraries }).toEqual({
    login: [],
    firstCard: [],
  });
  expect(login.gzip).toBeLessThanOrEqual(LOGIN_BUDGET_GZIP);
  expect(firstCard.gzip).toBeLessThanOrEqual(FIRST_CARD_BUDGET_GZIP);
  expect(liveOrder.libraries).toEqual(Object.keys(LIBRARY_MARKERS));
  expect(errors).toEqual([]);
  await page.context().close();
});
