/*
 * Holds a table of walks through the test build, each ending on a screen with text fields. The
 * walks are put together from smaller steps: sign-in or sign-up first, then a row of Me, a new
 * order or a picked place. They act on the session's one page, so a walk has to start from the
 * page as the session first shows it, and two must not share it at once. `hand` is passed down to
 * the presses and typing, so the same walk serves mouse and touch.
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../test/world';
import { answeredAfter, type TestBuildSession } from './browser';
import { press, typeInto, type Hand } from './person';

/** One screen where the customer types, reached by hand from the first screen. */
export type FieldScreen = {
  readonly name: string;
  /** How many fields the customer can type into there. */
  readonly fields: number;
  /** What to type where a field's keyboard does not tell (a hidden number), by test id. */
  readonly keys?: Readonly<Record<string, string>>;
  /** Walks there from the intro and answers the part of the page that holds the fields. */
  reach(session: TestBuildSession, hand: Hand): Promise<Locator>;
};

/**
 * Hands the target back once it is visible, so a wait can stand inside a press or a return. The
 * long timeout leaves room for pages that load first.
 */
async function shown(target: Locator): Promise<Locator> {
  await target.waitFor({ state: 'visible', timeout: 15000 });
  return target;
}

/**
 * Also passes at once when no loader has come up yet. Where a page asks for data as it opens, wait
 * for that answer before calling this.
 */
async function noLoader(page: Page): Promise<void> {
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 15000 });
}

/**
 * Answers the whole page and not the login part, because the forgotten password walk goes on from
 * here.
 */
async function login(session: TestBuildSession, hand: Hand): Promise<Page> {
  const { page } = session;
  await press(page.getByText('Already Have an Account? Login'), hand);
  await shown(page.getByTestId('login-page'));
  return page;
}

async function personalSignUp(session: TestBuildSession, hand: Hand): Promise<Page> {
  const { page } = session;
  await press(page.getByText('Get Started', { exact: true }), hand);
  await shown(page.getByTestId('sign-up-first-name'));
  return page;
}

/** The personal page filled in as a business: the business page is up. */
async function businessSignUp(session: TestBuildSession, hand: Hand): Promise<Locator> {
  const page = await personalSignUp(session, hand);
  await typeInto(page.getByTestId('sign-up-first-name'), 'Mary Ann', hand);
  await typeInto(page.getByTestId('sign-up-last-name'), "O'Neil", hand);
  await typeInto(page.getByTestId('sign-up-phone'), '2155552001', hand);
  // Both fields get the same text, as the second one confirms the first; the passwords below are
  // typed the same way.
  for (const field of ['sign-up-email', 'sign-up-confirm-email']) {
    await typeInto(page.getByTestId(field), 'acme@example.com', hand);
  }
  for (const field of ['sign-up-password', 'sign-up-re-enter-password']) {
    await typeInto(page.getByTestId(field), 'Secret12', hand);
  }
  await press(page.getByText('Yes', { exact: true }), hand);
  await press(page.getByText('Next', { exact: true }), hand);
  // Answers the parent of the marked element, so that fields lying beside that element are found
  // as well.
  return shown(page.getByTestId('business-sign-up-page').locator('..'));
}

/**
 * The demo account and not a new one: the review walk needs its past order, and the profile walk
 * waits for its email. Later steps use `session.page`, taking it to be the page opened here.
 */
async function signedIn(session: TestBuildSession): Promise<Page> {
  return session.openSignedIn(session.world.demoAccount());
}

/** Opens a row of Me; `loads` names the call a page makes for its list as it opens. */
async function meRow(
  session: TestBuildSession,
  hand: Hand,
  row: string,
  loads?: string,
): Promise<Page> {
  const page = await signedIn(session);
  await press(page.getByTestId('tab-bar').getByText('Me', { exact: true }), hand);
  // Kept as a function because, when a call is expected, the press has to happen inside
  // answeredAfter.
  const open = async () => press(await shown(page.getByTestId(row)), hand);
  // Such a page asks a moment after it opens, behind a blocking loader: checked before the ask,
  // the loader is not up yet, and comes up to take the next press.
  if (loads) await answeredAfter(page, loads, open);
  else await open();
  // The answer can arrive before the loader is taken down, and the caller's next press would land
  // on it.
  await noLoader(page);
  return page;
}

