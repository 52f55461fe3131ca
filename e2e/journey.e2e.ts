/*
 * Drives one browser page through a customer's account life: sign-up, a first order followed live
 * to the door, its review, settings, a password change and a new sign-in. Each step function acts
 * on the page, waits for something visible or for a request the world has received, and often
 * checks the world's own records afterwards. The steps share the page, the world and the
 * screenshot counter, and each begins on the screen the one before it left, so they cannot be
 * reordered or run alone. The courier and the order's receiver are played by direct calls on the
 * world, and the page has to catch up with them.
 */
import type { Locator, Page } from 'playwright-core';

import type { Account } from '../test/world';
import { courierState, DROP_OFF_MESSAGE } from '../test/world/courier';
import { addConfirmationRequest, CONFIRM_PICKUP } from '../test/world/notifications';
import { findOrder, ordersOf } from '../test/world/orders';
import { trackingOf } from '../test/world/tracking';
import { axeAudit } from './axe';
import { answeredAfter, saveScreenshot, setUpTestBuild } from './browser';
import { chooseStop, pickFromMenu, type Stop } from './order_form';
import { choosePhoto, typeInto } from './person';

// One new customer's whole first sitting, in one page against one stand-in world.
const session = setUpTestBuild();
/**
 * Used by `snap`, so each screenshot name is also the label of an accessibility check made on the
 * same screen.
 */
const axe = axeAudit('the journey');

/**
 * The key to the account: typed at sign-up and at login, and used by `customer` to find the record
 * in the world.
 */
const EMAIL = 'nora.lindgren@example-mail.com';
const PASSWORD = 'Harbor42';
const NEW_PASSWORD = 'Lantern77';

/**
 * Rises over the whole run, so the files sort in the order the screens were reached. The third
 * call, after `intro` and `sign-up-empty`, gives `journey-03-sign-up-personal`. A `snap` added in
 * the middle renumbers all the later ones.
 */
let shot = 0;
/** A numbered screenshot once no loader is up. */
async function snap(page: Page, what: string): Promise<void> {
  await settled(page);
  shot += 1;
  await saveScreenshot(page, `journey-${String(shot).padStart(2, '0')}-${what}`);
  await axe.check(page, what);
}

/**
 * Passes at once when no loader is up, so it cannot catch a loader that appears a moment later.
 * Steps whose request starts late wrap their click in `answeredAfter` for that reason.
 */
async function settled(page: Page): Promise<void> {
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 15000 });
}

/** Waits for something the stand-in sees, not the page. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // The condition is tested before the deadline on each round, so one that already holds returns
  // without a wait, and one that comes true during the last 50 ms sleep still counts.
  const deadline = Date.now() + 15000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Callers note this number before they act and wait for a larger one, because only growth tells a
 * new request from the loads that came earlier.
 */
const received = (endpoint: string) => session.world.service.receivedOn(endpoint).length;

/** The step drawn in the primary colour (the browser shows no selected state on buttons). */
async function stepBecomes(page: Page, step: number): Promise<void> {
  // The loop answers at the first step that has the colour. With 3 wanted and step 2 still
  // coloured, it compares 2 with 3, returns false and is polled again, so the earlier step must
  // have lost the colour too. Steps not in the page are skipped.
  await page.waitForFunction((wanted) => {
    for (const n of [1, 2, 3, 4]) {
      const button = document.querySelector(`[data-testid="order-status-step-${n}"]`);
      // Computed styles come back as an `rgb(...)` string with exactly this spacing, whatever form
      // the stylesheet uses. If the app's colour changes, this line must change with it, or each
      // wait for a step runs into its timeout.
      if (button && getComputedStyle(button).backgroundColor === 'rgb(252, 241, 80)') {
        return n === wanted;
      }
    }
    return false;
  }, step);
}

/**
 * Looks the account up on each call, so a check made after an edit asks the world again. It throws
 * instead of returning undefined, which spares the callers a null check, but it can only be used
 * once sign-up has gone through.
 */
function customer(): Account {
  const account = session.world.accountByEmail(EMAIL);
  if (!account) throw new Error('the new customer has no account');
  return account;
}

