import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT, type Account } from '../test/world';
import { saveScreenshot, setUpTestBuild } from './browser';
import { typeInto } from './person';

// The browser's own Back, Forward and reload, and addresses typed in, over the app's pages.
const session = setUpTestBuild();

/**
 * Reads the address once, without waiting, and drops the query: `/orders?api=...` gives `/orders`.
 * Where the app may still be changing the address, the tests use `waitForURL` instead.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The app's next request to `endpoint`; ask for it before the step that makes it. */
function nextRequest(page: Page, endpoint: string) {
  // Only requests sent after this call count, so one that went out earlier is missed and the wait
  // times out. It resolves when the request is sent, not when it is answered, which is why
  // `noLoader` usually follows.
  return page.waitForRequest((request) => new URL(request.url()).pathname.endsWith(endpoint), {
    timeout: 15000,
  });
}

/**
 * Also passes at once when no loader has come up yet, so it says something only after the request
 * that raises the loader has been seen.
 */
const noLoader = (page: Page) =>
  page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 15000 });

/**
 * A test id that matches two elements makes this throw, so it also demands that the page is
 * mounted only once.
 */
const shown = (page: Page, testID: string) =>
  page.getByTestId(testID).waitFor({ state: 'visible', timeout: 15000 });

/**
 * The tests share one world, so each call asks it for a new id to build the email from instead of
 * repeating a fixed address.
 */
function newCustomer(): Account {
  return session.world.addAccount({
    email: `${session.world.newId('history')}@example.com`,
    password: 'Secret123',
    firstname: 'Ines',
    lastname: 'Carvalho',
  });
}

function demo(): Account {
  const account = session.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!account) throw new Error('no demo account');
  return account;
}

async function openMe(page: Page): Promise<void> {
  // Without `exact`, text matching ignores case and accepts substrings, so "Me" would also match a
  // label such as "Home".
  await page.getByTestId('tab-bar').getByText('Me', { exact: true }).click();
  await shown(page, 'me-page');
}

async function openPaymentMethods(page: Page): Promise<void> {
  // Listening starts before the press, as the page may ask for its cards before the click has
  // returned.
  const cards = nextRequest(page, '/api/getAllCards');
  await page.getByTestId('me-page').getByText('Payment Methods', { exact: true }).click();
  await cards;
  await shown(page, 'payment-methods-page');
  await noLoader(page);
}

/** Reloads as the browser's button does, once the page asked for `endpoint` again. */
async function reloadAsking(page: Page, endpoint: string): Promise<void> {
  // `reload` resolves only once the document has loaded, and by then the app may already have
  // asked; hence the wait is created first.
  const asked = nextRequest(page, endpoint);
  await page.reload();
  await asked;
}

it('Back and Forward move through Me → Payment Methods → Add card, and the back arrow agrees', async () => {
  const page = await session.openSignedIn(newCustomer());
  expect(pathOf(page)).toBe('/orders');
  // the test build's query (its service) stays in every address
  expect(new URL(page.url()).searchParams.get('api')).toBe(session.world.baseUrl);
  await openMe(page);
  expect(pathOf(page)).toBe('/me');
  await openPaymentMethods(page);
  expect(pathOf(page)).toBe('/me/payment-methods');
  await page.getByText('Add Payment Method').click();
  await shown(page, 'add-card-page');
  expect(pathOf(page)).toBe('/me/payment-methods/add-card');
  await saveScreenshot(page, 'browser-history-add-card');

  await page.goBack();
  // Waiting for the detach shows that the page was really closed. The check on the page below
  // could pass by itself if that page had stayed mounted underneath.
  await page.getByTestId('add-card-page').waitFor({ state: 'detached' });
  await shown(page, 'payment-methods-page');
  expect(pathOf(page)).toBe('/me/payment-methods');
  await page.goBack();
  await page.getByTestId('payment-methods-page').waitFor({ state: 'detached' });
  await shown(page, 'me-page');
  expect(pathOf(page)).toBe('/me');
  await saveScreenshot(page, 'browser-history-back-to-me');

  // Forward opens the pages again, the list asking for its cards as when it first opened
  const cards = nextRequest(page, '/api/getAllCards');
  await page.goForward();
  await cards;
  await shown(page, 'payment-methods-page');
  await noLoader(page);
  expect(pathOf(page)).toBe('/me/payment-methods');
  await page.goForward();
  await shown(page, 'add-card-page');
  expect(pathOf(page)).toBe('/me/payment-methods/add-card');
  await saveScreenshot(page, 'browser-history-forward-add-card');

  // the page's own Cancel and back arrow step back through the same history
  await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
  await page.getByTestId('add-card-page').waitFor({ state: 'detached' });
  await shown(page, 'payment-methods-page');
  // The button moves the address through the app, which may happen after the page shows, so the
  // path is waited for rather than read once.
  await page.waitForURL((url) => url.pathname === '/me/payment-methods');
  await page.getByRole('button', { name: 'back' }).click();
  await shown(page, 'me-page');
  await page.waitForURL((url) => url.pathname === '/me');
  // Forward has somewhere to go only if the back arrow stepped back in the history. Had it pushed
  // a new `/me` entry, the entries ahead would be gone.
  await page.goForward();
  await shown(page, 'payment-methods-page');
  await noLoader(page);
  expect(pathOf(page)).toBe('/me/payment-methods');
});

