/*
 * Works the app through key presses alone and checks where the focus goes, what is chosen, and
 * what reaches the world in the end. `tabTo` is the base of it: it presses Tab until `isFocused`
 * agrees, and `typeAt`, `searchPlace`, `meetMe` and `choose` add the typing and choosing. The
 * first test starts signed out on the session's page and places an order; the other three open a
 * signed-in page and look at the star rating, the notification list and the focus between pages.
 * Loaders have to be waited out before the focus is judged.
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../test/world';
import { courierState } from '../test/world/courier';
import {
  addConfirmationRequest,
  addNotification,
  CONFIRM_PICKUP,
} from '../test/world/notifications';
import { ordersOf } from '../test/world/orders';
import { axeAudit } from './axe';
import { answeredAfter, saveScreenshot, setUpTestBuild } from './browser';

// A customer without a pointer: every step below is a key press.
const session = setUpTestBuild();
// The dialogs and menus this walk opens, which the journey passes without a look.
const axe = axeAudit('the keyboard walk');

/**
 * Compares the elements inside the browser. A lookup that fails counts as not focused, so the
 * loops in `tabTo` and `choose` go on instead of breaking off.
 */
async function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement).catch(() => false);
}

async function focusedText(page: Page): Promise<string> {
  // Takes the first of test id, label, text and tag name that is not empty, cut to 60 characters.
  // The notification test relies on the test id coming first when it filters its stops for
  // `notification-delete`.
  return page.evaluate(
    "(() => { const e = document.activeElement; return e ? (e.getAttribute('data-testid') || e.getAttribute('aria-label') || e.textContent || e.tagName).slice(0, 60) : 'nothing'; })()",
  );
}

/** Tabs (or Shift+Tabs) on until `target` has the focus, as a keyboard user looks for it. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  // Waiting first gives a target that never shows its own error, apart from one that Tab cannot
  // reach. The loop looks before it presses, so a target that already has the focus costs no key.
  // The limit turns a focus trap into a failure that tells where the focus got stuck.
  await target.waitFor();
  for (let presses = 0; presses < 80; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press(key);
  }
  throw new Error(
    `${key} never reached ${target.toString()}; the focus is on ${await focusedText(page)}`,
  );
}

async function isChosen(radio: Locator): Promise<boolean> {
  // Reads the state that assistive technology is told, not the colours. A missing attribute gives
  // null and counts as not chosen.
  return (await radio.getAttribute('aria-checked')) === 'true';
}

async function typeAt(page: Page, field: Locator, text: string): Promise<void> {
  await tabTo(page, field);
  // Keys go to whatever has the focus, so the field must have been reached before the first one is
  // sent.
  await page.keyboard.type(text, { delay: 10 });
}

/** Whether the focus is inside the dialog `testId` (itself or one of its controls). */
async function focusInside(page: Page, testId: string): Promise<boolean> {
  // Climbs from the element with the test id to the dialog around it, so the id may sit on the
  // dialog's content. If there is no such element or no dialog around it, the answer is false.
  return page.evaluate(
    `(() => { const d = document.querySelector('[data-testid="${testId}"]')?.closest('[role="dialog"], [role="alertdialog"]'); return !!d && d.contains(document.activeElement); })()`,
  );
}

async function settled(page: Page): Promise<void> {
  // A loader takes the focus while it is up, so tabbing or judging the focus before it has gone
  // would start from the wrong place.
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 15000 });
}

/** The place search opens with its field focused: type, then Tab to the place and take it. */
async function searchPlace(page: Page, query: string, place: string): Promise<void> {
  const picker = page.getByTestId('place-picker');
  await picker.waitFor();
  expect(await isFocused(picker.getByTestId('place-search'))).toBe(true);
  await page.keyboard.type(query, { delay: 10 });
  // The place is looked for as a button by its accessible name, and `tabTo` waits for it, which
  // covers the time the search needs to answer.
  await tabTo(page, picker.getByRole('button', { name: place }));
  await axe.check(page, `place search "${query}"`);
  await page.keyboard.press('Enter');
  await picker.waitFor({ state: 'detached' });
}