/**
 * Answers the last match, in case an earlier page of the same kind is still in the document.
 */
async function addOrder(session: TestBuildSession, hand: Hand): Promise<Locator> {
  const page = await signedIn(session);
  await press(page.getByTestId('tab-bar').getByText('Add', { exact: true }), hand);
  return shown(page.getByTestId('add-order').last());
}

/** The order named: the pickup step's place search is open. */
async function pickupSearch(session: TestBuildSession, hand: Hand): Promise<Locator> {
  const order = await addOrder(session, hand);
  await typeInto(order.getByTestId('order-name'), 'Birthday gift', hand);
  // The pickup step asks for the saved addresses a moment after it shows, behind a loader.
  await answeredAfter(session.page, '/api/getAddressList', () =>
    press(order.getByTestId('order-name-next'), hand),
  );
  return placeSearch(session, hand);
}

async function placeSearch(session: TestBuildSession, hand: Hand): Promise<Locator> {
  // Looks the order up again instead of taking it as an argument, so it serves the pickup and the
  // drop-off alike.
  const order = session.page.getByTestId('add-order').last();
  await press(await shown(order.getByTestId('location-address-box')), hand);
  // The picker is looked for on the page, not inside the order.
  return shown(session.page.getByTestId('place-picker'));
}

/** A place chosen by search: the handover sheet is up. */
async function placeChosen(
  session: TestBuildSession,
  picker: Locator,
  [search, place]: readonly [string, string],
  hand: Hand,
): Promise<Locator> {
  await typeInto(picker.getByTestId('place-search'), search, hand);
  // Exact, so that a longer text which merely contains the place's name is not pressed.
  await press(picker.getByText(place, { exact: true }), hand);
  const sheet = session.page.getByTestId('add-user-location-info');
  // Waits for the question and not just the sheet, so the caller can press an answer straight
  // away.
  await shown(sheet.getByText('Who will the courier be meeting?'));
  return sheet;
}

const PICKUP = ['Franklin', 'The Franklin Institute'] as const;
const DROP_OFF = ['Reading', 'Reading Terminal Market'] as const;

async function meetMe(session: TestBuildSession, sheet: Locator, hand: Hand): Promise<void> {
  // Looked up within the sheet, because the tab bar has a Me of its own.
  await press(sheet.getByText('Me', { exact: true }), hand);
  // Next is pressed after the map has drawn a marker.
  await session.page.locator('.leaflet-marker-icon').first().waitFor();
  await press(sheet.getByText('Next', { exact: true }), hand);
  // The drop-off's sheet has the same test id as the pickup's. Without this wait, the next step
  // could take the closing sheet for the new one.
  await sheet.waitFor({ state: 'detached' });
}