async function signUp(page: Page): Promise<void> {
  await snap(page, 'intro');
  await page.getByText('Get Started', { exact: true }).click();
  await page.getByTestId('sign-up-first-name').waitFor();
  await snap(page, 'sign-up-empty');
  await typeInto(page.getByTestId('sign-up-first-name'), 'Nora');
  await typeInto(page.getByTestId('sign-up-last-name'), 'Lindgren');
  await typeInto(page.getByTestId('sign-up-phone'), '2155550123');
  await typeInto(page.getByTestId('sign-up-email'), EMAIL);
  await typeInto(page.getByTestId('sign-up-confirm-email'), EMAIL);
  await typeInto(page.getByTestId('sign-up-password'), PASSWORD);
  await typeInto(page.getByTestId('sign-up-re-enter-password'), PASSWORD);
  await page.getByText('No', { exact: true }).click();
  await snap(page, 'sign-up-personal');
  await page.getByText('Next', { exact: true }).click();

  await page.getByTestId('profile-picture-page').waitFor();
  await snap(page, 'sign-up-picture');
  await choosePhoto(page.getByTestId('profile-picture-add'));
  // The remove button is the sign that the chosen photo has arrived, so the next screenshot shows
  // the page with it.
  await page.getByTestId('profile-picture-remove').waitFor();
  await snap(page, 'sign-up-picture-chosen');
  // The Orders tab asks for its list a moment after it shows, behind a loader.
  await answeredAfter(page, '/api/getMyOrders', () =>
    page.getByText('Create Account', { exact: true }).click(),
  );
  await page.getByTestId('tab-bar').waitFor({ timeout: 15000 });
  // The tab bar only shows that the page moved on; this looks at what was stored. `isBuisness` is
  // spelled as the account record has it, and `toMatchObject` would fail on a key the record
  // lacks.
  expect(customer()).toMatchObject({ firstname: 'Nora', lastname: 'Lindgren', isBuisness: false });
}

async function emptyOrders(page: Page): Promise<void> {
  // `first()` is there because a Playwright locator that matches several elements makes `waitFor`
  // throw. The step has to run before `createOrder`, while the account still has no orders.
  await page.getByText("You don't have any orders").first().waitFor();
  await snap(page, 'orders-empty');
}

/** "Add" and the steps up to the summary, taking a screenshot of each. */
async function fillOrder(
  page: Page,
  name: string,
  pickUp: Stop,
  dropOff: Stop,
  prefix: string,
): Promise<void> {
  await page.getByTestId('tab-bar').getByText('Add', { exact: true }).click();
  // Should more than one `add-order` be in the page, the last in document order is the one worked
  // on.
  const order = page.getByTestId('add-order').last();
  await order.getByText('New Order', { exact: true }).waitFor();
  await typeInto(order.getByTestId('order-name'), name);
  await snap(page, `${prefix}-name`);
  // The pickup step asks for the saved addresses a moment after it shows, behind a loader.
  await answeredAfter(page, '/api/getAddressList', () =>
    order.getByTestId('order-name-next').click(),
  );
  await order.getByText('Pick Up', { exact: true }).waitFor();
  await snap(page, `${prefix}-pick-up`);
  // The "who" question comes up while `chooseStop` is running, so its screenshot is handed over as
  // a callback. The pickup is met by the customer and the drop-off by a named person, which takes
  // the order through both kinds of answer.
  await chooseStop(page, pickUp, 'Me', () => snap(page, `${prefix}-pick-up-who`));
  await order.getByText('Drop Off', { exact: true }).waitFor();
  await chooseStop(page, dropOff, { name: 'Priya Shah', phone: '2155550177' }, () =>
    snap(page, `${prefix}-drop-off-who`),
  );

  const step = page.getByTestId('item-information');
  await typeInto(step.getByTestId('item-title'), name);
  await pickFromMenu(page, step.getByTestId('item-type'), 'Groceries');
  await step.getByTestId('item-size-2').click();
  await pickFromMenu(page, step.getByTestId('item-quantity'), '1');
  await step.getByTestId('item-fragile-switch').click();
  await typeInto(step.getByTestId('item-notes'), 'Keep it flat, please.');
  await step.getByTestId('item-guidelines-checkbox').click();
  await snap(page, `${prefix}-item`);
  await step.getByTestId('item-next').click();
  const delivery = page.getByTestId('delivery-type');
  await delivery.getByText('Select Delivery Type').waitFor();
  await delivery.getByTestId('delivery-types-1').click();
  await snap(page, `${prefix}-delivery-type`);
  await delivery.getByTestId('delivery-next').click();
  // Stops at the summary with nothing placed, because the two callers differ from here on:
  // `createOrder` has to add a card first, while `savedAddress` expects one to be there already.
  await page.getByTestId('order-summary').waitFor();
  await snap(page, `${prefix}-summary`);
}

