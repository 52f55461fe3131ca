/*
 * Checks that a desktop window shows the app as a centred phone-wide column. The same screen is
 * opened in three windows, each is measured inside the browser into a plain layout record, and the
 * records are compared: the column must match a phone of equal size, and its texts must scale
 * from, or stay fixed against, the design's phone. A last test walks one desktop page through
 * overlays and checks that each stays within the column. Opened pages and page errors gather in
 * shared lists that the hook after each test closes and empties.
 */
import type { Browser, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../test/world';
import { trackingOf } from '../test/world/tracking';
import { mapAtRest, openRoute, saveScreenshot, seedSignedIn, setUpTestBuild } from './browser';
import { DEVICE_POSITION, PHONE_VIEWPORT, typeInto } from './person';

const session = setUpTestBuild();

const DESKTOP = { width: 1280, height: 800 } as const;
const COLUMN_WIDTH = 430;

/**
 * Positions count from the column's corner, not the window's, so a centred column and a full-width
 * phone can be compared directly.
 */
type Box = { left: number; top: number; width: number; height: number };

/** Where each named element and each text lies in the app's column, in pixels. */
type Layout = {
  /**
   * The column's own left edge is the exception: it is measured from the window, which is how its
   * centring is checked.
   */
  column: { left: number; width: number };
  /**
   * Keys are "#" plus a test id, or the text in double quotes, so an id and a text with the same
   * letters do not collide.
   */
  boxes: Record<string, Box>;
  fontSizes: Record<string, number>;
  /** Texts drawn wider or taller than their box, or past the box of the control they are in. */
  cut: string[];
};

/**
 * The callback runs inside the page, where nothing from this module exists, so its helpers are
 * defined within it and its result must be serialisable.
 */
function layoutOf(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const frame = document.querySelector('[data-testid="app-frame"]');
    const column = (frame ?? document.body).getBoundingClientRect();
    const boxes: Record<string, Box> = {};
    const fontSizes: Record<string, number> = {};
    // Drops empty boxes and those wholly above or below the window. Sideways position is not
    // looked at, so something pushed out to the side is still recorded.
    const visible = (r: DOMRect) =>
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
    const record = (name: string, element: Element) => {
      const r = element.getBoundingClientRect();
      // The first visible element with a name keeps it; later ones with the same name, such as
      // rows of a list, are skipped.
      if (!visible(r) || name in boxes) return false;
      boxes[name] = {
        left: r.left - column.left,
        top: r.top - column.top,
        width: r.width,
        height: r.height,
      };
      return true;
    };
    document.querySelectorAll('[data-testid]').forEach((element) => {
      record(`#${element.getAttribute('data-testid') ?? ''}`, element);
    });
    const cut: string[] = [];
    document.querySelectorAll('[dir="auto"]').forEach((text) => {
      const words = text.textContent?.trim() ?? '';
      // Measures innermost texts, since an outer one would repeat the words of those nested in it.
      if (words === '' || text.querySelector('[dir="auto"]')) return;
      const r = text.getBoundingClientRect();
      // A hidden text, or words already recorded, stops here, so repeated words are checked for
      // cutting at their first visible place only.
      if (!record(`"${words}"`, text)) return;
      fontSizes[words] = parseFloat(getComputedStyle(text).fontSize);
      const control = text.closest('[role="button"], [role="tab"], [role="link"]');
      const around = control?.getBoundingClientRect();
      // One pixel of slack on each side absorbs rounding; a text outside any button, tab or link
      // has nothing to overrun here.
      const past =
        around !== undefined &&
        (r.left < around.left - 1 ||
          r.right > around.right + 1 ||
          r.top < around.top - 1 ||
          r.bottom > around.bottom + 1);
      const clipped =
        text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1;
      // One word on two lines: broken where it could not fit.
      const broken = !words.includes(' ') && r.height > 1.8 * fontSizes[words];
      // For a single word at 16 px the height limit is 28.8 px: one ordinary line stays below it,
      // while two lines of 16 px or more exceed it. Texts with a space may wrap freely.
      if (past || clipped || broken) cut.push(words);
    });
    return { column: { left: column.left, width: column.width }, boxes, fontSizes, cut };
  });
}

