/*
 * Fills in the item step on a showcase screen, then picks a delivery type and checks the combined
 * result. The showcase prints that result as JSON in `item-step-done`, so the test can compare
 * typed values and chosen ids without placing an order. On the way it tries an empty form and a
 * detour to the guidelines, which must not lose what was entered.
 */
import { DEMO_ACCOUNT } from '../test/world';
import { openTestScreen, saveScreenshot, setUpTestBuild } from './browser';
import { typeInto } from './person';

const session = setUpTestBuild();

it('describes the item, looks at the guidelines, and chooses how it is delivered', async () => {
  const account = session.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!account) throw new Error('no demo account');
  const page = await session.openSignedIn(account);
  await openTestScreen(page, 'ItemStepShowcase', 'item-step-showcase');
  const step = page.getByTestId('item-information');
  await step.waitFor();
  await saveScreenshot(page, 'add-order-item-empty');

  await step.getByTestId('item-next').click();
  await page.getByText('Please enter title').waitFor();

  await typeInto(step.getByTestId('item-title'), 'Old books');
  await step.getByTestId('item-type').click();
  await page.getByRole('menuitem', { name: 'Documents' }).click();
  // The trailing point is deliberate: "12." has to arrive as the number 12 in the result below.
  await typeInto(step.getByTestId('item-weight'), '12.');
  await step.getByTestId('item-size-2').click();
  await step.getByTestId('item-quantity').click();
  await page.getByRole('menuitem', { name: '3' }).click();
  await step.getByTestId('item-fragile-switch').click();
  await typeInto(step.getByTestId('item-notes'), 'Ring twice.\nLeave with the porter.');
  await saveScreenshot(page, 'add-order-item-filled');

  await step.getByTestId('item-guidelines-link').click();
  await page.getByTestId('web-view').waitFor();
  await saveScreenshot(page, 'add-order-item-guidelines');
  // The item step stays in the document beneath the web view, so the last back arrow is the one to
  // press.
  await page.getByLabel('back').last().click();
  await page.getByTestId('web-view-body').waitFor({ state: 'detached' });
  expect(await step.getByTestId('item-title').inputValue()).toBe('Old books');

  await step.getByTestId('item-guidelines-checkbox').click();
  await step.getByTestId('item-next').click();
  const delivery = page.getByTestId('delivery-type');
  await delivery.getByText('Select Delivery Type').waitFor();
  await saveScreenshot(page, 'add-order-delivery-type');
  await delivery.getByTestId('delivery-types-1').click();
  await delivery.getByTestId('delivery-next').click();

  const sent = JSON.parse(await page.getByTestId('item-step-done').innerText()) as Record<
    string,
    unknown
  >;
  // `toMatchObject` lets the result carry further fields; the listed ones must match in type too,
  // so a weight of "12" as text would fail.
  expect(sent).toMatchObject({
    itemTitle: 'Old books',
    itemTypeId: 'item-documents',
    weight: 12,
    itemSize: 2,
    itemQuantity: 3,
    fragile: true,
    notes: 'Ring twice.\nLeave with the porter.',
    deliveryTypeId: 'delivery-express',
  });
});