/** The whole creation: a card added on the summary, "Place Order", "DONE". */
async function createOrder(page: Page): Promise<string> {
  // The order's name is how `followOrder`, `finishedOrder` and `signOutAndBackIn` find its card
  // again, so a new name here has to be carried into those functions.
  await fillOrder(
    page,
    'Birthday cake',
    { search: 'Franklin', place: 'The Franklin Institute' },
    { search: 'walnut', place: '3401 Walnut St, Philadelphia, PA 19104, USA' },
    'add-order',
  );
  const summary = page.getByTestId('order-summary');
  await summary.getByText('Add Card', { exact: true }).click();
  await page.getByTestId('add-card-page').waitFor();
  // The last four digits are what the summary and the payment methods list are searched for later,
  // here and in `savedAddress` and `paymentMethods`.
  await typeInto(page.getByTestId('card-number'), '4242424242424242');
  await typeInto(page.getByTestId('card-expiry'), '1230');
  await typeInto(page.getByTestId('card-cvc'), '731');
  await typeInto(page.getByTestId('card-zip-code'), '19104');
  await snap(page, 'add-order-card');
  await page.getByTestId('add-card-button').click();
  // Waiting for the digits on the summary makes sure the new card has been taken over before
  // "Place Order" is pressed.
  await summary.getByTestId('summary-card').getByText('4242').waitFor();
  await snap(page, 'add-order-summary-card');
  await summary.getByTestId('place-order').click();
  await page.getByText('Your Order Has Been Successfully Placed').waitFor();
  await snap(page, 'add-order-placed');
  await page.getByText('DONE', { exact: true }).click();
  await page.getByTestId('add-order').waitFor({ state: 'detached' });
  // Asks the world as well as the page, since the success text alone does not prove that an order
  // was recorded under this customer.
  const placed = ordersOf(session.world, customer()).find(
    (order) => order.orderName === 'Birthday cake',
  );
  if (!placed) throw new Error('the placed order is not in the world');
  // The receiver confirms it in the stand-in, so a courier may claim it.
  placed.orderStatus = 2;
  // The tracking calls, the not-at-home check, the review check and the closing list of orders are
  // all keyed by this id.
  return placed._id;
}

