import { mkdirSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { startWorld, type Account, type StandInWorld } from '../test/world';
import { chromiumExecutable } from './chromium';
import { phoneContextOptions, type Hand } from './person';
import { serveFolder, type StaticServer } from './static_server';

export const SCREENSHOT_DIR = join(__dirname, 'screenshots');

/** What the pages of this test file asked of hosts off this machine. */
const outsideRequests: string[] = [];

/** The requests to hosts off this machine since the last call. */
export function takeOutsideRequests(): string[] {
  return outsideRequests.splice(0);
}

function isOffThisMachine(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(protocol)) return false;
  return !(
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    /^127\.\d+\.\d+\.\d+$/.test(hostname)
  );
}

/** Records what the pages of `context` ask of hosts off this machine. */
function watchOutsideRequests(context: BrowserContext): void {
  const record = (url: string) => {
    if (isOffThisMachine(url)) outsideRequests.push(url);
  };
  context.on('request', (request) => record(request.url()));
  context.on('page', (page) => page.on('websocket', (socket) => record(socket.url())));
}

/**
 * A proxy on 127.0.0.1 that refuses every request. Chromium sends it everything but loopback
 * (which it never proxies), so nothing leaves this machine, Chromium's own calls included.
 */
async function startRefusingProxy(): Promise<{ address: string; close: () => void }> {
  const proxy = createServer((_request, response) => response.writeHead(403).end());
  proxy.on('connect', (_request: unknown, socket: NodeJS.WritableStream) => {
    socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  proxy.unref();
  const { port } = proxy.address() as AddressInfo;
  return {
    address: `http://127.0.0.1:${port}`,
    close: () => {
      proxy.closeAllConnections();
      proxy.close();
    },
  };
}

// A test fails on any request its pages made to a host off this machine.
if (typeof afterEach === 'function') {
  const noneLeft = () => expect(takeOutsideRequests()).toEqual([]);
  afterEach(noneLeft);
  afterAll(noneLeft);
}

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const proxy = await startRefusingProxy();
  const browser = await chromium.launch({
    executablePath: await chromiumExecutable(),
    headless: true,
    // Without these Chromium keeps trying to reach outside hosts.
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      `--proxy-server=${proxy.address}`,
      ...extraArgs,
    ],
  });
  browser.on('disconnected', proxy.close);
  browser.on('context', watchOutsideRequests);
  return browser;
}

/**
 * A phone-sized page (the app's design size) in a context of its own, held by `hand`, where the
 * browser knows its position and may tell it; `errors` collects what the page throws.
 */
