/*
 * Plays a customer's dealings with a courier on two showcase screens: reading reviews, flagging,
 * rating, reporting not being home and viewing the drop-off photo. Each test signs in the demo
 * account on a page of its own, acts through visible controls, then compares the courier state of
 * the test world with the records those actions should leave. Steps wait for a message, or for a
 * sheet to appear or go, before the next read, since counts and state reads do not wait by
 * themselves.
 */
import type { Page } from 'playwright-core';

import { type Account } from '../test/world';
import { courierState } from '../test/world/courier';
import { axeAudit } from './axe';
import { openTestScreen, saveScreenshot, setUpTestBuild } from './browser';
import { typeInto } from './person';

const session = setUpTestBuild();
const axe = axeAudit('the courier');

/**
 * Looked up at call time, so it uses the world the session holds while the test runs.
 */
function demo(): Account {
  return session.world.demoAccount();
}

async function openCourier(): Promise<Page> {
  const page = await session.openSignedIn(demo());
  await openTestScreen(page, 'CourierShowcase', 'courier-showcase');
  return page;
}

it('shows the courier, their reviews, flags them and leaves a review', async () => {
  const page = await openCourier();
  await page.getByText('Marcus Bell').waitFor();
  await saveScreenshot(page, 'courier-card');

  await page.getByTestId('driver-card-details').click();
  await page.getByTestId('driver-detail').waitFor();
  // Index 9 is the tenth row. Waiting for it first matters because count() answers at once and
  // could see a list still filling; the count then rules out an eleventh.
  await page.getByTestId('review-row').nth(9).waitFor();
  expect(await page.getByTestId('review-row').count()).toBe(10);
  // The reviews hold no control, so their scroll box takes the focus itself and the keys scroll it.
  await page.getByTestId('review-row').first().click();
  expect(
    await page
      .getByRole('region', { name: 'Reviews' })
      .evaluate((e) => e === document.activeElement),
  ).toBe(true);
  // The key goes to whatever has focus, so this works only after the click above has focused the
  // scroll box. The scroll may take some frames, hence the wait on scrollTop.
  await page.keyboard.press('PageDown');
  await page.waitForFunction(
    () => (document.querySelector('[aria-label="Reviews"]')?.scrollTop ?? 0) > 0,
  );
  await axe.check(page, 'courier details sheet');
  await saveScreenshot(page, 'courier-details-sheet');
  await page.getByText('Done').click();
  await page.getByTestId('driver-detail').waitFor({ state: 'detached' });

  await page.getByTestId('driver-flag').click();
  await page.getByText('Are you sure you want to flag this Driver?').waitFor();
  await page.getByText('Ok', { exact: true }).click();
  await page.getByText('Driver flagged successfully').waitFor();
  // Compares the whole list, so a second flag sent by the same tap would fail too.
  expect(courierState(session.world).flags).toEqual([
    { userId: demo()._id, flaggedUserId: 'courier-1' },
  ]);
  await saveScreenshot(page, 'courier-flagged');

  await page.getByText('Leave a Review').click();
  await page.getByTestId('send-review').waitFor();
  // "Send Review" fits inside the card's inner margin, not cut at its edge.
  const [card, send] = await Promise.all([
    page.getByTestId('send-review').boundingBox(),
    page.getByTestId('send-review-button').boundingBox(),
  ]);
  // The 15 is the margin and 0.5 allows for fractional pixels: if the card ends at 800, the button
  // may end at 785.5 at the lowest.
  expect(send!.y + send!.height).toBeLessThanOrEqual(card!.y + card!.height - 15 + 0.5);
  await page.getByTestId('star-choice-4').click();
  await typeInto(page.getByTestId('review-field'), 'Careful and quick, thank you!');
  await saveScreenshot(page, 'courier-review-sheet');
  await page.getByText('Send Review').click();
  await page.getByText('Thank you for submitting your Rating').waitFor();
  await page.getByText('Ok', { exact: true }).click();
  await page.getByTestId('send-review').waitFor({ state: 'detached' });
  // Once a review is sent the offer to leave one must be gone. The sheet is awaited as detached
  // first, because this count is immediate.
  expect(await page.getByText('Leave a Review').count()).toBe(0);
  // The rate of 4 comes from the star tapped above, and the text must arrive exactly as typed.
  expect(courierState(session.world).sentReviews).toEqual([
    {
      courierId: 'courier-1',
      orderId: 'showcase-order',
      rate: 4,
      reviews: 'Careful and quick, thank you!',
    },
  ]);
  await saveScreenshot(page, 'courier-reviewed');
});

it('reports "I\'m Not Home" and shows the drop-off with its photo full screen', async () => {
  const page = await openCourier();
  await page.getByText("I'm Not Home").click();
  await page
    .getByText('Share your confirmation code with the driver to leave your item.')
    .waitFor();
  await page.getByText('Ok', { exact: true }).click();
  await page.getByTestId('drop-off-waiting').waitFor();
  expect(await page.getByText("I'm Not Home").count()).toBe(0);
  // Spread into an array so that equality covers the full contents: this order once and no other.
  expect([...courierState(session.world).notAtHome]).toEqual(['showcase-order']);
  await saveScreenshot(page, 'drop-off-awaiting');

  await openTestScreen(page, 'DropOffShowcase', 'drop-off-showcase');
  await page.getByText('Left by the front door, behind the planter.').waitFor();
  // An image that failed to load also counts as complete, so a natural width above zero is needed
  // to prove that the picture is there.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('img')).some(
      (img) => img.src.includes('drop_off.svg') && img.complete && img.naturalWidth > 0,
    ),
  );
  await saveScreenshot(page, 'drop-off-photo');
  await page.getByTestId('drop-off-photo').click();
  await page.getByText('Drop Off Image').waitFor();
  await page.getByTestId('gallery-image').waitFor();
  // The gallery's image element can exist while its loading sign still shows, so the screenshot
  // waits for the sign to go.
  await page.getByTestId('gallery-loading').waitFor({ state: 'detached' });
  await saveScreenshot(page, 'drop-off-gallery');
  await page.getByTestId('gallery-back').click();
  await page.getByTestId('drop-off-showcase').waitFor();
});