/** The order on Open, opened, followed as the courier claims, drives, picks up and drops off. */
async function followOrder(page: Page, orderId: string): Promise<void> {
  const tracking = trackingOf(session.world);
  // The list reloads when the tab shows again.
  await page.getByTestId('tab-bar').getByText('Me', { exact: true }).click();
  // Going to Me and back is needed because `createOrder` changed the order's status directly in
  // the world, and nothing told the page.
  await page.getByTestId('tab-bar').getByText('Orders', { exact: true }).click();
  const card = page.getByTestId('order-card').filter({ hasText: 'Birthday cake' });
  await card.waitFor();
  await snap(page, 'orders-open');
  await card.click();
  await page.getByTestId('added-order-details').waitFor();
  // The claim below reaches the app over its socket, so it must wait until this customer's socket
  // has joined. Sent earlier, it would find nobody listening and the wait for the reload would
  // time out.
  await until(() => tracking.joinedSockets(customer()._id) > 0, 'the app to join the socket');
  await stepBecomes(page, 2);
  await snap(page, 'live-awaiting-claim');

  // Read right before the claim. The order's details may have been loaded already when the page
  // opened, so waiting for a fixed number of requests could pass before the claim had any effect.
  let loads = received('/api/orderDetails');
  tracking.claim(orderId);
  await until(() => received('/api/orderDetails') > loads, 'the reload after the claim');
  await page.locator('img[alt="Driver"]').waitFor();
  await snap(page, 'live-claimed');

  // The marker's place before the courier moves. `boundingBox` gives null for an element that is
  // not visible; the comparison below then starts from the corner at 0, 0.
  const start = await page.locator('img[alt="Driver"]').boundingBox();
  tracking.move(orderId);
  tracking.move(orderId);
  await page.waitForFunction(
    (was) => {
      // More than one pixel on either axis counts as a move, which leaves out rounding: from x =
      // 100, a marker at 100.6 is still waited for and one at 101.5 passes. The old box is passed
      // in as `was` because this function runs in the browser and cannot see the test's variables.
      const box = document.querySelector('img[alt="Driver"]')?.getBoundingClientRect();
      return box !== undefined && (Math.abs(box.x - was.x) > 1 || Math.abs(box.y - was.y) > 1);
    },
    start ?? { x: 0, y: 0 },
  );
  await snap(page, 'live-on-the-way');

  await page.getByTestId('order-info').click();
  const panel = page.getByTestId('order-details-slide-up');
  // Being in the page is not enough, as the panel slides up. Its top edge has to come within the
  // upper 200 pixels of the window: at 640 the wait goes on, at 120 it ends.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="order-details-slide-up"]');
    return box !== null && box.getBoundingClientRect().top < 200;
  });
  await panel.getByText('In-Route to Pick Up').waitFor();
  await panel.getByText('Confirmation Code').waitFor();
  await snap(page, 'live-panel-in-route');

  await panel.getByText("I'm Not Home").click();
  const alert = page.getByTestId('alert');
  await alert
    .getByText('Share your confirmation code with the driver to leave your item.')
    .waitFor();
  await snap(page, 'live-not-home-question');
  await alert.getByText('Ok', { exact: true }).click();
  await panel.getByTestId('drop-off-waiting').waitFor();
  // The waiting notice is the page's side of it; this checks that the world holds it too. It has
  // to be settled before the drop-off below, whose reload and photo belong to an order left with
  // nobody at home.
  expect(courierState(session.world).notAtHome.has(orderId)).toBe(true);
  await snap(page, 'live-not-home');

  tracking.pickUp(orderId);
  await panel.getByText('In-Route to Drop Off').waitFor();
  await stepBecomes(page, 3);
  await snap(page, 'live-picked-up');

  tracking.move(orderId);
  // Taken after the last move and before the drop-off, so requests made up to here cannot satisfy
  // the wait for the reload.
  loads = received('/api/orderDetails');
  tracking.dropOff(orderId);
  await stepBecomes(page, 4);
  // Left at the door of someone not at home: the order comes again, with its photo.
  await until(() => received('/api/orderDetails') > loads, 'the reload after the drop-off');
  await panel.getByText('Delivered').waitFor();
  // The text comes from the world's own constant, so the message sent and the message looked for
  // cannot drift apart.
  await panel.getByText(DROP_OFF_MESSAGE).waitFor();
  await galleryImage(page);
  await snap(page, 'live-delivered');

  await panel.getByTestId('drop-off-photo').click();
  await page.getByText('Drop Off Image').waitFor();
  // The gallery has a loader of its own, which `snap` does not wait for: it only knows
  // `progress-dialog`.
  await page.getByTestId('gallery-loading').waitFor({ state: 'detached' });
  await snap(page, 'gallery');
  await page.getByTestId('gallery-back').click();
  await page.getByTestId('gallery-image').waitFor({ state: 'detached' });

  await panel.getByText('Leave a Review').click();
  await page.getByTestId('send-review').waitFor();
  await page.getByTestId('star-choice-5').click();
  await typeInto(page.getByTestId('review-field'), 'Kept the cake level the whole way.');
  await snap(page, 'review');
  await page.getByText('Send Review').click();
  await page.getByText('Thank you for submitting your Rating').waitFor();
  await page.getByText('Ok', { exact: true }).click();
  await page.getByTestId('send-review').waitFor({ state: 'detached' });
  // `count()` reads once without waiting, so it comes after the review sheet is gone. Zero means
  // that an order already rated offers no second review.
  expect(await panel.getByText('Leave a Review').count()).toBe(0);
  await snap(page, 'live-reviewed');
  // Comparing the whole array also proves that one tap on "Send Review" sent exactly one review.
  expect(courierState(session.world).sentReviews).toEqual([
    { courierId: 'courier-1', orderId, rate: 5, reviews: 'Kept the cake level the whole way.' },
  ]);
  await page.getByTestId('added-order-details').getByLabel('back').first().click();
  await page.getByTestId('added-order-details').waitFor({ state: 'detached' });
}