export async function openPhonePage(
  browser: Browser,
  url: string,
  hand: Hand = 'mouse',
): Promise<{ page: Page; errors: Error[] }> {
  const page = await browser.newPage(phoneContextOptions(hand));
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(url);
  return { page, errors };
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export type TestBuildSession = {
  readonly page: Page;
  readonly errors: Error[];
  /** The stand-in service this file's pages talk to. */
  readonly world: StandInWorld;
  /**
   * Opens a new page of the test build, signed in as `account` (the tab home shows); `prepare`
   * runs on the page before it loads (to watch or refuse its first requests).
   */
  openSignedIn: (account: Account, prepare?: (page: Page) => Promise<void>) => Promise<Page>;
  /** Opens a new signed-out page on the intro, with `prepare` run before it loads. */
  openSignedOut: (prepare: (page: Page) => Promise<void>) => Promise<Page>;
  /** The test build's address with the world named in it. */
  readonly appUrl: string;
};

/** The address of the test build served at `url`, talking to `world`, with the build settings
 * that `settings` names (the test hooks read them). */
export function testBuildUrl(
  url: string,
  world: StandInWorld,
  settings: Readonly<Record<string, string>> = {},
): string {
  return `${url}?${new URLSearchParams({ api: world.baseUrl, ...settings }).toString()}`;
}

/** Seeds the stored user before the app starts, as if `account` had signed in earlier. */
export async function seedSignedIn(
  page: Page,
  world: StandInWorld,
  account: Account,
): Promise<void> {
  // Init scripts run again on every reload: seed once, so a reload after sign-out starts signed out.
  await page.addInitScript((user) => {
    // Init scripts run in every frame too; a sandboxed frame (a service page) has no storage.
    if (globalThis.self !== globalThis.top) return;
    const storage = globalThis.sessionStorage;
    if (storage.getItem('e2e-seeded') !== null) return;
    storage.setItem('e2e-seeded', '1');
    storage.setItem('KUser', user);
  }, world.storedUser(account));
}

/**
 * What the browser tests of the test build share: the build served on 127.0.0.1, one Chromium,
 * and for each test a fresh phone-sized page open on the first screen, failing the test on any
 * error the page throws.
 */
export function setUpTestBuild({
  hand = 'mouse',
  settings = {},
}: { hand?: Hand; settings?: Readonly<Record<string, string>> } = {}): TestBuildSession {
  let server: StaticServer;
  let browser: Browser;
  let world: StandInWorld;
  let current: { page: Page; errors: Error[] } | undefined;

  beforeAll(async () => {
    server = await serveFolder(join(__dirname, '..', 'dist-test'));
    world = await startWorld();
    browser = await launchBrowser();
  });

  beforeEach(async () => {
    current = await openPhonePage(browser, testBuildUrl(server.url, world, settings), hand);
    await current.page.getByTestId('intro-slider').waitFor({ state: 'visible', timeout: 15000 });
  });

  afterEach(async () => {
    expect(current?.errors).toEqual([]);
    await current?.page.close();
    current = undefined;
  });

  afterAll(async () => {
    await browser?.close();
    await world?.close();
    await server?.close();
  });

  /** Replaces the test's page with a new one, its errors recorded afresh. */
  const freshPage = async (): Promise<Page> => {
    if (!current) throw new Error('No page outside a test');
    await current.page.close();
    const page = await browser.newPage(phoneContextOptions(hand));
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    current = { page, errors };
    return page;
  };

  return {
    get page() {
      if (!current) throw new Error('No page outside a test');
      return current.page;
    },
    get errors() {
      return current?.errors ?? [];
    },
    get world() {
      return world;
    },
    get appUrl() {
      return testBuildUrl(server.url, world, settings);
    },
    openSignedOut: async (prepare) => {
      const page = await freshPage();
      await prepare(page);
      await page.goto(testBuildUrl(server.url, world));
      await page.getByTestId('intro-slider').waitFor({ state: 'visible', timeout: 15000 });
      return page;
    },
    openSignedIn: async (account, prepare) => {
      const page = await freshPage();
      await prepare?.(page);
      await seedSignedIn(page, world, account);
      // The Orders tab first loads behind a blocking loader; a person starts once it is gone.
      await answeredAfter(page, '/api/getMyOrders', () =>
        page.goto(testBuildUrl(server.url, world, settings)),
      );
      await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 15000 });
      return page;
    },
  };
}

/**
 * Does `act`, then waits for the answer to the `endpoint` call it brings and for the loader the
 * page shows meanwhile to go. Pages ask a moment after they open: looked at before that, the
 * loader is not up yet, and comes up later to take the next press.
 */
export async function answeredAfter(
  page: Page,
  endpoint: string,
  act: () => Promise<unknown>,
): Promise<void> {
  const answered = page.waitForResponse(
    (response) => new URL(response.url()).pathname.endsWith(endpoint),
    { timeout: 15000 },
  );
  await act();
  await answered;
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 15000 });
}

/** Waits until the map inside `map` says its camera has come to rest after the app moved it. */
export async function mapAtRest(map: Locator): Promise<void> {
  await map.locator('.leaflet-container[data-camera="still"]').waitFor({ timeout: 15000 });
}

/** Opens the app's page `name` by route name, as the app's own links do. */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  // A plain function on purpose: the test's compiler would add helpers the page does not have.
  await page.evaluate(
    (route) => {
      (
        globalThis as unknown as {
          mirovaTestHooks: { openRoute: (name: string, params?: object) => void };
        }
      ).mirovaTestHooks.openRoute(route.name, route.params);
    },
    { name, params },
  );
}

/** Opens a page that only test builds register, and waits for it to show. */
export async function openTestScreen(page: Page, name: string, testID: string): Promise<void> {
  // A plain function on purpose: the test's compiler would add helpers the page does not have.
  await page.evaluate((screenName) => {
    (
      globalThis as unknown as { mirovaTestHooks: { openScreen: (name: string) => void } }
    ).mirovaTestHooks.openScreen(screenName);
  }, name);
  await page.getByTestId(testID).waitFor({ state: 'visible', timeout: 15000 });
}
