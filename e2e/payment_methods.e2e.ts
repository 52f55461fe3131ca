/*
 * Takes one card through its whole life in a browser: an empty list, a refused form, a saved row,
 * and deletion from the row's menu. Before each test a new account is signed in and walked to the
 * payment page, so no card of another test is in the list. The test carries on from there through
 * the shared `page`, which is set anew each time.
 */
import type { Page } from 'playwright-core';

import { answeredAfter, saveScreenshot, setUpTestBuild } from './browser';
import { typeInto } from './person';

const session = setUpTestBuild();
let page: Page;

beforeEach(async () => {
  const account = session.world.addAccount({
    email: `${session.world.newId('payer')}@example.com`,
    password: 'Secret123',
    firstname: 'Rosa',
    lastname: 'Lindqvist',
  });
  page = await session.openSignedIn(account);
  await page.getByTestId('tab-bar').getByText('Me', { exact: true }).click();
  await answeredAfter(page, '/api/getAllCards', () =>
    page.getByTestId('me-page').getByText('Payment Methods', { exact: true }).click(),
  );
  await page.getByTestId('payment-methods-page').waitFor();
});

it('adds a card, shows it by its last four digits, and deletes it from its menu', async () => {
  await page.getByText('Add Payment Method').waitFor();
  await saveScreenshot(page, 'payment-methods-empty');

  await page.getByText('Add Payment Method').click();
  await page.getByTestId('add-card-page').waitFor();
  // Pressed while the form is still empty: the number's message shows and the form stays up, ready
  // to be filled.
  await page.getByTestId('add-card-button').click();
  await page.getByText('Please enter valid Card number').waitFor();
  await typeInto(page.getByTestId('card-number'), '4242424242424242');
  await typeInto(page.getByTestId('card-expiry'), '1230');
  await typeInto(page.getByTestId('card-cvc'), '731');
  await typeInto(page.getByTestId('card-zip-code'), '60614');
  // The field puts in the slash itself: the keys 1230 read back as 12/30.
  expect(await page.getByTestId('card-expiry').inputValue()).toBe('12/30');
  expect(await page.getByTestId('card-cvc').getAttribute('type')).toBe('password');
  await saveScreenshot(page, 'add-card-filled');

  await page.getByTestId('add-card-button').click();
  const row = page.getByText('. . . . . 4242', { exact: true });
  await row.waitFor();
  // The row can show while the loader is still up, which would spoil the picture.
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
  await saveScreenshot(page, 'payment-methods-one-card');

  await page.getByLabel('Card . . . . . 4242 options').click();
  await page.getByRole('menuitem', { name: 'Delete' }).waitFor();
  await saveScreenshot(page, 'payment-methods-menu');
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByText('Card deleted successfully').waitFor();
  // A locator is looked up afresh on each use, so the one that found the row can also tell that it
  // is gone.
  await row.waitFor({ state: 'detached' });
  await saveScreenshot(page, 'payment-methods-deleted');
});
