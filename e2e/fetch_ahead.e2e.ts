import type { Page, Response } from 'playwright-core';

import { DEMO_ACCOUNT } from '../test/world';
import { saveScreenshot, setUpTestBuild } from './browser';

// While a page waits for the customer, the app fetches, when idle, the code of the pages reached
// from it, through its own loader: once each, and the page opened later fetches nothing again.

const session = setUpTestBuild();

/** A chunk's name without its hash, or undefined for anything else. */
function chunkOf(url: string): string | undefined {
  return /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]+\.js$/.exec(new URL(url).pathname)?.[1];
}

const isStylesheet = (url: string) => /\/leaflet-[0-9a-f]+\.css$/.test(new URL(url).pathname);

type Log = { requests: string[]; events: string[] };

/** Records every request for code and the map's stylesheet, and, in order, what happened. */
function watch(page: Page): Log {
  const log: Log = { requests: [], events: [] };
  page.on('request', (request) => {
    const chunk = chunkOf(request.url()) ?? (isStylesheet(request.url()) ? 'leaflet.css' : '');
    if (chunk) {
      log.requests.push(chunk);
      log.events.push(`asked ${chunk}`);
    }
  });
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('/getMyOrders')) log.events.push('orders answered');
  });
  return log;
}

/** How often each chunk was asked for. */
function counted(requests: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const chunk of requests) counts[chunk] = (counts[chunk] ?? 0) + 1;
  return counts;
}

// What the home and the pages opened from it draw with.
const SIGNED_IN = [
  '__common',
  'home_screens',
  'screens',
  'motion_library',
  'leaflet_map',
  'leaflet.css',
];

const fetched = (page: Page, chunk: string): Promise<Response> =>
  page.waitForResponse((response) => chunkOf(response.url()) === chunk, { timeout: 15000 });

it('fetches the way in while the intro shows, once, and Login then fetches no code', async () => {
  let log: Log = { requests: [], events: [] };
  let wayIn: Promise<Response> | undefined;
  const page = await session.openSignedOut(async (opened) => {
    log = watch(opened);
    wayIn = fetched(opened, 'sign_in_screens');
  });
  // The signal: the way in's code has come, nobody having pressed anything.
  await wayIn;
  expect(log.requests).toEqual(expect.arrayContaining(['__common', 'sign_in_screens']));
  const before = log.requests.length;

  await page.getByText('Already Have an Account? Login').click();
  await page.getByTestId('login-page').getByText('Forgot Password?').waitFor();
  expect(log.requests.slice(before).filter((chunk) => /sign_in|__common/.test(chunk))).toEqual([]);
  expect(Object.values(counted(log.requests)).every((count) => count === 1)).toBe(true);
});

it('fetches the signed-in pages once the home has its orders, and opening them fetches nothing again', async () => {
  const demo = session.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!demo) throw new Error('no demo account');
  let log: Log = { requests: [], events: [] };
  let ahead: Promise<unknown> | undefined;
  const page = await session.openSignedIn(demo, async (opened) => {
    log = watch(opened);
    ahead = Promise.all([
      fetched(opened, 'screens'),
      fetched(opened, 'motion_library'),
      fetched(opened, 'leaflet_map'),
      opened.waitForResponse((response) => isStylesheet(response.url()), { timeout: 15000 }),
    ]);
  });
  await ahead;
  // Not in the way of the home: asked for only after its orders came.
  const answered = log.events.indexOf('orders answered');
  expect(answered).toBeGreaterThanOrEqual(0);
  expect(log.events.indexOf('asked screens')).toBeGreaterThan(answered);
  const fetchedAhead = log.requests.length;

  // The live order, with its map.
  await page.getByTestId('order-card').first().click();
  await page.getByTestId('added-order-details').waitFor({ state: 'visible', timeout: 15000 });
  await page.locator('.leaflet-marker-icon').first().waitFor();
  await saveScreenshot(page, 'fetched-ahead-live-order');
  await page.getByTestId('added-order-details').getByLabel('back').first().click();
  await page.getByTestId('tab-bar').waitFor({ state: 'visible' });

  // The notification list.
  await page.getByTestId('orders-bell').click();
  await page.getByTestId('notification-list').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('notification-item').first().waitFor();
  await page.getByTestId('notification-list').getByLabel('back').first().click();
  await page.getByTestId('tab-bar').waitFor({ state: 'visible' });

  // The gallery, from a finished order.
  await page.getByText('History', { exact: true }).click();
  await page.getByText('Framed print').first().click();
  await page.getByTestId('drop-off-photo').click();
  await page.getByTestId('gallery-image').first().waitFor({ state: 'visible', timeout: 15000 });

  expect(log.requests.slice(fetchedAhead).filter((chunk) => SIGNED_IN.includes(chunk))).toEqual([]);
  expect(counted(log.requests)).toEqual(
    Object.fromEntries(Object.keys(counted(log.requests)).map((chunk) => [chunk, 1])),
  );
  expect(log.requests).toEqual(
    expect.arrayContaining(['home_screens', 'screens', 'motion_library', 'leaflet_map']),
  );
});