/** The handover sheet: the focus is inside it; "Me", then its Next. */
async function meetMe(page: Page): Promise<void> {
  const sheet = page.getByTestId('add-user-location-info');
  await sheet.getByText('Who will the courier be meeting?').waitFor();
  await axe.check(page, 'handover sheet');
  await tabTo(page, sheet.getByRole('radio', { name: 'Me', exact: true }));
  await page.keyboard.press('Space');
  await tabTo(page, sheet.getByRole('button', { name: 'Next' }));
  // Space presses this button, while most others in the walk get Enter, so both keys that work a
  // button are used along the way.
  await page.keyboard.press('Space');
  await sheet.waitFor({ state: 'detached' });
}

/** Opens a drop-down, arrows up past its first entry to its last, down to `item` and takes it. */
async function choose(page: Page, menu: Locator, item: string): Promise<void> {
  const entry = page.getByRole('menuitem', { name: item, exact: true });
  // A drop-down whose list has not come yet says so, and opens nothing.
  await menu.and(page.locator(':not([aria-disabled="true"])')).waitFor();
  await tabTo(page, menu);
  await page.keyboard.press('Enter');
  await page.getByRole('menu').waitFor();
  await axe.check(page, `menu ${item}`);
  const entries = page.getByRole('menu').getByRole('menuitem');
  // The menu gives its first entry the focus as it opens.
  await page.waitForFunction(
    'document.activeElement === document.querySelector(\'[role="menu"] [role="menuitem"]\')',
  );
  // From the first entry, up has to go round to the last. The loop below then goes down from
  // there: in a menu of three with the second wanted, one press leads round to the first and
  // another to the second. When the last entry is the wanted one, no press is made.
  await page.keyboard.press('ArrowUp');
  expect(await isFocused(entries.last())).toBe(true);
  for (let presses = 0; presses < 20 && !(await isFocused(entry)); presses++) {
    await page.keyboard.press('ArrowDown');
  }
  // The loop also ends after 20 presses, so this tells an entry that was found from one that was
  // not, before Enter takes it.
  expect(await isFocused(entry)).toBe(true);
  await page.keyboard.press('Enter');
  await page.getByRole('menu').waitFor({ state: 'detached' });
  // The focus is back on the drop-down it came from.
  expect(await isFocused(menu)).toBe(true);
}

