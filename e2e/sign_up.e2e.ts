/*
 * Drives the sign-up flow in a real browser against the test world: a personal account, a business
 * account, and an e-mail that is already taken. The three tests share one session and one
 * phone-number counter, and each starts by filling in the personal form. The two that succeed then
 * go through the picture page, and afterwards the tests read the request the service received as
 * well as what the page shows. The refused sign-up ends on the form instead.
 */
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../test/world';
import { EMAIL_TAKEN } from '../test/world/auth';
import { answeredAfter, saveScreenshot, setUpTestBuild } from './browser';
import { choosePhoto, typeInto } from './person';

const session = setUpTestBuild();

/**
 * Kept across the tests of this file, so each filled form gets its own phone number: the first
 * call types 2155552001, the next 2155552002.
 */
let nextId = 1;

/**
 * Starts from the intro and stops before the personal-or-business question, which the caller
 * answers with No or Yes before pressing Next. The e-mail and the password go into both their
 * field and its repeat.
 */
async function fillPersonal(page: Page, email: string): Promise<void> {
  await page.getByText('Get Started', { exact: true }).click();
  await page.getByTestId('sign-up-first-name').waitFor({ state: 'visible' });
  await typeInto(page.getByTestId('sign-up-first-name'), 'Mary Ann');
  await typeInto(page.getByTestId('sign-up-last-name'), "O'Neil");
  await typeInto(page.getByTestId('sign-up-phone'), `215555${2000 + nextId++}`);
  await typeInto(page.getByTestId('sign-up-email'), email);
  await typeInto(page.getByTestId('sign-up-confirm-email'), email);
  await typeInto(page.getByTestId('sign-up-password'), 'Secret12');
  await typeInto(page.getByTestId('sign-up-re-enter-password'), 'Secret12');
}

/** The picture `testID` has loaded and is drawn. */
async function pictureShown(page: Page, testID: string): Promise<void> {
  // An image that failed to load also counts as complete, so a natural width above 0 is what
  // proves there are pixels to draw. The test id may sit on the image itself or on an element
  // around it. The id is handed over as an argument because the function runs in the browser and
  // cannot see this scope.
  await page.waitForFunction(
    (id) =>
      Array.from(
        document.querySelectorAll(`[data-testid="${id}"] img, img[data-testid="${id}"]`),
      ).some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    testID,
  );
}

/**
 * Expects the picture page to be next and leaves the app on the tab home. The remove button and
 * the loaded picture are awaited first, so the screenshot shows the chosen photo.
 */
async function createAccount(page: Page, screenshot: string): Promise<void> {
  await page.getByTestId('profile-picture-page').waitFor({ state: 'visible' });
  await choosePhoto(page.getByTestId('profile-picture-add'));
  await page.getByTestId('profile-picture-remove').waitFor({ state: 'visible' });
  await pictureShown(page, 'profile-picture-photo');
  await saveScreenshot(page, screenshot);
  // The Orders tab asks for its list a moment after it shows, behind a loader.
  await answeredAfter(page, '/api/getMyOrders', () =>
    page.getByText('Create Account', { exact: true }).click(),
  );
  await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 15000 });
  // Counting does not wait, so these checks come after the tab bar is visible: by then neither the
  // intro nor the picture page may remain.
  expect(await page.getByTestId('intro-slider').count()).toBe(0);
  expect(await page.getByTestId('profile-picture-page').count()).toBe(0);
}

