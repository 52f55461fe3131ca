/*
 * Walks the first steps of a new order as the demo account: an empty name is refused, a valid one
 * leads to the pickup, and the back arrow there leaves the order altogether. The steps share one
 * add-order element, so a single locator serves throughout.
 */
import { DEMO_ACCOUNT } from '../test/world';
import { answeredAfter, saveScreenshot, setUpTestBuild } from './browser';
import { typeInto } from './person';

const session = setUpTestBuild();

function demo() {
  const account = session.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!account) throw new Error('no demo account');
  return account;
}

it('names a new order, moves to the pickup and closes the whole page with the back arrow', async () => {
  const page = await session.openSignedIn(demo());
  await page.getByTestId('tab-bar').getByText('Add', { exact: true }).click();
  const order = page.getByTestId('add-order').last();
  await order.getByText('New Order', { exact: true }).waitFor();
  await saveScreenshot(page, 'add-order-name-empty');

  // Pressed with the name still empty, to bring up the message that asks for one.
  await order.getByText('Next', { exact: true }).click();
  await page.getByText('Please enter order name').waitFor();

  await typeInto(order.getByTestId('order-name'), 'Order 1');
  await saveScreenshot(page, 'add-order-name');
  // The pickup step asks for the saved addresses a moment after it shows, behind a loader.
  await answeredAfter(page, '/api/getAddressList', () =>
    order.getByTestId('order-name-next').click(),
  );
  await order.getByText('Pick Up', { exact: true }).waitFor();
  await saveScreenshot(page, 'add-order-pick-up');

  await order.getByLabel('back').click();
  // Detached, not just hidden: back from the pickup must not return to the name step.
  await page.getByTestId('add-order').waitFor({ state: 'detached' });
  await page.getByTestId('tab-bar').waitFor({ state: 'visible' });
});
