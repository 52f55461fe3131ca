import type { Page } from 'playwright-core';

import { mapAtRest, openTestScreen, saveScreenshot, setUpTestBuild } from './browser';

const session = setUpTestBuild();
let page: Page;
let requested: string[];

beforeEach(async () => {
  page = session.page;
  requested = [];
  page.on('request', (request) => requested.push(request.url()));
  // What the map says of its camera at each frame, beside whether Leaflet is animating it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as unknown as { cameraSeen: string[] }).cameraSeen = seen;
    const look = () => {
      const box = document.querySelector<HTMLElement>(
        '[data-testid="showcase-map"] .leaflet-container',
      );
      const pane = box?.querySelector('.leaflet-map-pane')?.classList;
      if (box) {
        const animating = pane?.contains('leaflet-zoom-anim') || pane?.contains('leaflet-pan-anim');
        seen.push(`${box.dataset.camera ?? 'unmoved'}${animating ? ' animating' : ''}`);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await openTestScreen(page, 'MapShowcase', 'map-showcase');
});

it('draws both markers and the route line, with the camera fitted to them', async () => {
  const map = page.getByTestId('showcase-map');
  await page.locator('.leaflet-marker-icon').nth(1).waitFor();
  await page.locator('.leaflet-overlay-pane path').waitFor();

  // The fit is animated: measure once the map says its camera has come to rest.
  await mapAtRest(map);
  const mapBox = await map.boundingBox();
  if (!mapBox) throw new Error('The map is not shown');
  for (const icon of await page.locator('.leaflet-marker-icon').all()) {
    const box = await icon.boundingBox();
    if (!box) throw new Error('A marker is not shown');
    expect(box.x).toBeGreaterThanOrEqual(mapBox.x);
    expect(box.y).toBeGreaterThanOrEqual(mapBox.y);
    expect(box.x + box.width).toBeLessThanOrEqual(mapBox.x + mapBox.width);
    expect(box.y + box.height).toBeLessThanOrEqual(mapBox.y + mapBox.height);
  }

  await saveScreenshot(page, 'map-view');
  expect(await page.locator('.leaflet-marker-icon').count()).toBe(2);
  expect(await page.locator('.leaflet-overlay-pane path').count()).toBe(1);
  const path = page.locator('.leaflet-overlay-pane path');
  expect(await path.getAttribute('stroke')).toBe('#171717');
  expect(await path.getAttribute('stroke-width')).toBe('2');
  // Fitted with a padding of 20: the line fills the map's width or its height up to it.
  const lineBox = await path.boundingBox();
  if (!lineBox) throw new Error('The line is not shown');
  const filled = Math.max(
    lineBox.width / (mapBox.width - 40),
    lineBox.height / (mapBox.height - 40),
  );
  expect(filled).toBeGreaterThan(0.95);

  // The map said "moving" all through Leaflet's animation of the fit, which was seen.
  const seen = await page.evaluate(
    () => (globalThis as unknown as { cameraSeen: string[] }).cameraSeen,
  );
  expect(seen).toContain('moving animating');
  expect(seen).not.toContain('still animating');
  expect(seen).not.toContain('unmoved animating');

  // No map tiles or anything else from outside: the page only talks to its own server.
  const origin = new URL(page.url()).origin;
  expect(requested.filter((url) => !url.startsWith(origin))).toEqual([]);
});