async function galleryImage(page: Page): Promise<void> {
  // `complete` is also true for an image that failed to load, so the width is what shows that the
  // photo was really decoded. It looks through all images in the page, which lets the live order
  // and the finished one share it.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('img')).some(
      (img) => img.src.includes('drop_off.svg') && img.complete && img.naturalWidth > 0,
    ),
  );
}

/** The order in History and its finished page, reviewed and with its photo. */
async function finishedOrder(page: Page): Promise<void> {
  await page.getByText('History', { exact: true }).click();
  const card = page.getByTestId('history-page').getByTestId('order-card');
  await card.filter({ hasText: 'Birthday cake' }).waitFor();
  await snap(page, 'history');
  await card.filter({ hasText: 'Birthday cake' }).click();
  const details = page.getByTestId('history-details-page');
  await details.waitFor();
  await settled(page);
  await details.getByTestId('history-status-word').getByText('Arrived').waitFor();
  await galleryImage(page);
  // The order matters: on a page still loading, the count would be zero as well. Waiting for the
  // status word and the photo first makes the missing offer mean something.
  expect(await details.getByText('Leave a Review').count()).toBe(0);
  await snap(page, 'finished-order');
  await page.getByTestId('history-back').click();
  await details.waitFor({ state: 'detached' });
}

/** A pickup confirmation request under the bell, accepted: its order is confirmed. */
async function acceptPickupRequest(page: Page): Promise<string> {
  // Puts the request straight into the world, as if someone else had made an order that names this
  // customer for the pickup. The returned record carries the id of that order.
  const request = addConfirmationRequest(session.world, customer(), CONFIRM_PICKUP, {
    orderName: 'Concert tickets',
    dropoff_user_name: 'Priya Shah',
  });
  // The bell's dot comes with the next orders page.
  await page.getByTestId('tab-bar').getByText('Me', { exact: true }).click();
  await page.getByTestId('tab-bar').getByText('Orders', { exact: true }).click();
  await page.getByTestId('orders-bell-dot').waitFor();
  await snap(page, 'orders-bell');
  await page.getByTestId('orders-bell').click();
  const list = page.getByTestId('notification-list');
  await list.waitFor();
  const row = page.getByTestId('notification-swipeable').filter({ hasText: 'Confirm the pickup' });
  await row.waitFor();
  await snap(page, 'notifications');
  await row.getByText('Accept', { exact: true }).click();
  await list.waitFor({ state: 'detached' });
  await page.getByTestId('orders-page').waitFor();
  await page.getByTestId('order-card').filter({ hasText: 'Concert tickets' }).waitFor();
  await snap(page, 'orders-after-accept');
  // 2 is the status `createOrder` sets by hand for a confirmed order. Here the tap on "Accept" has
  // to bring it about.
  expect(findOrder(session.world, request.orderId)?.orderStatus).toBe(2);
  return request.orderId;
}

async function openMe(page: Page): Promise<Locator> {
  await page.getByTestId('tab-bar').getByText('Me', { exact: true }).click();
  const me = page.getByTestId('me-page');
  await me.waitFor();
  return me;
}

/** The top page's back arrow, and that page gone. */
async function back(page: Page, pageTestId: string): Promise<void> {
  // `last()` picks the arrow of the page on top, as pages beneath can have arrows of their own.
  // `pageTestId` may be any test id that goes away with the page: `notificationSettings` passes
  // that of a switch.
  await page.getByLabel('back').last().click();
  await page.getByTestId(pageTestId).waitFor({ state: 'detached' });
}

