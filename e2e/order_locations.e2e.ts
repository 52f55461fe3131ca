/*
 * Takes the demo account through the two location steps of a new order, up to the item step, with
 * screenshots on the way. The pickup is found by search and met by "Me"; the drop-off uses a saved
 * address and a named person. Meanwhile the page's requests are collected, to check at the end
 * that they all went to the local host.
 */
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../test/world';
import { answeredAfter, saveScreenshot, setUpTestBuild } from './browser';
import { typeInto } from './person';

const session = setUpTestBuild();

function demo() {
  const account = session.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!account) throw new Error('no demo account');
  return account;
}

/**
 * Returns with the pickup step showing, so callers can use the location box at once through the
 * returned locator.
 */
async function startOrder(page: Page) {
  await page.getByTestId('tab-bar').getByText('Add', { exact: true }).click();
  const order = page.getByTestId('add-order').last();
  await typeInto(order.getByTestId('order-name'), 'Birthday gift');
  // The pickup step asks for the saved addresses a moment after it shows, behind a loader.
  await answeredAfter(page, '/api/getAddressList', () =>
    order.getByTestId('order-name-next').click(),
  );
  await order.getByText('Pick Up', { exact: true }).waitFor();
  return order;
}

it('takes the pickup by search and "Me", the drop-off by a saved address and someone else', async () => {
  const account = demo();
  const requested: string[] = [];
  const page = await session.openSignedIn(account);
  // Attached after sign-in, so the check at the end covers the requests from here on.
  page.on('request', (request) => requested.push(request.url()));
  const order = await startOrder(page);
  await order.getByTestId('my-addresses').waitFor();
  await saveScreenshot(page, 'order-location-pick-up');

  await order.getByTestId('location-address-box').click();
  const picker = page.getByTestId('place-picker');
  await typeInto(picker.getByTestId('place-search'), 'Franklin');
  await picker.getByText('The Franklin Institute', { exact: true }).click();
  const sheet = page.getByTestId('add-user-location-info');
  await sheet.getByText('Who will the courier be meeting?').waitFor();
  await order.getByText('The Franklin Institute', { exact: true }).waitFor();
  // Without `first()`, this wait accepts a single marker only; a second one on the page would make
  // it fail.
  await page.locator('.leaflet-marker-icon').waitFor();
  await saveScreenshot(page, 'order-location-pick-up-sheet');

  await sheet.getByText('Me', { exact: true }).click();
  await sheet.getByText('Next', { exact: true }).click();
  await order.getByText('Drop Off', { exact: true }).waitFor();
  // Both steps use the same sheet test id, so the pickup's sheet must be gone before the
  // drop-off's is filled in.
  await sheet.waitFor({ state: 'detached' });

  await order.getByTestId('address-chip-Home').click();
  await sheet.getByText('Someone else', { exact: true }).click();
  await typeInto(sheet.getByTestId('handover-name'), 'Avery Brooks');
  await typeInto(sheet.getByTestId('handover-phone'), '2155550134');
  await sheet.getByText('Next', { exact: true }).waitFor();
  await saveScreenshot(page, 'order-location-drop-off-sheet');
  await sheet.getByText('Next', { exact: true }).click();

  await order.getByText('Item Information', { exact: true }).first().waitFor();
  await saveScreenshot(page, 'order-location-item-step');
  // Compares the host name alone, so any port will do; one request to an outside host fails the
  // test.
  expect(requested.every((url) => new URL(url).hostname === '127.0.0.1')).toBe(true);
});