it('signs in and places an order with the keyboard alone', async () => {
  const { page } = session;
  await tabTo(page, page.getByRole('button', { name: 'Already Have an Account? Login' }));
  await page.keyboard.press('Enter');
  await typeAt(page, page.getByTestId('login-email'), DEMO_ACCOUNT.email);
  await typeAt(page, page.getByTestId('login-password'), DEMO_ACCOUNT.password);
  await tabTo(page, page.getByTestId('login-submit'));
  // The Orders tab asks for its list a moment after it shows, behind a loader that takes the focus.
  await answeredAfter(page, '/api/getMyOrders', () => page.keyboard.press('Enter'));
  await page.getByTestId('tab-bar').waitFor({ timeout: 15000 });

  const addTab = page.getByTestId('tab-bar').getByRole('tab', { name: 'Add' });
  await tabTo(page, addTab);
  await page.keyboard.press('Enter');
  const order = page.getByTestId('add-order').last();
  await order.getByText('New Order', { exact: true }).waitFor();
  // The steps only show where the order is: pictures, the current one marked, no stop for Tab.
  const steps = order.getByTestId('order-steps');
  expect(await steps.getByRole('button').count()).toBe(0);
  // Hidden pictures are left out, so the first one that a screen reader meets must be the current
  // step. The order has just been opened, which makes that the first step.
  expect(
    await steps.getByRole('img', { includeHidden: false }).first().getAttribute('aria-current'),
  ).toBe('step');
  await typeAt(page, order.getByTestId('order-name'), 'Keyboard parcel');
  await tabTo(page, order.getByTestId('order-name-next'));
  // The pickup step asks for the saved addresses a moment after it shows, behind a loader.
  await answeredAfter(page, '/api/getAddressList', () => page.keyboard.press('Enter'));

  await order.getByText('Pick Up', { exact: true }).waitFor();
  await tabTo(page, order.getByTestId('location-address-box'));
  await page.keyboard.press('Enter');
  await searchPlace(page, 'Franklin', 'The Franklin Institute');
  await meetMe(page);
  await order.getByText('Drop Off', { exact: true }).waitFor();
  await tabTo(page, order.getByTestId('location-address-box'));
  await page.keyboard.press('Enter');
  await searchPlace(page, 'walnut', '3401 Walnut St, Philadelphia, PA 19104, USA');
  await meetMe(page);

  const step = page.getByTestId('item-information');
  await typeAt(page, step.getByTestId('item-title'), 'Keyboard parcel');
  await choose(page, step.getByTestId('item-type'), 'Groceries');
  // The sizes are one stop; the arrows move the choice within them, round at the ends.
  await tabTo(page, step.getByTestId('item-size-1'));
  // The sizes form one group with a moving tab stop: -1 takes this one out of the Tab order while
  // the arrows can still reach it.
  expect(await step.getByTestId('item-size-2').getAttribute('tabindex')).toBe('-1');
  // From size 1, left goes round to 3. The two presses to the right then lead from 3 round to 1
  // and on to 2, so both ends are crossed and the walk ends on the middle one.
  await page.keyboard.press('ArrowLeft');
  expect(await isChosen(step.getByTestId('item-size-3'))).toBe(true);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  expect(await isChosen(step.getByTestId('item-size-2'))).toBe(true);
  expect(await isFocused(step.getByTestId('item-size-2'))).toBe(true);
  // The choice has to move, not add up: size 1 was passed on the way and must be unchosen again.
  expect(await isChosen(step.getByTestId('item-size-1'))).toBe(false);
  await choose(page, step.getByTestId('item-quantity'), '2');
  const tick = step.getByRole('checkbox');
  await tabTo(page, tick);
  await page.keyboard.press('Space');
  expect(await tick.getAttribute('aria-checked')).toBe('true');
  const fragile = step.getByRole('switch', { name: 'Fragile' });
  // The switch comes before the checkbox, so it is reached backwards. This is where the form is
  // walked in the other direction, before the notes are reached forwards again.
  await tabTo(page, fragile, 'Shift+Tab');
  await page.keyboard.press('Space');
  expect(await fragile.getAttribute('aria-checked')).toBe('true');
  await tabTo(page, step.getByTestId('item-notes'));
  await page.keyboard.type('Handle with care.', { delay: 10 });
  await saveScreenshot(page, 'keyboard-item');
  await tabTo(page, step.getByTestId('item-next'));
  await page.keyboard.press('Enter');

  const delivery = page.getByTestId('delivery-type');
  await delivery.getByText('Select Delivery Type').waitFor();
  await settled(page);
  // One stop for the group, at the first type while none is chosen; an arrow chooses the next.
  await tabTo(page, delivery.getByTestId('delivery-types-0'));
  await page.keyboard.press('ArrowDown');
  // The focus began on type 0, so this also shows that the arrow moved the choice on from the
  // focused entry.
  expect(await isChosen(delivery.getByTestId('delivery-types-1'))).toBe(true);
  await tabTo(page, delivery.getByTestId('delivery-next'));
  await page.keyboard.press('Enter');

  const summary = page.getByTestId('order-summary');
  await summary.waitFor();
  await settled(page);
  await saveScreenshot(page, 'keyboard-summary');
  // The card chooser takes the focus, gives it back and closes on Escape as on a tap outside.
  const editPayment = summary.getByRole('button', { name: 'Edit Payment Method' });
  await tabTo(page, editPayment);
  await page.keyboard.press('Enter');
  await page.getByTestId('change-payment').waitFor();
  expect(await focusInside(page, 'change-payment')).toBe(true);
  await axe.check(page, 'card chooser');
  await page.keyboard.press('Escape');
  await page.getByTestId('change-payment').waitFor({ state: 'detached' });
  // If the focus were lost when the chooser closed, a keyboard user would have to start over. Here
  // the next Tab goes on from the button that opened it.
  expect(await isFocused(editPayment)).toBe(true);
  await tabTo(page, summary.getByTestId('place-order'));
  await page.keyboard.press('Enter');
  const placed = page.getByText('Your Order Has Been Successfully Placed');
  await placed.waitFor();
  await settled(page);
  await saveScreenshot(page, 'keyboard-placed');
  expect(await focusInside(page, 'order-confirm-sheet')).toBe(true);
  await axe.check(page, 'placed sheet');
  await tabTo(page, page.getByRole('button', { name: 'DONE' }));
  await page.keyboard.press('Space');
  await page.getByTestId('add-order').waitFor({ state: 'detached' });

  const sent = ordersOf(session.world, session.world.demoAccount()).find(
    (entry) => entry.orderName === 'Keyboard parcel',
  );
  // The quantity picked as the menu text "2" has to arrive as a number, and the switch turned on
  // with Space as `true`. Both show that the keys changed the order itself and not only the
  // screen.
  expect(sent).toMatchObject({ itemQuantity: 2, fragile: true });
}, 120000);