it('creates a personal account from the intro and lands on the tab home', async () => {
  const { page, world } = session;
  const email = 'mary.ann+personal@example-mail.com';
  await fillPersonal(page, email);
  // The field formats the ten typed digits: 2155552001 reads as (215) 555-2001.
  expect(await page.getByTestId('sign-up-phone').inputValue()).toMatch(/^\(215\) 555-\d{4}$/);
  await page.getByText('No', { exact: true }).click();
  await saveScreenshot(page, 'sign_up_personal');
  await page.getByText('Next', { exact: true }).click();

  await createAccount(page, 'sign_up_picture');
  await saveScreenshot(page, 'sign_up_home');
  const [sent] = world.service.receivedOn('/auth/signup');
  const photo = (sent.form ?? []).find((entry) => entry.name === 'profilePicture');
  expect(photo).toMatchObject({
    fileName: expect.stringMatching(/^Img_\d+\.jpg$/),
    type: 'image/jpg',
  });
  // The picture went up as a JPEG the browser drew from the chosen file.
  expect(photo && 'content' in photo ? photo.content.subarray(0, 3) : undefined).toEqual(
    Buffer.from([0xff, 0xd8, 0xff]),
  );
  // The account keeps a path to the uploaded file; the Profile check below looks for the same path
  // part in the image's source.
  expect(world.accountByEmail(email)?.profilePicture).toMatch(/__files/);

  // The new account's Profile shows the picture it signed up with.
  await page.getByTestId('tab-bar').getByText('Me', { exact: true }).click();
  await page.getByTestId('me-row-profile').click();
  await page.getByTestId('profile-detail-page').waitFor();
  // The page element can be there while its loader still covers it, so the loader has to go before
  // the picture is looked for.
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="profile-detail-page"] img')).some(
      (img) =>
        (img as HTMLImageElement).src.includes('__files') &&
        (img as HTMLImageElement).naturalWidth > 0,
    ),
  );
  await saveScreenshot(page, 'sign_up_profile_with_picture');
});

it('creates a business account with a place from the stand-in picker', async () => {
  const { page, world } = session;
  await fillPersonal(page, 'acme@example.com');
  // Yes puts the business page between this form and the picture page; with No, Next leads
  // straight to the picture.
  await page.getByText('Yes', { exact: true }).click();
  await page.getByText('Next', { exact: true }).click();

  await page.getByTestId('business-name').waitFor({ state: 'visible' });
  await typeInto(page.getByTestId('business-name'), 'Acme Deliveries');
  await page.getByTestId('business-address').click();
  await typeInto(page.getByTestId('place-search'), 'broad');
  await saveScreenshot(page, 'sign_up_place_picker');
  // Choosing the suggestion supplies both the address text and the coordinates that the request is
  // checked for below.
  await page.getByText('1801 N Broad St, Philadelphia, PA 19122, USA').click();
  await page.getByText('Business Status will be confirmed within 48 hours').waitFor();
  await saveScreenshot(page, 'sign_up_business');
  await page.getByText('Next', { exact: true }).click();

  await createAccount(page, 'sign_up_business_picture');
  // The last sign-up request is the one this test just caused, whatever the service received
  // before it.
  const sent = world.service.receivedOn('/auth/signup').at(-1);
  // Form entries with a value become a name-to-text object; the picture entry carries content
  // instead and is dropped.
  const fields = Object.fromEntries(
    (sent?.form ?? []).flatMap((entry) => ('value' in entry ? [[entry.name, entry.value]] : [])),
  );
  // Form fields travel as text, so the flag is the string 'true' and the location a bracketed pair
  // in a string. The flag's key has to be spelled as the app sends it.
  expect(fields).toMatchObject({
    isBuisness: 'true',
    businessName: 'Acme Deliveries',
    location: '[-75.19, 39.98]',
    address: '1801 N Broad St, Philadelphia, PA 19122, USA',
  });
});

it('shows the server message for an e-mail already taken', async () => {
  const { page } = session;
  await fillPersonal(page, DEMO_ACCOUNT.email);
  await page.getByText('No', { exact: true }).click();
  await page.getByText('Next', { exact: true }).click();
  await page.getByText(EMAIL_TAKEN).waitFor({ state: 'visible' });
  await saveScreenshot(page, 'sign_up_email_taken');
  // The refusal comes on Next, before any picture is asked for, and the user stays on the form.
  expect(await page.getByTestId('sign-up-page').isVisible()).toBe(true);
});
