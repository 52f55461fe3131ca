/*
 * Checks how the app starts: the real build with nobody signed in, then the test build with a
 * stored user, including a session that the server declares expired. One browser, one service and
 * a static server for each build are shared by the tests, while each test opens and closes its own
 * page. `openPhonePage` also hands back an `errors` list, which is compared with an empty one near
 * the end so that it covers the whole visit.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { envelope, FakeService } from '../test/fake_service';
import { launchBrowser, openPhonePage, saveScreenshot } from './browser';
import { serveFolder, type StaticServer } from './static_server';

// The test build talks to this address (see the build:web:test script).
const SERVICE_PORT = 3999;

/**
 * The `accessToken` here is the value the expired-session test later expects in the request's
 * authorization header.
 */
const STORED_USER = JSON.stringify({
  _id: 'u1',
  firstname: 'Ada',
  lastname: 'Lee',
  email: 'ada@example.com',
  accessToken: 'token-1',
});

let app: StaticServer;
let realApp: StaticServer;
let service: FakeService;
let browser: Browser;

// Both builds must exist beforehand, because `serveFolder` throws when a folder has no index.html.
beforeAll(async () => {
  app = await serveFolder(join(__dirname, '..', 'dist-test'));
  realApp = await serveFolder(join(__dirname, '..', 'dist'));
  service = await FakeService.start({}, { port: SERVICE_PORT });
  browser = await launchBrowser();
});

// The optional calls matter when the set-up failed half-way: if `dist` is missing, `service` and
// `browser` were never assigned, yet `app` still has to be closed.
afterAll(async () => {
  await browser?.close();
  await service?.close();
  await app?.close();
  await realApp?.close();
});

/**
 * The page opens blank so that the init script is in place before the app loads. Such a script
 * runs ahead of the page's own scripts, so the app finds the user on its first read; writing the
 * storage after loading would come too late.
 */
async function openSignedIn(): Promise<{ page: Page; errors: Error[] }> {
  const opened = await openPhonePage(browser, 'about:blank');
  await opened.page.addInitScript((user) => {
    globalThis.sessionStorage.setItem('KUser', user);
  }, STORED_USER);
  await opened.page.goto(app.url);
  return opened;
}

it('boots the real build to the intro when nobody is signed in, with no test hooks', async () => {
  const { page, errors } = await openPhonePage(browser, realApp.url);
  await page.getByTestId('intro-slider').waitFor({ state: 'visible', timeout: 15000 });
  expect(await page.getByText('Get Started', { exact: true }).isVisible()).toBe(true);
  expect(await page.evaluate(() => 'mirovaTestHooks' in globalThis)).toBe(false);
  await saveScreenshot(page, 'intro');
  expect(errors).toEqual([]);
  await page.close();
});

it('with a stored user opens the three tabs, and each tab shows its page', async () => {
  const { page, errors } = await openSignedIn();
  const bar = page.getByTestId('tab-bar');
  await bar.waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('orders-page').waitFor();
  await saveScreenshot(page, 'tab-orders');

  await bar.getByText('Me', { exact: true }).click();
  await page.getByTestId('me-page').waitFor();
  await saveScreenshot(page, 'tab-me');

  await bar.getByText('Add', { exact: true }).click();
  // Playwright refuses to act on a locator with several matches; `last()` settles on one if more
  // than one such element is mounted.
  const addOrder = page.getByTestId('add-order').last();
  await addOrder.waitFor();
  await saveScreenshot(page, 'add-order');
  await addOrder.getByText('Cancel', { exact: true }).click();
  // Cancelling returns to the Me tab, from which Add was pressed.
  await page.getByTestId('me-page').waitFor();
  expect(errors).toEqual([]);
  await page.close();
});

it('signs out to the login page when the server answers that the session expired', async () => {
  // Set before the page opens, so that no profile request can get a different answer first.
  service.on('/api/getUserProfile', {
    httpStatus: 401,
    ...envelope(401, 'Unauthorized'),
  });
  const { page, errors } = await openSignedIn();
  await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 15000 });
  // Asks for the profile through the test build's hook, so the refusal happens on demand with the
  // tab bar already showing.
  await page.evaluate(() =>
    (
      globalThis as unknown as { mirovaTestHooks: { requestProfile: () => void } }
    ).mirovaTestHooks.requestProfile(),
  );
  const message = page.getByText('Session has expired! Please login again.');
  await message.waitFor({ timeout: 5000 });
  // The token is sent bare, without a scheme such as "Bearer" in front.
  expect(service.receivedOn('/api/getUserProfile')[0]?.headers.authorization).toBe('token-1');
  await saveScreenshot(page, 'session-expired');

  // A press near the corner, away from the button, must not close the message; only "OK" leads on
  // to the login page.
  await page.mouse.click(10, 10);
  expect(await message.isVisible()).toBe(true);

  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('login-page').waitFor();
  expect(await message.count()).toBe(0);
  expect(await page.getByTestId('tab-bar').count()).toBe(0);
  expect(await page.evaluate(() => globalThis.sessionStorage.getItem('KUser'))).toBeNull();
  await saveScreenshot(page, 'login-after-expiry');
  expect(errors).toEqual([]);
  await page.close();
});