/** Every element both layouts show that lies more than a pixel away from its place in the other. */
function differences(one: Layout, other: Layout): string[] {
  const found: string[] = [];
  for (const [name, box] of Object.entries(one.boxes)) {
    const twin = other.boxes[name];
    // Names found in one layout alone are passed over here; the caller compares the sets of names
    // separately.
    if (!twin) continue;
    const off = (['left', 'top', 'width', 'height'] as const).filter(
      (side) => Math.abs(box[side] - twin[side]) > 1,
    );
    if (off.length > 0) found.push(`${name}: ${off.join(', ')} ${JSON.stringify([box, twin])}`);
  }
  return found;
}

/** The texts whose size does not follow the column's width: neither scaled with it nor fixed. */
function unscaledTexts(wide: Layout, narrow: Layout): string[] {
  // With a narrow column of 400 px the ratio is 430 / 400 = 1.075, so a 20 px text must become
  // 21.5 px or stay at 20 px; 23 px would be listed.
  const ratio = wide.column.width / narrow.column.width;
  return Object.entries(wide.fontSizes)
    .filter(([words, size]) => {
      const other = narrow.fontSizes[words];
      // A text that the narrow screen does not show, for instance because it lies below the fold,
      // has no size to compare with.
      if (other === undefined) return false;
      return Math.abs(size - other) > 0.05 && Math.abs(size / other - ratio) > 0.01;
    })
    .map(([words, size]) => `${words}: ${size} px against ${narrow.fontSizes[words]} px`);
}

async function openAt(
  browser: Browser,
  viewport: { width: number; height: number },
  signedIn: boolean,
): Promise<Page> {
  // A page made straight from the browser gets its own context, so storage and sign-in are not
  // shared between the windows being compared.
  const page = await browser.newPage({
    viewport,
    geolocation: DEVICE_POSITION,
    permissions: ['geolocation'],
  });
  // Listening starts before the first navigation, so errors during startup are caught as well.
  page.on('pageerror', (error) => pageErrors.push(error));
  if (signedIn) {
    const demo = session.world.accountByEmail(DEMO_ACCOUNT.email);
    if (!demo) throw new Error('no demo account');
    // The sign-in has to be in place before the app loads, as the app decides at startup between
    // the intro and the tabs.
    await seedSignedIn(page, session.world, demo);
  }
  // Taken before loading, so that the later comparison proves this page asked for its orders
  // itself and not one opened earlier.
  const asked = session.world.service.receivedOn('/api/getMyOrders').length;
  await page.goto(session.appUrl);
  if (!signedIn) {
    await page.getByTestId('intro-slider').waitFor({ timeout: 15000 });
    return page;
  }
  await page.getByTestId('tab-bar').waitFor({ timeout: 15000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="order-card"]') !== null,
    undefined,
    { timeout: 15000 },
  );
  expect(session.world.service.receivedOn('/api/getMyOrders').length).toBeGreaterThan(asked);
  // A progress dialog left open would be measured and photographed as part of the layout.
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 15000 });
  return page;
}

/** A phone as wide as the desktop's column, and as high. */
const COLUMN_PHONE = { width: COLUMN_WIDTH, height: DESKTOP.height } as const;

/**
 * The same screen on the desktop, on a phone the column's size and on the design's phone: the
 * column lays out as that phone does, and as the design's phone does scaled to its width.
 */
async function sameLayout([desktop, columnPhone, phone]: Page[], name: string): Promise<void> {
  await saveScreenshot(desktop, `desktop-${name}`);
  await saveScreenshot(phone, `phone-${name}`);
  const [wide, same, narrow] = await Promise.all([desktop, columnPhone, phone].map(layoutOf));
  // The left edge works out as (1280 - 430) / 2 = 425.
  expect(wide.column).toEqual({ left: (DESKTOP.width - COLUMN_WIDTH) / 2, width: COLUMN_WIDTH });
  expect(same.column).toEqual({ left: 0, width: COLUMN_WIDTH });
  expect(narrow.column).toEqual({ left: 0, width: PHONE_VIEWPORT.width });
  // Guards against an empty pass: with nothing recorded, the comparisons below would find no
  // differences.
  expect(Object.keys(wide.boxes).length).toBeGreaterThan(5);
  expect(differences(wide, same)).toEqual([]);
  // Closes the gap left by the comparison of shared names: an element shown in one layout and
  // absent from the other fails here.
  expect(Object.keys(wide.boxes).sort()).toEqual(Object.keys(same.boxes).sort());
  expect(unscaledTexts(wide, narrow)).toEqual([]);
  expect(wide.cut).toEqual([]);
  expect(narrow.cut).toEqual([]);
}

