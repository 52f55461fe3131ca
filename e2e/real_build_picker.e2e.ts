import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { envelope } from '../test/fake_service';
import { startWorld, type StandInWorld } from '../test/world';
import { launchBrowser, saveScreenshot, seedSignedIn } from './browser';
import { serveFolder, type StaticServer } from './static_server';

// The real build (npm run build:web) without a Maps key, against a stand-in that serves no
// place search.

// The server address the real build is made with by default; the test's own world answers it.
const BUILT_SERVER = 'http://127.0.0.1:3000/';
const NO_KEY = 'Address search needs a Maps key, and this app was built without one.';

let app: StaticServer;
let world: StandInWorld;
let browser: Browser;

beforeAll(async () => {
  app = await serveFolder(join(__dirname, '..', 'dist'));
  world = await startWorld();
  world.service.on('/stand-in/places', { httpStatus: 404, ...envelope(404, 'Not Found') });
  browser = await launchBrowser();
});

afterAll(async () => {
  // If `beforeAll` failed part way, the later variables are still undefined; the optional calls
  // close just what was started.
  await browser?.close();
  await world?.close();
  await app?.close();
});

/** The real build, signed in, with its server calls answered by the world. */
async function openRealBuild(): Promise<{ page: Page; errors: Error[] }> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  // Routed before `goto`, so that the app's very first call already reaches the world.
  await page.route(`${BUILT_SERVER}**`, async (route) => {
    const asked = new URL(route.request().url());
    // Path and query stay and only the origin changes: `/api/x?y=1` on port 3000 becomes
    // `/api/x?y=1` on the world's own address.
    const response = await route.fetch({
      url: new URL(`${asked.pathname}${asked.search}`, world.baseUrl).toString(),
    });
    await route.fulfill({ response });
  });
  const account = world.addAccount({
    email: `${world.newId('real-picker')}@example.com`,
    password: 'Secret123',
  });
  // Seeded before the page loads, so the app starts signed in and the tab bar comes up without a
  // login.
  await seedSignedIn(page, world, account);
  await page.goto(app.url);
  await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 15000 });
  return { page, errors };
}

it('says plainly that address search needs a Maps key, asks the server nothing, and throws nothing', async () => {
  const { page, errors } = await openRealBuild();
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('tab-bar').getByText('Me', { exact: true }).click();
  await page.getByTestId('me-page').getByText('Saved Addresses', { exact: true }).click();
  await page.getByTestId('saved-address-page').waitFor();
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('add-address').click();
  const form = page.getByTestId('new-address-page');
  await form.getByTestId('address-field').click();

  const picker = page.getByTestId('place-picker');
  await picker.getByText(NO_KEY).waitFor();
  // `count()` looks once and does not wait, so it means something only after the notice above has
  // appeared.
  expect(await picker.getByTestId('place-search').count()).toBe(0);
  await saveScreenshot(page, 'real-build-place-picker-no-key');

  await picker.getByLabel('close').click();
  await picker.waitFor({ state: 'detached' });
  // Closing the picker without a choice must leave the form's address empty.
  expect(await form.getByTestId('address-input').inputValue()).toBe('');
  expect(world.service.received.map((request) => request.path)).not.toContainEqual(
    expect.stringContaining('places'),
  );
  expect(errors).toEqual([]);
  await page.close();
});
