import type { Page, Route } from 'playwright-core';

import { openTestScreen, saveScreenshot, setUpTestBuild } from './browser';

const session = setUpTestBuild();
let page: Page;

beforeEach(() => {
  page = session.page;
});

function isMapChunk(url: URL): boolean {
  return /\/map_showcase-[0-9a-f]+\.js$/.test(url.pathname);
}

it('fetches a map page only when it opens, and shows it', async () => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  expect(fetched.some((url) => isMapChunk(new URL(url)))).toBe(false);

  await openTestScreen(page, 'MapShowcase', 'map-showcase');
  await page.locator('.leaflet-marker-icon').nth(1).waitFor();
  expect(fetched.some((url) => isMapChunk(new URL(url)))).toBe(true);
});

it('shows a message with a retry when the page cannot be fetched, and the retry opens it', async () => {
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

  await page.unroute(isMapChunk, refuse);
  await page.getByTestId('lazy-screen-retry').click();
  await page.getByTestId('map-showcase').waitFor({ state: 'visible', timeout: 15000 });
  await page.locator('.leaflet-marker-icon').nth(1).waitFor();
  expect(await page.getByTestId('lazy-screen-failed').count()).toBe(0);
});