let browser: Browser;
let opened: Page[] = [];
const pageErrors: Error[] = [];

// The extra windows are opened in the browser the session already runs. A context may have no
// browser to hand back, so that case stops the test with a clear message.
beforeEach(() => {
  const context = session.page.context();
  const found = context.browser();
  if (!found) throw new Error('no browser');
  browser = found;
});

afterEach(async () => {
  // Pages close and the list is reset before the error check, so a failing check does not leave
  // closed pages behind for the next test.
  await Promise.all(opened.map((page) => page.close()));
  opened = [];
  // splice(0) hands over the collected errors and empties the list in one go, so one test's errors
  // cannot fail the next.
  expect(pageErrors.splice(0)).toEqual([]);
});

async function all(signedIn: boolean): Promise<Page[]> {
  const pages: Page[] = [];
  // This order is what sameLayout unpacks: desktop, column-sized phone, design phone. The pages
  // open one after another because openAt watches a request count they all share, which a page
  // loading alongside could raise.
  for (const size of [DESKTOP, COLUMN_PHONE, PHONE_VIEWPORT]) {
    const page = await openAt(browser, size, signedIn);
    // Registered as soon as it is open, so it is still closed if a later window fails to open.
    opened.push(page);
    pages.push(page);
  }
  return pages;
}

it('shows the intro and Login in a phone-wide column in the middle of a desktop window', async () => {
  const pages = await all(false);
  for (const page of pages) {
    // The intro's first picture, drawn once the thread is idle.
    await page.getByTestId('intro-dot-1').waitFor();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="intro-pager"] img')).some(
        (img) => (img as HTMLImageElement).complete && img.getBoundingClientRect().width > 100,
      ),
    );
  }
  await sameLayout(pages, 'intro');

  for (const page of pages) {
    // All three windows are brought to the same screen before any is measured.
    await page.getByText('Already Have an Account? Login').click();
    await page.getByTestId('login-page').waitFor();
  }
  await sameLayout(pages, 'login');
});

it('shows the signed-in Orders tab and its lists in the column', async () => {
  const pages = await all(true);
  await sameLayout(pages, 'orders-open');
  for (const page of pages) {
    await page.getByText('History', { exact: true }).click();
    // Scoped to the history page, because the open orders use the same card id and could satisfy
    // the wait too early.
    await page.getByTestId('history-page').getByTestId('order-card').first().waitFor();
    await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 15000 });
  }
  await sameLayout(pages, 'orders-history');
});

/** The box of what `testID` names lies inside the column, clear of the window's sides. */
async function inColumn(page: Page, testID: string): Promise<{ left: number; right: number }> {
  const box = await page.getByTestId(testID).first().boundingBox();
  if (!box) throw new Error(`${testID} is not shown`);
  const column = {
    left: (DESKTOP.width - COLUMN_WIDTH) / 2,
    right: (DESKTOP.width + COLUMN_WIDTH) / 2,
  };
  // The allowed span runs from 425 to 855 px in the window. The returned gaps let callers check
  // centring: a box at 440 that is 400 wide leaves 15 on both sides.
  expect(box.x).toBeGreaterThanOrEqual(column.left);
  expect(box.x + box.width).toBeLessThanOrEqual(column.right);
  return { left: box.x - column.left, right: column.right - (box.x + box.width) };
}

