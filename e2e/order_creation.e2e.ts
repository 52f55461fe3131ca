/*
 * Walks one order through the whole form as a new account: name, pickup by search, drop-off by
 * saved address, item, delivery type, card and placing. The choices made on the way are then
 * compared with the JSON body that the test world's service receives, and the order is looked up
 * by name in the list. The steps depend on each other, so each must be completed before the next
 * one's elements can be used.
 */
import type { Page } from 'playwright-core';

import { ORDER_BODY_KEYS } from '../test/world/order_placing';
import { savedAddresses, storedAddress } from '../test/world/addresses';
import { answeredAfter, saveScreenshot, setUpTestBuild } from './browser';
import { typeInto } from './person';

const session = setUpTestBuild();

/** Opens a drop-down and picks `name`; the press waits for the list (disabled until it comes). */
async function choose(page: Page, dropDown: string, name: string): Promise<void> {
  // The menu item is looked up on the whole page, not inside the drop-down. A string `name`
  // matches any part of an item's name, ignoring case, and a click needs exactly one match, so
  // pass text that fits a single item.
  await page.getByTestId(dropDown).click();
  await page.getByRole('menuitem', { name }).click();
}

it('creates an order from its name to "DONE", and finds it on the Open list', async () => {
  const { world } = session;
  const account = world.addAccount({
    email: 'riley@example.com',
    password: 'Secret123',
    firstname: 'Riley',
    lastname: 'Chen',
    contactNumber: '2155550188',
  });
  // Added before signing in, so that the address is there when the form asks for the list. Its
  // type, "Home", is what the drop-off step later picks through `address-chip-Home`.
  savedAddresses(world, account).push(
    storedAddress(world, account, {
      address: '1901 Vine St, Philadelphia, PA 19103, USA',
      addressType: 'Home',
      latitude: 39.959548,
      longitude: -75.171028,
    }),
  );
  const page = await session.openSignedIn(account);

  await page.getByTestId('tab-bar').getByText('Add', { exact: true }).click();
  const order = page.getByTestId('add-order').last();
  await typeInto(order.getByTestId('order-name'), 'Birthday gift');
  // The pickup step asks for the saved addresses a moment after it shows, behind a loader.
  await answeredAfter(page, '/api/getAddressList', () =>
    order.getByTestId('order-name-next').click(),
  );

  await order.getByTestId('location-address-box').click();
  const picker = page.getByTestId('place-picker');
  await typeInto(picker.getByTestId('place-search'), 'Franklin');
  await picker.getByText('The Franklin Institute', { exact: true }).click();
  // A locator is looked up anew at each use, so this one serves both the pickup and the drop-off
  // sheet.
  const sheet = page.getByTestId('add-user-location-info');
  await sheet.getByText('Me', { exact: true }).click();
  await sheet.getByText('Next', { exact: true }).click();

  // The pickup step loads the saved addresses as well, so pressing the chip before the drop-off
  // step shows could choose the pickup instead.
  await order.getByText('Drop Off', { exact: true }).waitFor();
  await order.getByTestId('address-chip-Home').click();
  await sheet.getByText('Someone else', { exact: true }).click();
  await typeInto(sheet.getByTestId('handover-name'), 'Avery Brooks');
  await typeInto(sheet.getByTestId('handover-phone'), '2155550134');
  await sheet.getByText('Next', { exact: true }).click();

  const step = page.getByTestId('item-information');
  await typeInto(step.getByTestId('item-title'), 'Old books');
  await choose(page, 'item-type', 'Documents');
  await step.getByTestId('item-size-3').click();
  await choose(page, 'item-quantity', '2');
  await step.getByTestId('item-guidelines-checkbox').click();
  await saveScreenshot(page, 'order-creation-item');
  await step.getByTestId('item-next').click();
  const delivery = page.getByTestId('delivery-type');
  await delivery.getByTestId('delivery-types-0').click();
  await saveScreenshot(page, 'order-creation-delivery');
  await delivery.getByTestId('delivery-next').click();

  const summary = page.getByTestId('order-summary');
  await summary.getByText('Add Card', { exact: true }).waitFor();
  // Leaflet draws its vector shapes as paths in the overlay pane, so the screenshot waits until
  // one is on the map.
  await page.locator('[data-testid="summary-map"] .leaflet-overlay-pane path').waitFor();
  await saveScreenshot(page, 'order-creation-summary');

  // Pressed on purpose with no card: the form must answer with the message. The second press,
  // after the card is added, places the order.
  await summary.getByTestId('place-order').click();
  await page.getByText('Please add a Card').waitFor();
  await summary.getByText('Add Card', { exact: true }).click();
  await typeInto(page.getByTestId('card-number'), '4242424242424242');
  await typeInto(page.getByTestId('card-expiry'), '1230');
  await typeInto(page.getByTestId('card-cvc'), '731');
  await typeInto(page.getByTestId('card-zip-code'), '60614');
  await page.getByTestId('add-card-button').click();
  await summary.getByTestId('summary-card').getByText('4242').waitFor();
  await saveScreenshot(page, 'order-creation-summary-card');

  // Asked for before the press and awaited after it, so that the request is not missed.
  const placed = world.service.nextRequest();
  await summary.getByTestId('place-order').click();
  const sent = (await placed).json as Record<string, unknown>;
  await page.getByText('Your Order Has Been Successfully Placed').waitFor();
  await saveScreenshot(page, 'order-creation-placed');

  // Compares the order of the keys too: a missing, extra or moved key fails.
  expect(Object.keys(sent)).toEqual([...ORDER_BODY_KEYS]);
  // The location travels as JSON text inside the JSON body, hence the second parse. The values
  // belong to the place found by search, not to the saved address.
  expect(JSON.parse(String(sent.pickupLocation))).toEqual({
    address: '222 N 20th St, Philadelphia, PA 19103, USA',
    latitude: 39.9582,
    longitude: -75.1731,
  });
  // Checks only the keys named here. "Me" at the pickup is sent as 1 and "Someone else" at the
  // drop-off as 2; the quantity picked as the text "2" arrives as a number.
  expect(sent).toMatchObject({
    orderName: 'Birthday gift',
    pickupCMType: 1,
    dropoffCMType: 2,
    dropoff_user_name: 'Avery Brooks',
    dropoff_user_phoneNumber: '2155550134',
    itemTitle: 'Old books',
    itemSize: 3,
    itemQuantity: 2,
    paymentCardId: expect.stringMatching(/^card-/),
  });
  // Exactly two decimals are required: "3.40" passes, "3.4" does not.
  expect(String(sent.distance)).toMatch(/^\d+\.\d{2}$/);
  expect(typeof sent.amount).toBe('number');
  expect(typeof sent.overview_polyline).toBe('string');

  await page.getByText('DONE', { exact: true }).click();
  // Waits for the form to go first, so the name found next is not one still shown in it.
  await page.getByTestId('add-order').waitFor({ state: 'detached' });
  await page.getByText('Birthday gift', { exact: true }).first().waitFor();
  await saveScreenshot(page, 'order-creation-open-list');
});
