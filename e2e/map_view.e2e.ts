import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPhonePage, saveScreenshot } from './browser';
import { serveFolder, type StaticServer } from './static_server';

let server: StaticServer;
let browser: Browser;
let page: Page;
let errors: Error[];
let requested: string[];

beforeAll(async () => {
  server = await serveFolder(join(__dirname, '..', 'dist-test'));
  browser = await launchBrowser();
});

beforeEach(async () => {
  ({ page, errors } = await openPhonePage(browser, server.url));
  requested = [];
  page.on('request', (request) => requested.push(request.url()));
  // Plain functions on purpose: the test's compiler would add helpers the page does not have.
  await page.waitForFunction(() => 'mirovaTestHooks' in globalThis, undefined, { timeout: 15000 });
  await page.evaluate(() => {
    (
      globalThis as unknown as { mirovaTestHooks: { openScreen: (name: string) => void } }
    ).mirovaTestHooks.openScreen('MapShowcase');
  });
  await page.getByTestId('map-showcase').waitFor({ state: 'visible', timeout: 15000 });
});

afterEach(async () => {
  expect(errors).toEqual([]);
  await page.close();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it('draws both markers and the route line, with the camera fitted to them', async () => {
  const map = page.getByTestId('showcase-map');
  await page.locator('.leaflet-marker-icon').nth(1).waitFor();
  await page.locator('.leaflet-overlay-pane path').waitFor();

  // The fit is animated: wait until both markers sit inside the map, clear of its edges.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="showcase-map"]')?.getBoundingClientRect();
    const icons = Array.from(document.querySelectorAll('.leaflet-marker-icon'));
    return (
      box !== undefined &&
      box.width > 0 &&
      icons.length === 2 &&
      icons.every((icon) => {
        const r = icon.getBoundingClientRect();
        return (
          r.left >= box.left && r.right <= box.right && r.top >= box.top && r.bottom <= box.bottom
        );
      })
    );
  });

  await saveScreenshot(page, 'map-view');
  expect(await page.locator('.leaflet-marker-icon').count()).toBe(2);
  expect(await page.locator('.leaflet-overlay-pane path').count()).toBe(1);
  const path = page.locator('.leaflet-overlay-pane path');
  expect(await path.getAttribute('stroke')).toBe('#171717');
  expect(await path.getAttribute('stroke-width')).toBe('2');
  // Fitted with a padding of 20: the line fills the map's width or its height up to it.
  const lineBox = await path.boundingBox();
  const mapBox = await map.boundingBox();
  if (!lineBox || !mapBox) throw new Error('The line or the map is not shown');
  const filled = Math.max(
    lineBox.width / (mapBox.width - 40),
    lineBox.height / (mapBox.height - 40),
  );
  expect(filled).toBeGreaterThan(0.95);

  // No map tiles or anything else from outside: the page only talks to its own server.
  expect(requested.filter((url) => !url.startsWith(server.url))).toEqual([]);
});
