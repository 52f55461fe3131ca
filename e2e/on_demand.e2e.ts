/*
 * Checks in a browser that the map page's script and leaflet's stylesheet are fetched when the map
 * page opens, and that a page whose script cannot be fetched offers a retry that works. The first
 * three tests share `page`, taken from the session before each test; the last ones open their own
 * page through `refusedThenRetried`, since their refusal must be in place before the page loads.
 * Requests are recognised by the file name in the URL's path, and failures are made by aborting
 * the matching routes.
 */
import type { Page, Route } from 'playwright-core';

import { DEMO_ACCOUNT } from '../test/world';
import { openTestScreen, saveScreenshot, setUpTestBuild } from './browser';

const session = setUpTestBuild();
let page: Page;

beforeEach(() => {
  page = session.page;
});

/**
 * Tests the path only, so a query string does not matter. `/js/map_showcase-0a1f.js` matches;
 * `/js/map_showcase.js` does not, as the hyphen and a lower-case hex part are required. Playwright
 * hands route predicates a `URL`, while `request.url()` is a string and must be wrapped first.
 */
function isMapChunk(url: URL): boolean {
  return /\/map_showcase-[0-9a-f]+\.js$/.test(url.pathname);
}

it('fetches a map page only when it opens, and shows it', async () => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  expect(fetched.some((url) => isMapChunk(new URL(url)))).toBe(false);

  await openTestScreen(page, 'MapShowcase', 'map-showcase');
  // `nth` counts from zero, so this waits for a second marker.
  await page.locator('.leaflet-marker-icon').nth(1).waitFor();
  expect(fetched.some((url) => isMapChunk(new URL(url)))).toBe(true);
});

const isMapStylesheet = (url: string) => /\/leaflet-[0-9a-f]+\.css$/.test(new URL(url).pathname);

it("fetches leaflet's stylesheet with the first map, not with the first page, and lays the map out by it", async () => {
  const stylesheets: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'stylesheet') stylesheets.push(request.url());
  });
  // The intro is up, and the page links no stylesheet that holds it back.
  expect(await page.locator('link[rel="stylesheet"], link[as="style"]').count()).toBe(0);
  expect(stylesheets).toEqual([]);

  await openTestScreen(page, 'MapShowcase', 'map-showcase');
  const marker = page.locator('.leaflet-marker-icon').nth(1);
  await marker.waitFor();
  expect(stylesheets.filter(isMapStylesheet)).toHaveLength(1);
  // Leaflet's stylesheet places the markers and panes over the map, not in the page's flow.
  expect(await marker.evaluate((element) => getComputedStyle(element).position)).toBe('absolute');
  await saveScreenshot(page, 'map-with-its-stylesheet');
});

it('shows a message with a retry when the page cannot be fetched, and the retry opens it', async () => {
  // Kept in a constant because `unroute` below finds the route by the same predicate and the same
  // handler.
  const refuse = (route: Route) => route.abort('internetdisconnected');
  await page.route(isMapChunk, refuse);
  await page.evaluate(() => {
    (
      globalThis as unknown as { mirovaTestHooks: { openScreen: (name: string) => void } }
    ).mirovaTestHooks.openScreen('MapShowcase');
  });
  const failure = page.getByTestId('lazy-screen-failed');
  await failure.waitFor({ state: 'visible', timeout: 15000 });
  expect(await failure.textContent()).toContain(
    'This page could not be loaded. Check your connection and try again.',
  );
  await saveScreenshot(page, 'page-not-loaded');

  // The refusal must go before the press, or the retry's own request would be aborted too.
  await page.unroute(isMapChunk, refuse);
  await page.getByTestId('lazy-screen-retry').click();
  await page.getByTestId('map-showcase').waitFor({ state: 'visible', timeout: 15000 });
  await page.locator('.leaflet-marker-icon').nth(1).waitFor();
  expect(await page.getByTestId('lazy-screen-failed').count()).toBe(0);
});

/**
 * Builds the predicate for one chunk: `motion_library` gives a pattern that accepts
 * `/motion_library-3c9e.js`. The name goes into the pattern unescaped, so characters special to
 * regular expressions would act as such.
 */
const chunkNamed = (name: string) => (url: URL) =>
  new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(url.pathname);

/**
 * Opens a new page with `chunk` refused from the start, so that fetching it ahead fails first;
 * then a page that needs it shows the message, and its retry, once allowed, opens the page.
 */
async function refusedThenRetried(
  openWith: (prepare: (page: Page) => Promise<void>) => Promise<Page>,
  chunk: (url: URL) => boolean,
  open: (page: Page) => Promise<void>,
  testID: string,
): Promise<void> {
  const refuse = (route: Route) => route.abort('internetdisconnected');
  let refusedAhead: Promise<unknown> | undefined;
  const shown = await openWith(async (opened) => {
    await opened.route(chunk, refuse);
    // Only started here and awaited later: `waitForEvent` sees just the events that come after the
    // call, so it must be listening before the page asks for the chunk.
    refusedAhead = opened.waitForEvent('requestfailed', {
      predicate: (request) => chunk(new URL(request.url())),
      timeout: 15000,
    });
  });
  // Going on only after this failure makes sure that `open` meets a chunk that has already failed
  // once. If no matching request fails within 15 seconds, the wait rejects and the test fails
  // here.
  await refusedAhead;
  await open(shown);
  await shown.getByTestId('lazy-screen-failed').waitFor({ state: 'visible', timeout: 15000 });
  await shown.unroute(chunk, refuse);
  await shown.getByTestId('lazy-screen-retry').click();
  await shown.getByTestId(testID).waitFor({ state: 'visible', timeout: 15000 });
  expect(await shown.getByTestId('lazy-screen-failed').count()).toBe(0);
}

const openLogin = (shown: Page) => shown.getByText('Already Have an Account? Login').click();

// The first entry of each row fills `%s` in the title; the second is the chunk's name.
it.each([
  ['the way in', 'sign_in_screens'],
  ['what the on-demand pages share', '__common'],
])(
  'a refused chunk of %s fails ahead, shows the retry on the way in, and the retry opens Login',
  async (_what, name) => {
    await refusedThenRetried(session.openSignedOut, chunkNamed(name), openLogin, 'login-page');
  },
);

it('a refused chunk of the motion libraries fails ahead, shows the retry, and the retry opens the list', async () => {
  const demo = session.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!demo) throw new Error('no demo account');
  // `openSignedIn` takes the account first, so the arrow function fits it to the one-argument
  // `openWith`.
  await refusedThenRetried(
    (prepare) => session.openSignedIn(demo, prepare),
    chunkNamed('motion_library'),
    (shown) => shown.getByTestId('orders-bell').click(),
    'notification-list',
  );
});