async function editProfile(page: Page): Promise<void> {
  const me = await openMe(page);
  await snap(page, 'me');
  await me.getByTestId('me-row-profile').click();
  const profile = page.getByTestId('profile-detail-page');
  await profile.waitFor();
  // Waits until the stored name is in the field. An input's value is a property and not text, so
  // `getByText` could not see it, and an edit begun sooner would work on a form not yet filled.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="profile-first-name"]') as HTMLInputElement | null)
        ?.value === 'Nora',
  );
  await snap(page, 'profile');
  await profile.getByText('EDIT', { exact: true }).click();
  // The exact match at the end of this function needs `typeInto` to replace the name already in
  // the field; added to it, the result would be "LindgrenLindgren-Berg".
  await typeInto(page.getByTestId('profile-last-name'), 'Lindgren-Berg');
  await snap(page, 'profile-edit');
  await profile.getByText('SAVE', { exact: true }).click();
  const alert = page.getByTestId('alert');
  await alert.getByText('Profile updated successfully.').waitFor();
  // `exact` also makes the match case-sensitive, and this alert's button reads "OK" where the
  // other alerts in this run have "Ok".
  await alert.getByText('OK', { exact: true }).click();
  await profile.waitFor({ state: 'detached' });
  expect(customer().lastname).toBe('Lindgren-Berg');
}

/**
 * Looked for in the place picker, in the saved list and as the second order's pickup, so all three
 * have to show the address in this same form.
 */
const WALNUT = '3401 Walnut St, Philadelphia, PA 19104, USA';

/** A saved address, added on Me, offered to a second order as its chip. */
async function savedAddress(page: Page): Promise<void> {
  await answeredAfter(page, '/api/getAddressList', () =>
    page.getByTestId('me-row-saved-addresses').click(),
  );
  const list = page.getByTestId('saved-address-page');
  await page.getByText("You don't have any saved addresses").waitFor();
  await snap(page, 'saved-addresses-empty');
  await page.getByTestId('add-address').click();
  const form = page.getByTestId('new-address-page');
  await form.getByTestId('address-field').click();
  const picker = page.getByTestId('place-picker');
  await typeInto(picker.getByTestId('place-search'), 'walnut');
  await picker.getByText(WALNUT).click();
  await picker.waitFor({ state: 'detached' });
  await form.getByTestId('address-type').click();
  // The type chosen here becomes the text of the chip that `fillOrder` is told to pick below.
  await page.getByRole('menuitem', { name: 'Home' }).click();
  await snap(page, 'new-address');
  await page.getByText('Save Address').click();
  await list.getByText(WALNUT).waitFor();
  await snap(page, 'saved-addresses');
  await back(page, 'saved-address-page');

  await fillOrder(
    page,
    'Spare keys',
    { chip: 'Home', place: WALNUT },
    { search: 'Franklin', place: 'The Franklin Institute' },
    'second-order',
  );
  // The card added with the first order pays for this one too.
  const summary = page.getByTestId('order-summary');
  await summary.getByTestId('summary-card').getByText('4242').waitFor();
  await summary.getByTestId('place-order').click();
  await page.getByText('Your Order Has Been Successfully Placed').waitFor();
  await snap(page, 'second-order-placed');
  await page.getByText('DONE', { exact: true }).click();
  await page.getByTestId('add-order').waitFor({ state: 'detached' });
  expect(ordersOf(session.world, customer()).some((o) => o.orderName === 'Spare keys')).toBe(true);
  // Placing the order left the Me tab, and `paymentMethods` starts by tapping a row on it.
  await openMe(page);
}

async function paymentMethods(page: Page): Promise<void> {
  await answeredAfter(page, '/api/getAllCards', () =>
    page.getByTestId('me-row-payment-methods').click(),
  );
  // The card added while placing the order is there; a second one is added here.
  await page.getByText('. . . . . 4242', { exact: true }).waitFor();
  await snap(page, 'payment-methods-one-card');
  await page.getByText('Add Payment Method').click();
  await page.getByTestId('add-card-page').waitFor();
  await typeInto(page.getByTestId('card-number'), '4242424242424242');
  await typeInto(page.getByTestId('card-expiry'), '1230');
  await typeInto(page.getByTestId('card-cvc'), '731');
  await typeInto(page.getByTestId('card-zip-code'), '19104');
  await snap(page, 'add-card');
  await page.getByTestId('add-card-button').click();
  // `nth` counts from zero, so this waits for a second row with the same digits. Both cards were
  // typed with one number and look alike, so only the second match shows that the new one is
  // listed.
  await page.getByText('. . . . . 4242', { exact: true }).nth(1).waitFor();
  await snap(page, 'payment-methods');
  await back(page, 'payment-methods-page');
}

