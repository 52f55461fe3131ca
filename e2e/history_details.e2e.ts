import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../test/world';
import { courierState } from '../test/world/courier';
import { answeredAfter, saveScreenshot, setUpTestBuild } from './browser';
import { typeInto } from './person';

const session = setUpTestBuild();

async function openHistory(): Promise<Page> {
  const demo = session.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!demo) throw new Error('no demo account');
  const page = await session.openSignedIn(demo);
  await page.getByText('History', { exact: true }).click();
  // Several cards may carry this name, and waiting on a locator that matches more than one element
  // is an error, hence first().
  await page.getByText('Framed print').first().waitFor();
  return page;
}

/**
 * Waiting for "detached" also succeeds at once when no dialog is present, so this can be called at
 * any point.
 */
const noDialog = (page: Page) =>
  page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 15000 });

it('a delivered order: its drop-off photo, then a review, after which the button goes', async () => {
  const page = await openHistory();
  await page.getByText('Framed print').first().click();
  await page.getByTestId('history-details-page').waitFor();
  await noDialog(page);
  await page.getByTestId('history-status-word').getByText('Arrived').waitFor();
  await page.getByText('Left by the front door, behind the planter.').waitFor();
  await page.getByText('Marcus Bell').waitFor();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('img')).some(
      (img) => img.src.includes('drop_off.svg') && img.complete && img.naturalWidth > 0,
    ),
  );
  await saveScreenshot(page, 'history-delivered');

  await page.getByTestId('drop-off-photo').click();
  await page.getByText('Drop Off Image').waitFor();
  await page.getByTestId('gallery-loading').waitFor({ state: 'detached' });
  await saveScreenshot(page, 'history-drop-off-photo');
  await page.getByTestId('gallery-back').click();
  await page.getByTestId('history-details-page').waitFor();

  await page.getByText('Leave a Review').click();
  await page.getByTestId('star-choice-4').click();
  await typeInto(page.getByTestId('review-field'), 'Handled with care.');
  await page.getByText('Send Review').click();
  await page.getByText('Thank you for submitting your Rating').waitFor();
  // "Ok" closes the sheet and loads the order again.
  await answeredAfter(page, '/api/orderDetails', () =>
    page.getByText('Ok', { exact: true }).click(),
  );
  await page.getByTestId('send-review').waitFor({ state: 'detached' });
  expect(await page.getByText('Leave a Review').count()).toBe(0);
  // the reloaded order is reviewed too
  expect(await page.getByText('Leave a Review').count()).toBe(0);
  expect(courierState(session.world).sentReviews).toEqual([
    expect.objectContaining({ rate: 4, reviews: 'Handled with care.' }),
  ]);
  expect(session.world.service.receivedOn('/api/orderDetails')).toHaveLength(2);
  await saveScreenshot(page, 'history-reviewed');
});

it('a cancelled order reads "Canceled" and "Rejected", without a review', async () => {
  const page = await openHistory();
  await page.getByTestId('order-card').filter({ hasText: 'Canceled' }).first().click();
  await page.getByTestId('history-details-page').waitFor();
  await noDialog(page);
  // The badge and the status word are separate elements with different wording for the same
  // cancelled order, so each is checked within its own test id.
  await page.getByTestId('history-badge').getByText('Canceled').waitFor();
  await page.getByTestId('history-status-word').getByText('Rejected').waitFor();
  expect(await page.getByText('Leave a Review').count()).toBe(0);
  await saveScreenshot(page, 'history-cancelled');
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the sheet
  // before the scrolling below can move it.
  await page.getByTestId('history-sheet').hover();
  await page.mouse.wheel(0, 500);
  await page.getByText('Item Information').waitFor();
  await saveScreenshot(page, 'history-cancelled-route');
  await page.mouse.wheel(0, 2000);
  await page.getByText('Total Payment').waitFor();
  await saveScreenshot(page, 'history-cancelled-payment');
});