/** Whether the focused control is one a sighted person sees: laid out, and on top where it is. */
async function focusIsSeen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    // The body is the active element when nothing has the focus, so that is no visible stop.
    if (!(focused instanceof HTMLElement) || focused === document.body) return false;
    const box = focused.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    // Asks which element is drawn at the middle of the box: for one at 20, 100 that is 40 wide and
    // 20 high, the point is 40, 110. A child of the control counts as the control, something
    // covering it does not, and a point outside the window gives null.
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && (focused === top || focused.contains(top));
  });
}

it('rates the courier with the arrows, round the five stars and never back to none', async () => {
  const demo = session.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!demo) throw new Error('no demo account');
  const page = await session.openSignedIn(demo);
  await tabTo(page, page.getByRole('tab', { name: 'History' }));
  await page.keyboard.press('Enter');
  const card = page
    .getByRole('button')
    .filter({ hasText: 'Framed print' })
    .filter({ hasText: 'Delivered' })
    .first();
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await page.getByTestId('history-details-page').waitFor();
  await settled(page);
  await tabTo(page, page.getByRole('button', { name: 'Leave a Review' }));
  await page.keyboard.press('Enter');

  const stars = page.getByRole('radiogroup', { name: 'Rating' });
  // The label is singular for one star, so the name has to be built to match.
  const star = (n: number) => stars.getByRole('radio', { name: n === 1 ? '1 star' : `${n} stars` });
  // With no rating yet the first star is the group's one stop.
  await tabTo(page, star(1));
  expect(await isChosen(star(1))).toBe(false);
  // Nothing is chosen yet, and left from the first star must go round to the fifth, not to an
  // empty rating.
  await page.keyboard.press('ArrowLeft');
  expect(await isChosen(star(5))).toBe(true);
  // Starting from 5, the two presses right lead round to 1 and on to 2, the two down to 3 and 4,
  // and the one up back to 3.
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowDown', 'ArrowUp']) {
    await page.keyboard.press(key);
  }
  expect(await isFocused(star(3))).toBe(true);
  expect(await Promise.all([1, 2, 3, 4, 5].map((n) => isChosen(star(n))))).toEqual([
    false,
    false,
    true,
    false,
    false,
  ]);
  // One radio is chosen, yet the stars are drawn filled up to it, so a rating of 3 shows three
  // filled ones.
  expect(await stars.locator('[data-testid="star-filled"]').count()).toBe(3);
  await axe.check(page, 'review sheet');
  await saveScreenshot(page, 'keyboard-review-stars');

  await typeAt(page, page.getByTestId('review-field'), 'Careful with the frame.');
  await tabTo(page, page.getByRole('button', { name: 'Send Review' }));
  await page.keyboard.press('Enter');
  await page.getByText('Thank you for submitting your Rating').waitFor();
  expect(courierState(session.world).sentReviews).toEqual([
    expect.objectContaining({ rate: 3, reviews: 'Careful with the frame.' }),
  ]);
});