async function notificationSettings(page: Page): Promise<void> {
  // The switches show the server's values once its answer is in: before it, all are off.
  await answeredAfter(page, '/api/getNotificationSetting', () =>
    page.getByTestId('me-row-notifications').click(),
  );
  const toggle = page.getByTestId('notification-switch-orderStatus').getByRole('switch');
  // `isChecked` reads the switch once and does not wait, which is why both reads come after an
  // answered request. The switch is expected to be on for an account that has not touched it, and
  // off after the tap.
  expect(await toggle.isChecked()).toBe(true);
  await answeredAfter(page, '/api/createAndUpdateNotifySetting', () => toggle.click());
  expect(await toggle.isChecked()).toBe(false);
  await snap(page, 'notification-settings');
  await back(page, 'notification-switch-orderStatus');
}

async function changePassword(page: Page): Promise<void> {
  await page.getByTestId('me-row-change-password').click();
  await typeInto(page.getByTestId('change-password-old'), PASSWORD);
  await typeInto(page.getByTestId('change-password-new'), NEW_PASSWORD);
  await typeInto(page.getByTestId('change-password-confirm'), NEW_PASSWORD);
  await snap(page, 'change-password');
  await page.getByTestId('change-password-button').click();
  const alert = page.getByTestId('alert');
  await alert.getByText('Your password has been changed successfully.').waitFor();
  await snap(page, 'change-password-done');
  await alert.getByText('Ok', { exact: true }).click();
  // The alert's "Ok" leads back to Me by itself, so no back arrow is pressed here.
  await page.getByTestId('me-page').waitFor();
  expect(customer().password).toBe(NEW_PASSWORD);
}

async function signOutAndBackIn(page: Page): Promise<void> {
  await page.getByTestId('me-log-out').click();
  await page.getByTestId('alert').getByText('Are you sure you want to logout?').waitFor();
  await snap(page, 'log-out');
  await page.getByTestId('alert').getByText('Ok', { exact: true }).click();
  await page.getByTestId('login-page').waitFor();
  await snap(page, 'logged-out');

  // A reload keeps the way in, and its back arrow the intro under it.
  await page.reload();
  await page.getByTestId('login-page').waitFor({ timeout: 15000 });
  await page.getByTestId('login-back').click();
  await page.getByTestId('intro-slider').waitFor();
  await snap(page, 'intro-again');
  await page.getByText('Already Have an Account? Login').click();
  await typeInto(page.getByTestId('login-email'), EMAIL);
  // Only the new password is tried, so getting in also proves that the change holds for login and
  // not just in the stored record.
  await typeInto(page.getByTestId('login-password'), NEW_PASSWORD);
  await snap(page, 'login');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 15000 });
  // After the reload and the login, both lists have to be filled from the server again: the
  // confirmed order among the open ones, the delivered one under History.
  await page.getByTestId('order-card').filter({ hasText: 'Concert tickets' }).waitFor();
  await snap(page, 'signed-in-again');
  await page.getByText('History', { exact: true }).click();
  await page.getByTestId('order-card').filter({ hasText: 'Birthday cake' }).waitFor();
  await snap(page, 'history-again');
}

// One test and not several, since each step needs the state built up before it. The limit at its
// end, 240000 ms, gives the whole walk four minutes.
it('a new customer signs up, sends an order, follows it to the door, and signs in again', async () => {
  const { page } = session;
  await signUp(page);
  await emptyOrders(page);
  const orderId = await createOrder(page);
  await followOrder(page, orderId);
  await finishedOrder(page);
  const confirmedId = await acceptPickupRequest(page);
  await editProfile(page);
  await savedAddress(page);
  await paymentMethods(page);
  await notificationSettings(page);
  await changePassword(page);
  await signOutAndBackIn(page);
  const orders = ordersOf(session.world, customer()).map((order) => order._id);
  // The first order, the confirmed request's and the second order, placed from its saved address.
  expect(orders).toHaveLength(3);
  // The ids may come in any order. With a length of three, these two leave room for just one more,
  // the order that `savedAddress` already looked up by its name.
  expect(orders).toEqual(expect.arrayContaining([confirmedId, orderId]));
}, 240000);
