/*
 * Follows one saved address through the app: picked by search, given a type, listed, offered to a
 * new order, and deleted after the page is loaded again. Each test has a new account, so the list
 * starts empty and the checks can name its whole content. The steps build on one another: the
 * order's chip and the later deletion both need the address saved earlier in the same test.
 */
import type { Page } from 'playwright-core';

import { answeredAfter, saveScreenshot, setUpTestBuild } from './browser';
import { typeInto } from './person';

const session = setUpTestBuild();
let page: Page;

/**
 * The form's field is compared with this exactly, so it has to be the place's full address as the
 * picker gives it.
 */
const WALNUT = '3401 Walnut St, Philadelphia, PA 19104, USA';

/**
 * Called both after sign-in and after the reload; it needs the tab bar to be on screen.
 */
async function openSavedAddresses(): Promise<void> {
  await page.getByTestId('tab-bar').getByText('Me', { exact: true }).click();
  await answeredAfter(page, '/api/getAddressList', () =>
    page.getByTestId('me-page').getByText('Saved Addresses', { exact: true }).click(),
  );
  await page.getByTestId('saved-address-page').waitFor();
}

beforeEach(async () => {
  const account = session.world.addAccount({
    email: `${session.world.newId('addresses')}@example.com`,
    password: 'Secret123',
    firstname: 'Rosa',
    lastname: 'Lindqvist',
  });
  page = await session.openSignedIn(account);
});

it('saves a picked place as an Office, offers it to a new order, and deletes it', async () => {
  await openSavedAddresses();
  await page.getByText("You don't have any saved addresses").waitFor();
  await saveScreenshot(page, 'saved-addresses-empty');

  await page.getByTestId('add-address').click();
  const form = page.getByTestId('new-address-page');
  await form.waitFor();
  // With nothing chosen there is no save button. count() answers at once, so the form has to be up
  // first, or this would pass on the page before it.
  expect(await page.getByText('Save Address').count()).toBe(0);
  await saveScreenshot(page, 'new-address-empty');

  await form.getByTestId('address-field').click();
  const picker = page.getByTestId('place-picker');
  await typeInto(picker.getByTestId('place-search'), 'walnut');
  await picker.getByText(WALNUT).click();
  // Choosing a place closes the picker by itself; the field is read once that is done.
  await picker.waitFor({ state: 'detached' });
  expect(await form.getByTestId('address-input').inputValue()).toBe(WALNUT);

  // A long address ends in an ellipsis where the field cuts it.
  expect(
    await form
      .getByTestId('address-input')
      .evaluate(
        (input: HTMLInputElement) =>
          getComputedStyle(input).textOverflow === 'ellipsis' &&
          input.scrollWidth > input.clientWidth,
      ),
  ).toBe(true);

  await form.getByTestId('address-type').click();
  // The open list lies over the caption: "Address Type" shows once, its header as wide as it.
  const menu = page.getByTestId('address-type-list');
  await menu.waitFor();
  await saveScreenshot(page, 'new-address-type-open');
  // All three are measured while the list is open, since choosing an item ends that state.
  const [caption, header, menuBox] = await Promise.all([
    form.getByText('Address Type', { exact: true }).boundingBox(),
    page.getByTestId('address-type-header').boundingBox(),
    menu.boundingBox(),
  ]);
  // y grows downwards, so a header that starts no lower than the caption does not leave the
  // caption's top showing above it.
  expect(header!.y).toBeLessThanOrEqual(caption!.y);
  expect(header!.width).toBeGreaterThanOrEqual(menuBox!.width);
  await page.getByRole('menuitem', { name: 'Office' }).click();
  await saveScreenshot(page, 'new-address-filled');
  await page.getByText('Save Address').click();

  const list = page.getByTestId('saved-address-page');
  await list.getByText(WALNUT).waitFor();
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
  // allTextContents does not wait for rows, hence the waits above. Comparing the whole array also
  // catches a second address or another title.
  expect(await list.getByTestId('address-title').allTextContents()).toEqual(['Office']);
  await saveScreenshot(page, 'saved-addresses-office');

  // A new order offers it as its Office address.
  await page.getByLabel('back').last().click();
  await page.getByTestId('tab-bar').getByText('Add', { exact: true }).click();
  // Takes the last match in case more than one such page is in the document.
  const order = page.getByTestId('add-order').last();
  await typeInto(order.getByTestId('order-name'), 'Books for Sam');
  // The pickup step asks for the saved addresses a moment after it shows, behind a loader.
  await answeredAfter(page, '/api/getAddressList', () =>
    order.getByTestId('order-name-next').click(),
  );
  // The chip's test id ends in the address's type, so finding it shows that the type was saved
  // along with the place.
  await order.getByTestId('address-chip-Office').click();
  await order.getByText(WALNUT).waitFor();
  await saveScreenshot(page, 'order-location-office-chip');

  // Opened again, the list comes from the server.
  await page.goto(session.appUrl);
  // Nothing signs in again here: the tab bar coming up shows that the sign-in outlived the reload.
  await page.getByTestId('tab-bar').waitFor();
  await openSavedAddresses();
  // `list` was made before the reload but still works, as a locator holds a query and not an
  // element.
  await list.getByText(WALNUT).waitFor();
  await page.getByLabel('Delete Office address').click();
  await page.getByText("You don't have any saved addresses").waitFor();
  await saveScreenshot(page, 'saved-addresses-deleted');
});
