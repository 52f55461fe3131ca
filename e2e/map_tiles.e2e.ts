/*
 * Runs the app's live map against a small HTTP server that draws its own street tiles, so image
 * loading is tested without leaving the machine. The server starts before the tests and notes the
 * path of each request in `asked`. The first test names it in the page's address, then has an
 * order claimed and moved so that markers and a route line appear over the tiles. The second opens
 * another map screen and checks that `asked` has not grown, so both tests lean on that one shared
 * list.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { trackingOf } from '../test/world/tracking';
import {
  answeredAfter,
  mapAtRest,
  openRoute,
  openTestScreen,
  saveScreenshot,
  seedSignedIn,
  setUpTestBuild,
} from './browser';

// Street tiles under the live map, from a tile server of the test's own on 127.0.0.1, named
// through the tile setting as a build names a provider.
// The image script is plain CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { encodePng } = require('../scripts/generate_images.js') as {
  encodePng: (image: { width: number; height: number; rgba: Buffer }) => Buffer;
};

const session = setUpTestBuild();
const ATTRIBUTION = '&copy; <a href="http://127.0.0.1/">Loopback Streets</a> contributors';
const TILE = 256;

/** Four city blocks to a tile: pale ground, streets with kerbs between them, some parks. */
function drawTile(x: number, y: number): Buffer {
  const rgba = Buffer.alloc(TILE * TILE * 4);
  for (let py = 0; py < TILE; py++) {
    for (let px = 0; px < TILE; px++) {
      const [bx, by] = [px % 128, py % 128];
      // Blocks are numbered across the whole map, not per tile, so the colouring carries on over
      // tile edges. Tile (0, 1) at pixel (150, 150) is block column 1, row 3: (1 + 3 × 3) % 5 = 0,
      // a park.
      const block = (2 * x + Math.floor(px / 128) + 3 * (2 * y + Math.floor(py / 128))) % 5;
      const street = bx < 10 || by < 10;
      const kerb = !street && (bx < 12 || by < 12);
      const [r, g, b] = street
        ? [255, 255, 255]
        : kerb
          ? [205, 200, 190]
          : block === 0
            ? [200, 228, 190]
            : [242, 238, 230];
      // Four bytes a pixel, row by row: pixel (3, 2) starts at byte (2 × 256 + 3) × 4 = 2060.
      rgba.set([r, g, b, 255], (py * TILE + px) * 4);
    }
  }
  return encodePng({ width: TILE, height: TILE, rgba });
}

let tiles: Server;
let tileOrigin: string;
/**
 * Holds refused paths too, so a malformed tile address shows up in the checks.
 */
const asked: string[] = [];

beforeAll(async () => {
  const drawn = new Map<string, Buffer>();
  tiles = createServer((request, response) => {
    const path = request.url ?? '';
    asked.push(path);
    // The groups are zoom, column and row. The zoom takes no part in the drawing, only in the path
    // that keys the drawn tiles.
    const match = /^\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(path);
    if (!match) {
      response.writeHead(404).end();
      return;
    }
    const png = drawn.get(path) ?? drawTile(Number(match[2]), Number(match[3]));
    drawn.set(path, png);
    response.writeHead(200, { 'Content-Type': 'image/png' }).end(png);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => tiles.listen(0, '127.0.0.1', resolve));
  tileOrigin = `http://127.0.0.1:${(tiles.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => tiles?.close(resolve));
});

it('draws the live map over street tiles, with the markers and the route on top and the attribution shown', async () => {
  const { page, world } = session;
  const demo = world.demoAccount();
  await seedSignedIn(page, world, demo);
  // The braces stay for the map to fill in. Both settings are encoded because the attribution's
  // own "&" would otherwise end its parameter.
  const template = `${tileOrigin}/{z}/{x}/{y}.png`;
  await answeredAfter(page, '/api/getMyOrders', () =>
    page.goto(
      `${session.appUrl}&tiles=${encodeURIComponent(template)}&tilesAttribution=${encodeURIComponent(ATTRIBUTION)}`,
    ),
  );
  await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 15000 });

  const tracking = trackingOf(world);
  const order = tracking.addOrder(demo, { orderStatus: 2 });
  const id = order.record._id;
  const deadline = Date.now() + 10000;
  // The join is seen on the service's side, not in the page, so it is polled before the driver's
  // events are sent.
  while (tracking.joinedSockets(demo._id) === 0) {
    if (Date.now() > deadline) throw new Error('The app never joined the tracking socket');
    await page.waitForTimeout(50);
  }
  await answeredAfter(page, '/api/orderDetails', () =>
    openRoute(page, 'AddedOrderDetails', { order: { _id: id, orderStatus: 2 } }),
  );
  await page.getByTestId('added-order-details').waitFor({ state: 'visible', timeout: 15000 });
  tracking.claim(id);
  const map = page.getByTestId('order-delivery-map');
  await map.locator('img[alt="Driver"]').waitFor({ timeout: 10000 });
  tracking.move(id);
  await map.locator('.leaflet-overlay-pane path').first().waitFor();

  // Tiles fill the map; the markers and the line are drawn in the panes above them.
  // Once the camera is at rest, the tiles of where it stopped come in.
  await mapAtRest(map);
  await page.waitForFunction(() => {
    const tiles = Array.from(
      document.querySelectorAll('[data-testid="order-delivery-map"] img.leaflet-tile'),
    );
    // `every` holds for an empty list, so the count keeps a map without tiles from passing.
    return (
      tiles.length >= 4 && tiles.every((tile) => tile.classList.contains('leaflet-tile-loaded'))
    );
  });
  await saveScreenshot(page, 'map-tiles-live-order');

  const paths = asked.filter((path) => path !== '/favicon.ico');
  expect(paths.length).toBeGreaterThanOrEqual(4);
  expect(paths.every((path) => /^\/\d+\/\d+\/\d+\.png$/.test(path))).toBe(true);
  const attribution = map.locator('.leaflet-control-attribution');
  // The entity and the link have become plain text here, which shows the attribution was rendered
  // as HTML.
  expect(await attribution.innerText()).toBe('© Loopback Streets contributors');
  expect(await attribution.isVisible()).toBe(true);
  expect(await map.locator('img[alt="DropOff"]').isVisible()).toBe(true);
  expect(await map.locator('img[alt="Driver"]').isVisible()).toBe(true);
});

it('keeps the plain background and shows no attribution when no tile server is named', async () => {
  const { page } = session;
  // Paths from the earlier test are still in the list, so the count is compared with itself and
  // not with zero.
  const before = asked.length;
  await openTestScreen(page, 'MapShowcase', 'map-showcase');
  // The second marker shows that the map has been drawn; before that, the zero counts below would
  // prove nothing.
  await page.locator('.leaflet-marker-icon').nth(1).waitFor();
  expect(await page.locator('.leaflet-tile-pane img').count()).toBe(0);
  expect(await page.locator('.leaflet-control-attribution').count()).toBe(0);
  expect(asked.length).toBe(before);
});