it('keeps dialogs, snack bars, menus and the live order panel in the column', async () => {
  // A new account with a generated address keeps this test's order and card off the demo account
  // the other tests use.
  const account = session.world.addAccount({
    email: `${session.world.newId('wide')}@example.com`,
    password: 'Secret123',
    firstname: 'Ines',
    lastname: 'Moreau',
  });
  const page = await browser.newPage({ viewport: DESKTOP });
  // This page does not come from openAt, so it is registered for closing and for error collection
  // by hand.
  opened.push(page);
  page.on('pageerror', (error) => pageErrors.push(error));
  await seedSignedIn(page, session.world, account);
  // The order is added before the app loads, so it already exists when its details are opened by
  // id below.
  const order = trackingOf(session.world).addOrder(account, { orderStatus: 2 });
  await page.goto(session.appUrl);
  await page.getByTestId('tab-bar').waitFor();
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 15000 });

  await openRoute(page, 'AddedOrderDetails', { order: { _id: order.record._id, orderStatus: 2 } });
  await page.getByText(`Order #${String(order.record.orderNumber)}`).waitFor();
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('order-delivery-map').locator('img[alt="DropOff"]').waitFor();
  // Zero on both sides means that the map fills the column edge to edge; the panel over it need
  // only be centred.
  expect(await inColumn(page, 'order-delivery-map')).toEqual({ left: 0, right: 0 });
  const panel = await inColumn(page, 'order-details-slide-up');
  expect(Math.abs(panel.left - panel.right)).toBeLessThanOrEqual(1);
  await inColumn(page, 'my-location');
  // The map has to stop moving first, or the screenshot would catch it partway.
  await mapAtRest(page.getByTestId('order-delivery-map'));
  await saveScreenshot(page, 'desktop-live-order');
  await page.getByLabel('back', { exact: true }).locator('visible=true').first().click();
  await page.getByTestId('added-order-details').waitFor({ state: 'detached' });

  await page.getByTestId('tab-bar').getByText('Me', { exact: true }).click();
  await page.getByTestId('me-page').getByText('Payment Methods', { exact: true }).click();
  await page.getByTestId('payment-methods-page').waitFor();
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });

  await page.getByText('Add Payment Method').click();
  await page.getByTestId('add-card-page').waitFor();
  // Submitting the empty form is deliberate: the refusal is what brings up the snack bar to be
  // measured.
  await page.getByTestId('add-card-button').click();
  await page.getByText('Please enter valid Card number').waitFor();
  expect((await layoutOf(page)).cut).toEqual([]);
  const snack = await inColumn(page, 'snack-bar');
  await saveScreenshot(page, 'desktop-snack-bar');
  expect(Math.abs(snack.left - snack.right)).toBeLessThanOrEqual(1);
  // Digits are typed without separators. The last four reappear in the saved card's label, which
  // the wait below and the menu button's name rely on.
  await typeInto(page.getByTestId('card-number'), '4242424242424242');
  await typeInto(page.getByTestId('card-expiry'), '1230');
  await typeInto(page.getByTestId('card-cvc'), '731');
  await typeInto(page.getByTestId('card-zip-code'), '60614');
  await page.getByTestId('add-card-button').click();
  await page.getByText('. . . . . 4242', { exact: true }).waitFor();
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });

  // The card's menu opens over its button, its right edge on the button's.
  const opener = page.getByRole('button', { name: 'Card . . . . . 4242 options' });
  await opener.click();
  await page.getByRole('menuitem', { name: 'Delete' }).waitFor();
  await saveScreenshot(page, 'desktop-popup-menu');
  const menu = await page.getByTestId('popup-menu').boundingBox();
  const button = await opener.boundingBox();
  if (!menu || !button) throw new Error('no menu');
  // Compares right edges, x plus width, because the menu and its button differ in width; the next
  // check holds their tops level.
  expect(Math.abs(menu.x + menu.width - (button.x + button.width))).toBeLessThanOrEqual(1);
  expect(Math.abs(menu.y - button.y)).toBeLessThanOrEqual(1);
  await inColumn(page, 'popup-menu');
  // The menu is dismissed without choosing Delete, and the test waits for it to go before tapping
  // back.
  await page.keyboard.press('Escape');
  await page.getByTestId('popup-menu').waitFor({ state: 'detached' });

  await page.getByLabel('back', { exact: true }).locator('visible=true').first().click();
  await page.getByTestId('me-page').waitFor();
  expect((await layoutOf(page)).cut).toEqual([]);
  // Stops at the question: the alert is measured and left unanswered, and the page closes with it
  // open.
  await page.getByTestId('me-page').getByText('Log Out', { exact: true }).click();
  await page.getByTestId('alert').waitFor();
  const alert = await inColumn(page, 'alert');
  expect(Math.abs(alert.left - alert.right)).toBeLessThanOrEqual(1);
  await saveScreenshot(page, 'desktop-alert');
});