/** Every screen with a text field, in the order a new customer meets them. */
export const SCREENS_WITH_FIELDS: readonly FieldScreen[] = [
  {
    name: 'sign-in',
    fields: 2,
    reach: async (session, hand) => (await login(session, hand)).getByTestId('login-page'),
  },
  {
    name: 'forgotten password',
    fields: 1,
    reach: async (session, hand) => {
      const page = await login(session, hand);
      await press(page.getByText('Forgot Password?'), hand);
      return shown(page.getByTestId('forgot-password-page').locator('..'));
    },
  },
  {
    name: 'personal sign-up',
    fields: 7,
    reach: async (session, hand) =>
      (await personalSignUp(session, hand)).getByTestId('sign-up-page').locator('..'),
  },
  {
    name: 'business sign-up',
    fields: 1,
    reach: businessSignUp,
  },
  {
    name: 'business address search',
    fields: 1,
    reach: async (session, hand) => {
      const business = await businessSignUp(session, hand);
      await press(business.getByTestId('business-address'), hand);
      // The picker is not part of the business page, so the search starts from the whole page
      // again.
      return shown(session.page.getByTestId('place-picker'));
    },
  },
  {
    name: 'order name',
    fields: 1,
    reach: async (session, hand) => (await addOrder(session, hand)).getByTestId('add-order-step'),
  },
  {
    name: 'location search',
    fields: 1,
    reach: pickupSearch,
  },
  {
    name: 'handover sheet',
    fields: 2,
    reach: async (session, hand) => {
      // The inner await runs first: the picker is open before a place is chosen in it.
      const sheet = await placeChosen(session, await pickupSearch(session, hand), PICKUP, hand);
      // This answer brings up the fields for the other person; answering Me, as meetMe does, goes
      // on without filling any in.
      await press(sheet.getByText('Someone else', { exact: true }), hand);
      await shown(sheet.getByTestId('handover-name'));
      return sheet;
    },
  },
  {
    name: 'item step',
    fields: 3,
    reach: async (session, hand) => {
      const pickup = await placeChosen(session, await pickupSearch(session, hand), PICKUP, hand);
      await meetMe(session, pickup, hand);
      // The second search starts from the same order page, now at its drop-off step. The item step
      // shows after both places have been answered.
      const dropOff = await placeChosen(session, await placeSearch(session, hand), DROP_OFF, hand);
      await meetMe(session, dropOff, hand);
      return shown(session.page.getByTestId('item-information'));
    },
  },
  {
    name: 'review sheet',
    fields: 1,
    reach: async (session, hand) => {
      const page = await signedIn(session);
      await press(page.getByText('History', { exact: true }), hand);
      // More than one text on the page may match this name; any press on several matches would
      // throw, so the first is taken.
      await press(await shown(page.getByText('Framed print').first()), hand);
      await shown(page.getByTestId('history-details-page'));
      // The details load behind the loader, which would take the press on the review button.
      await noLoader(page);
      await press(await shown(page.getByText('Leave a Review')), hand);
      return shown(page.getByTestId('send-review'));
    },
  },
  {
    name: 'add card',
    fields: 4,
    keys: { 'card-cvc': '123' },
    reach: async (session, hand) => {
      const page = await meRow(session, hand, 'me-row-payment-methods', '/api/getAllCards');
      await press(await shown(page.getByText('Add Payment Method')), hand);
      return shown(page.getByTestId('add-card-page'));
    },
  },
  {
    name: 'new address search',
    fields: 1,
    reach: async (session, hand) => {
      const page = await meRow(session, hand, 'me-row-saved-addresses', '/api/getAddressList');
      await press(await shown(page.getByTestId('add-address')), hand);
      // Two presses are needed: the first opens the form, and its address field then opens the
      // picker, whose search is the one field counted.
      await press(await shown(page.getByTestId('address-field')), hand);
      return shown(page.getByTestId('place-picker'));
    },
  },
  {
    name: 'profile after EDIT',
    fields: 3,
    reach: async (session, hand) => {
      const page = await meRow(session, hand, 'me-row-profile');
      const profile = await shown(page.getByTestId('profile-detail-page'));
      // Runs in the browser until the field holds the account's email. The `?.` lets it go on
      // trying while the field does not exist yet, and the email is passed in because the callback
      // cannot see this module.
      await page.waitForFunction(
        (email) =>
          (document.querySelector('[data-testid="profile-email"]') as HTMLInputElement | null)
            ?.value === email,
        DEMO_ACCOUNT.email,
      );
      await noLoader(page);
      await press(profile.getByText('EDIT', { exact: true }), hand);
      // SAVE showing means the page has switched to editing, so the fields are ready to type into.
      await shown(profile.getByText('SAVE', { exact: true }));
      return profile;
    },
  },
  {
    name: 'change password',
    fields: 3,
    reach: async (session, hand) => {
      // No call is named here, so the row is simply pressed and the loader, if there is one,
      // waited out.
      const page = await meRow(session, hand, 'me-row-change-password');
      return shown(page.getByTestId('change-password-page'));
    },
  },
];
