/*
 * Serves the dist folder, opens it in a phone-sized page and checks that the first screen appears
 * without errors.
 */
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser, openPhonePage, saveScreenshot } from './browser';
import { serveFolder, type StaticServer } from './static_server';

let server: StaticServer;
let browser: Browser;

beforeAll(async () => {
  server = await serveFolder(join(__dirname, '..', 'dist'));
  browser = await launchBrowser();
});

afterAll(async () => {
  // If beforeAll fails halfway, one of these is still undefined; the optional calls keep the
  // clean-up from failing too.
  await browser?.close();
  await server?.close();
});

it('opens the built app on its first screen', async () => {
  const { page, errors } = await openPhonePage(browser, server.url);
  const screen = page.getByTestId('placeholder-screen');
  await screen.waitFor({ state: 'visible', timeout: 15000 });
  expect(await screen.innerText()).toContain('Mirova');
  await saveScreenshot(page, 'first-screen');
  expect(errors).toEqual([]);
});