it('Orders → an order → Back, Forward, and a reload that opens the order by its id', async () => {
  const page = await session.openSignedIn(demo());
  const card = page.getByTestId('order-card').first();
  await card.waitFor({ state: 'visible', timeout: 15000 });
  await noLoader(page);
  const details = nextRequest(page, '/api/orderDetails');
  await card.click();
  // The id is taken from what the app itself sent, so the test holds for whichever order comes
  // first: a body with `orderId` "42" must lead to `/orders/42`.
  const { orderId } = (await details).postDataJSON() as { orderId: string };
  await shown(page, 'added-order-details');
  await noLoader(page);
  expect(pathOf(page)).toBe(`/orders/${orderId}`);
  const status = await page.getByTestId('order-status').textContent();
  await saveScreenshot(page, 'browser-history-order');

  // Set up before Back and awaited only after the path check; the promise keeps the first match,
  // so a request sent in between is not lost.
  const list = nextRequest(page, '/api/getMyOrders');
  await page.goBack();
  await page.getByTestId('added-order-details').waitFor({ state: 'detached' });
  await shown(page, 'open-order-page');
  expect(pathOf(page)).toBe('/orders');
  await list;
  await noLoader(page);

  const again = nextRequest(page, '/api/orderDetails');
  await page.goForward();
  expect((await again).postDataJSON()).toMatchObject({ orderId });
  await shown(page, 'added-order-details');
  await noLoader(page);
  expect(pathOf(page)).toBe(`/orders/${orderId}`);

  // the order's record is not in the address: the reload opens it by its id
  const reloaded = nextRequest(page, '/api/orderDetails');
  await page.reload();
  expect((await reloaded).postDataJSON()).toMatchObject({ orderId });
  await shown(page, 'added-order-details');
  await noLoader(page);
  // The same status text as before the reload shows that the id alone was enough to bring the
  // order's content back.
  expect(await page.getByTestId('order-status').textContent()).toBe(status);
  await saveScreenshot(page, 'browser-history-order-reloaded');

  // its back arrow leads to the Orders it would have been opened from
  await page.getByTestId('added-order-details').getByRole('button', { name: 'back' }).click();
  await shown(page, 'open-order-page');
  await page.waitForURL((url) => url.pathname === '/orders');
});

it('a reload reopens Profile, History and the notifications', async () => {
  const page = await session.openSignedIn(demo());
  await noLoader(page);

  await openMe(page);
  const profile = nextRequest(page, '/api/getUserProfile');
  await page.getByTestId('me-row-profile').click();
  await profile;
  await shown(page, 'profile-detail-page');
  await noLoader(page);
  expect(pathOf(page)).toBe('/me/profile');
  await reloadAsking(page, '/api/getUserProfile');
  await shown(page, 'profile-detail-page');
  await noLoader(page);
  // `inputValue` reads the field once, so it must come after the loader has gone and the profile's
  // answer is in.
  expect(await page.getByTestId('profile-first-name').inputValue()).toBe(DEMO_ACCOUNT.firstname);
  await saveScreenshot(page, 'browser-history-profile-reloaded');
  await page.getByRole('button', { name: 'back' }).click();
  await shown(page, 'me-page');
  expect(pathOf(page)).toBe('/me');

  const past = nextRequest(page, '/api/getMyOrders');
  await page.getByTestId('tab-bar').getByText('Orders', { exact: true }).click();
  await past;
  await noLoader(page);
  await page.getByTestId('orders-tabs').getByText('History', { exact: true }).click();
  await shown(page, 'history-page');
  await page.waitForURL((url) => url.pathname === '/orders/history');
  const history = nextRequest(page, '/api/getMyOrders');
  await page.reload();
  // The body tells the two lists apart: the reload must ask for past orders from the first one on,
  // not for the open ones.
  expect((await history).postDataJSON()).toMatchObject({ resultType: 'past', offset: 0 });
  await shown(page, 'history-page');
  await page.getByTestId('order-card').first().waitFor();
  await noLoader(page);
  // `count` does not wait, so it follows the checks that the history has settled. Zero means that
  // the open list is not mounted at all, not merely hidden.
  expect(await page.getByTestId('open-order-page').count()).toBe(0);
  await saveScreenshot(page, 'browser-history-history-reloaded');

  const notifications = nextRequest(page, '/api/notificationList');
  await page.getByTestId('orders-bell').click();
  await notifications;
  await shown(page, 'notification-list');
  expect(pathOf(page)).toBe('/notifications');
  await page.getByTestId('notification-item').first().waitFor();
  await noLoader(page);
  await reloadAsking(page, '/api/notificationList');
  await shown(page, 'notification-list');
  await page.getByTestId('notification-item').first().waitFor();
  await noLoader(page);
  await saveScreenshot(page, 'browser-history-notifications-reloaded');

  // Back from the reloaded list: the history page, as it was left
  await page.goBack();
  // Session history outlasts a reload but the app's memory does not, so the page shown here was
  // mounted after the reload.
  await shown(page, 'history-page');
  expect(pathOf(page)).toBe('/orders/history');
});