it('tabs through the notifications without a hidden stop, and deletes a row with the Delete key', async () => {
  // An account of its own keeps the list to the notifications added here: three plain ones and one
  // request, four rows in all. The counts further down depend on that.
  const account = session.world.addAccount({
    email: 'keys-bell@example.com',
    password: 'Secret123',
    firstname: 'Noor',
    lastname: 'Haddad',
  });
  for (const title of ['Order delivered', 'Courier assigned', 'Order picked up']) {
    addNotification(session.world, account, {
      data: { title, message: title, type: 'order_status' },
    });
  }
  addConfirmationRequest(session.world, account, CONFIRM_PICKUP, { orderName: 'Concert tickets' });
  const page = await session.openSignedIn(account);
  await tabTo(page, page.getByTestId('orders-bell'));
  await page.keyboard.press('Enter');
  const list = page.getByTestId('notification-list');
  await list.getByTestId('notification-item').first().waitFor();
  await settled(page);

  // From the back arrow to the last row: every stop is in sight.
  const rows = list.getByTestId('notification-item');
  const lastRow = rows.last();
  await tabTo(page, list.getByRole('button', { name: 'back' }));
  const stops: string[] = [];
  // Each stop is noted before it is checked, so the error's trail ends with the one that could not
  // be seen. The limit of 20 ends the loop if the last row is never reached.
  while (!(await isFocused(lastRow))) {
    await page.keyboard.press('Tab');
    stops.push(await focusedText(page));
    if (!(await focusIsSeen(page))) throw new Error(`an unseen stop: ${stops.join(' › ')}`);
    if (stops.length > 20) throw new Error(`the list never ended: ${stops.join(' › ')}`);
  }
  // The delete button must not be a stop of its own. The row's Delete key takes its place, and the
  // attribute checked below is what announces that key.
  expect(stops.filter((stop) => stop === 'notification-delete')).toEqual([]);
  expect(stops.length).toBe(6);

  const delivered = rows.filter({ hasText: 'Order delivered' });
  expect(await delivered.getAttribute('aria-keyshortcuts')).toBe('Delete');
  await tabTo(page, delivered, 'Shift+Tab');
  await page.keyboard.press('Delete');
  await page.getByText('Notification deleted successfully').waitFor();
  // The locator is looked up afresh each time, so once the row is gone it matches nothing. Four
  // rows less one leaves the three counted next.
  await delivered.waitFor({ state: 'detached' });
  expect(await rows.count()).toBe(3);
  expect(session.world.service.receivedOn('/api/deleteNotification')).toHaveLength(1);
  await saveScreenshot(page, 'keyboard-notifications');
});

/** The page (its testID) the focus is in, or what has it when it is in none. */
async function focusedPage(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    // Pages are told apart by the main region around the focus, not by what is in the document,
    // because a page below the top one can still be there.
    const region = focused?.closest('[role="main"]');
    if (!region || focused === document.body) return `no page: ${focused?.tagName ?? 'nothing'}`;
    // The first test id ending in `-page` within the region names it, such as `add-card-page`. A
    // region without one gives "?", which no expected name matches.
    return region.querySelector('[data-testid$="-page"]')?.getAttribute('data-testid') ?? '?';
  });
}

it('moves the focus to each page that opens, and back to its opener when it closes', async () => {
  const demo = session.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!demo) throw new Error('no demo account');
  const page = await session.openSignedIn(demo);
  await tabTo(page, page.getByTestId('tab-bar').getByRole('tab', { name: 'Me' }));
  await page.keyboard.press('Enter');
  const entry = page.getByTestId('me-page').getByRole('button', { name: 'Payment Methods' });
  await tabTo(page, entry);
  await page.keyboard.press('Enter');
  await page.getByTestId('payment-methods-page').waitFor();
  await page.getByText('Add Payment Method').waitFor();
  await settled(page);
  // No Tab has been pressed since the page opened, so the app itself must have moved the focus
  // here.
  expect(await focusedPage(page)).toBe('payment-methods-page');

  await tabTo(page, page.getByRole('button', { name: 'Add Payment Method' }));
  await page.keyboard.press('Enter');
  await page.getByTestId('add-card-page').waitFor();
  // The focus may follow a moment after the page is in the document, so this polls for it. The
  // element that is found counts as true, while null or undefined keeps the wait going.
  await page.waitForFunction(() =>
    document.activeElement
      ?.closest('[role="main"]')
      ?.querySelector('[data-testid="add-card-page"]'),
  );
  expect(await focusedPage(page)).toBe('add-card-page');
  await saveScreenshot(page, 'keyboard-add-card-focus');

  // Limits the search to the region that holds this page, so a button of the page beneath cannot
  // be taken for its CANCEL.
  const addCard = page.getByRole('main').filter({ has: page.getByTestId('add-card-page') });
  await tabTo(page, addCard.getByRole('button', { name: 'CANCEL' }));
  await page.keyboard.press('Enter');
  await page.getByTestId('add-card-page').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.activeElement?.textContent === 'Add Payment Method');
  // The focus is back on "Add Payment Method", and the page's arrow comes before that button, so
  // the way to it is backwards.
  await tabTo(
    page,
    page
      .getByRole('main')
      .filter({ has: page.getByTestId('payment-methods-page') })
      .getByRole('button', { name: 'back' }),
    'Shift+Tab',
  );
  await page.keyboard.press('Enter');
  await page.getByTestId('payment-methods-page').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.activeElement?.textContent === 'Payment Methods');
  // The wait above goes by the text alone, which another element could share; this makes sure it
  // is the very row that opened the page.
  expect(await isFocused(entry)).toBe(true);
});