it('a reload on a page whose opener handed it what it works on shows that opener instead', async () => {
  const page = await session.openSignedIn(newCustomer());
  await openMe(page);
  await openPaymentMethods(page);
  await page.getByText('Add Payment Method').click();
  await shown(page, 'add-card-page');

  // The request waited for is the opener's, not one of the card form: the first sign that the app
  // fell back to the list.
  await reloadAsking(page, '/api/getAllCards');
  await shown(page, 'payment-methods-page');
  await noLoader(page);
  // The reload starts at `/me/payment-methods/add-card`, and the app has to change the address
  // itself, so this waits for it.
  await page.waitForURL((url) => url.pathname === '/me/payment-methods');
  expect(await page.getByTestId('add-card-page').count()).toBe(0);
  await saveScreenshot(page, 'browser-history-add-card-reloaded');
  // and from there on, as if opened by hand
  await page.getByText('Add Payment Method').click();
  await shown(page, 'add-card-page');
  expect(pathOf(page)).toBe('/me/payment-methods/add-card');
});

it('Back and Forward never cross the sign-in; a typed address of the other side leads home', async () => {
  const account = newCustomer();
  // The getter is read once here. This page stays the session's current one until `openSignedIn`
  // near the end closes and replaces it.
  const { page } = session;
  await page.getByTestId('intro-login').click();
  await shown(page, 'login-page');
  expect(pathOf(page)).toBe('/login');
  await typeInto(page.getByTestId('login-email'), account.email);
  await typeInto(page.getByTestId('login-password'), account.password);
  const orders = nextRequest(page, '/api/getMyOrders');
  await page.getByTestId('login-submit').click();
  await orders;
  await shown(page, 'tab-bar');
  await noLoader(page);
  expect(pathOf(page)).toBe('/orders');

  // signed in, Back does not lead to the way in left behind
  await page.goBack();
  await shown(page, 'open-order-page');
  await page.waitForURL((url) => url.pathname === '/orders');
  expect(await page.getByTestId('intro-slider').count()).toBe(0);
  await noLoader(page);

  await openMe(page);
  // Opening this page and stepping back leaves an entry ahead of `/me`, which gives the Forward
  // after the log-out something to aim at.
  await openPaymentMethods(page);
  await page.getByRole('button', { name: 'back' }).click();
  await shown(page, 'me-page');
  await page.waitForURL((url) => url.pathname === '/me');
  await page.getByTestId('me-log-out').click();
  await page.getByTestId('alert').getByText('Ok', { exact: true }).click();
  await shown(page, 'login-page');
  expect(pathOf(page)).toBe('/login');

  // signed out, Forward does not bring back the signed-in page left ahead
  await page.goForward();
  await shown(page, 'intro-slider');
  await page.waitForURL((url) => url.pathname === '/');
  expect(await page.getByTestId('payment-methods-page').count()).toBe(0);
  await saveScreenshot(page, 'browser-history-signed-out-forward');

  // The query names the service the build talks to, so a typed address has to carry it along.
  const search = new URL(page.url()).search;
  await page.goto(new URL(`/me/profile${search}`, page.url()).href);
  await shown(page, 'intro-slider');
  expect(pathOf(page)).toBe('/');
  expect(await page.getByTestId('profile-detail-page').count()).toBe(0);

  // a reload on the way in keeps its page, with a way back to the intro
  await page.getByTestId('intro-login').click();
  await shown(page, 'login-page');
  await page.reload();
  await shown(page, 'login-page');
  expect(pathOf(page)).toBe('/login');
  await saveScreenshot(page, 'browser-history-login-reloaded');
  await page.getByTestId('login-back').click();
  await shown(page, 'intro-slider');

  // This closes `page`, so only `signedIn` may be used from here on. `search` still fits, as both
  // pages talk to the same world.
  const signedIn = await session.openSignedIn(newCustomer());
  // A typed address loads the whole app again. The stored user is kept in the tab's session
  // storage, so the page is still signed in afterwards.
  await signedIn.goto(new URL(`/login${search}`, signedIn.url()).href);
  await shown(signedIn, 'open-order-page');
  expect(pathOf(signedIn)).toBe('/orders');
  expect(await signedIn.getByTestId('login-page').count()).toBe(0);
});
