/*
 * Checks the pages behind the Me tab in the browser build: the profile and its picture, the
 * notification switches and the password change. Tests sign in through openMe, and the profile
 * ones go on through openProfile, which returns only when the form is filled. Most act on the page
 * and then compare three places: what it shows, what the service received, and what a reopened
 * page or a reload shows. They change the demo account of the session's world, so expected
 * starting values depend on what has already been saved there.
 */
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT, type Account } from '../test/world';
import { notificationSettingsOf } from '../test/world/account';
import { answeredAfter, saveScreenshot, setUpTestBuild } from './browser';
import { rgbaPng } from './png';
import { choosePhoto, typeInto } from './person';

const session = setUpTestBuild();

function demo(): Account {
  return session.world.demoAccount();
}

async function showMe(page: Page): Promise<void> {
  await page.getByTestId('tab-bar').getByText('Me', { exact: true }).click();
  await page.getByTestId('me-page').waitFor();
}

async function openMe(): Promise<Page> {
  const page = await session.openSignedIn(demo());
  await showMe(page);
  return page;
}

/**
 * Needs the Me page to be showing, since it starts from the "Profile" row there. It returns the
 * page's locator, so callers can look for EDIT and SAVE inside it alone.
 */
async function openProfile(page: Page) {
  await page.getByText('Profile', { exact: true }).click();
  const profile = page.getByTestId('profile-detail-page');
  await profile.waitFor();
  // Loaded once the server's names are in the fields.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="profile-first-name"]') as HTMLInputElement | null)
        ?.value !== '',
  );
  // Filled fields are not enough: the loader may still be up over the buttons the tests press
  // next.
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
  return profile;
}

it('Profile: EDIT, a new first name, SAVE, "OK" back on Me, and the name is kept', async () => {
  const page = await openMe();
  const profile = await openProfile(page);
  await saveScreenshot(page, 'account-profile');
  const picture = (await profile.getByTestId('profile-picture').boundingBox())!;
  // The picture's middle must lie within one pixel of 187.5, the middle of a 375-pixel width. A
  // picture 100 wide would have to start at about 137.5.
  expect(Math.abs(picture.x + picture.width / 2 - 375 / 2)).toBeLessThan(1);
  expect(await page.getByTestId('profile-phone-number').inputValue()).toBe('(212) 555-0147');

  await profile.getByText('EDIT', { exact: true }).click();
  await typeInto(page.getByTestId('profile-first-name'), 'Danielle');
  await saveScreenshot(page, 'account-profile-edit');
  await profile.getByText('SAVE', { exact: true }).click();
  const alert = page.getByTestId('alert');
  await alert.getByText('Profile updated successfully.').waitFor();
  await alert.getByText('OK', { exact: true }).click();
  // The old page has to be gone before Profile is opened again, or the checks could read the form
  // that was just edited.
  await page.getByTestId('profile-detail-page').waitFor({ state: 'detached' });
  // Reads the account in the world, so this proves that the save reached it and not just that the
  // alert appeared.
  expect(demo().firstname).toBe('Danielle');

  await openProfile(page);
  expect(await page.getByTestId('profile-first-name').inputValue()).toBe('Danielle');
});

it('Profile: EDIT, "+" opens the file chooser, the photo shows, SAVE uploads it and Profile shows it', async () => {
  const page = await openMe();
  const profile = await openProfile(page);
  await profile.getByText('EDIT', { exact: true }).click();
  await choosePhoto(profile.getByTestId('profile-picture-badge'));
  await profile.getByTestId('profile-badge-close').waitFor();
  // The test id may sit on the image or on an element around it, so both are tried. A broken image
  // also counts as complete, hence the check for a natural width above zero.
  await page.waitForFunction(() => {
    const img = document.querySelector(
      '[data-testid="profile-picture-chosen"] img, img[data-testid="profile-picture-chosen"]',
    );
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  });
  await saveScreenshot(page, 'account-profile-photo-chosen');
  await profile.getByText('SAVE', { exact: true }).click();
  const alert = page.getByTestId('alert');
  await alert.getByText('Profile updated successfully.').waitFor();
  // Takes the newest save, as the service may have recorded earlier ones. If none arrived, the
  // empty list makes the expectation below fail instead of a property read on undefined.
  const sent = session.world.service.receivedOn('/api/updateProfile').at(-1);
  expect((sent?.form ?? []).find((entry) => entry.name === 'profilePicture')).toMatchObject({
    fileName: expect.stringMatching(/^Img_\d+\.jpg$/),
  });
  await alert.getByText('OK', { exact: true }).click();
  await page.getByTestId('profile-detail-page').waitFor({ state: 'detached' });

  await openProfile(page);
  // A src with "__files" in it tells the uploaded picture from other images on the page, and a
  // natural width above zero shows that it really loaded.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="profile-detail-page"] img')).some(
      (img) =>
        (img as HTMLImageElement).src.includes('__files') &&
        (img as HTMLImageElement).naturalWidth > 0,
    ),
  );
  await saveScreenshot(page, 'account-profile-photo-saved');
});

it('Profile: a picture with see-through corners goes up with white corners, not black', async () => {
  const page = await openMe();
  const profile = await openProfile(page);
  await profile.getByText('EDIT', { exact: true }).click();
  // A blue disc on a transparent square.
  const disc = rgbaPng(64, (x, y) =>
    Math.hypot(x - 31.5, y - 31.5) < 24 ? [30, 90, 200, 255] : [0, 0, 0, 0],
  );
  // JPEG has no transparency, so the see-through pixels must be given some colour before upload.
  // This picture makes that colour visible at its corners.
  await choosePhoto(profile.getByTestId('profile-picture-badge'), {
    name: 'disc.png',
    mimeType: 'image/png',
    buffer: disc,
  });
  await profile.getByTestId('profile-badge-close').waitFor();
  await profile.getByText('SAVE', { exact: true }).click();
  const alert = page.getByTestId('alert');
  await alert.getByText('Profile updated successfully.').waitFor();
  const sent = session.world.service.receivedOn('/api/updateProfile').at(-1);
  const picture = (sent?.form ?? []).find((entry) => entry.name === 'profilePicture');
  // A form entry need not carry bytes. The check narrows the type for the content read below and
  // fails with a clear message when the picture is missing.
  if (!picture || !('content' in picture)) throw new Error('no picture was sent');

  // The bytes sent, decoded by the browser: a corner and the middle.
  const [corner, middle] = await page.evaluate(
    (base64) =>
      fetch(`data:image/jpeg;base64,${base64}`)
        .then((answer) => answer.blob())
        .then((blob) => createImageBitmap(blob))
        .then((bitmap) => {
          const canvas = document.createElement('canvas');
          canvas.width = bitmap.width;
          canvas.height = bitmap.height;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no canvas');
          context.drawImage(bitmap, 0, 0);
          // Gives one pixel as a plain list of red, green, blue and alpha, which can be passed
          // back from the browser to the test.
          const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data);
          // In the 64-pixel source, (2, 2) is about 41.7 from the disc's centre, well outside its
          // radius of 24, while the middle is inside it.
          return [at(2, 2), at(bitmap.width >> 1, bitmap.height >> 1)];
        }),
    picture.content.toString('base64'),
  );
  // JPEG is lossy: near white, near the disc's blue.
  corner.slice(0, 3).forEach((channel) => expect(channel).toBeGreaterThan(240));
  // Each channel may be off by less than 20: green, drawn as 90, passes from 71 to 109.
  [30, 90, 200].forEach((channel, i) => expect(Math.abs(middle[i] - channel)).toBeLessThan(20));
  await saveScreenshot(page, 'account-profile-transparent-photo-saved');
  await alert.getByText('OK', { exact: true }).click();
});

it('Notifications: a switch, saved, is still so after a reload', async () => {
  const page = await openMe();
  // The switches show the server's values once its answer is in: before it, all are off.
  await answeredAfter(page, '/api/getNotificationSetting', () =>
    page.getByText('Notifications', { exact: true }).click(),
  );
  const toggle = page.getByTestId('notification-switch-orderStatus').getByRole('switch');
  // isChecked does not wait for a value to change, so it is read only after the settings have been
  // answered. The switch must start on for the click to turn it off.
  expect(await toggle.isChecked()).toBe(true);
  // Waiting for the save's answer keeps the next line from reading the world before the change is
  // there.
  await answeredAfter(page, '/api/createAndUpdateNotifySetting', () => toggle.click());
  expect(notificationSettingsOf(session.world, demo()).order_status).toBe(false);
  await saveScreenshot(page, 'account-notifications');
  // Green track and white knob when on, as on phones, not the browser switch's own teal.
  const colours = () =>
    page.evaluate(() =>
      Array.from(
        document.querySelectorAll('[data-testid="notification-switch-confirmOrder"] div'),
        (part) => getComputedStyle(part).backgroundColor,
      ).filter((colour) => colour !== 'rgba(0, 0, 0, 0)'),
    );
  // Measured on confirmOrder, a switch this test leaves alone. See-through parts are filtered out,
  // leaving the track first and the knob second, in document order.
  expect(await colours()).toEqual(['rgb(69, 142, 7)', 'rgb(255, 255, 255)']);

  // the reload reopens the settings, read afresh from the service
  await answeredAfter(page, '/api/getNotificationSetting', () => page.reload());
  const again = page.getByTestId('notification-switch-orderStatus').getByRole('switch');
  // The reload starts the app afresh, so the switch gets longer to appear.
  await again.waitFor({ timeout: 15000 });
  expect(await again.isChecked()).toBe(false);
});

it('Change Password: the success alert, and the new password signs in', async () => {
  const page = await openMe();
  await page.getByText('Change Password', { exact: true }).click();
  // The old password is the demo account's initial one, so this test needs an account whose
  // password has not been changed yet.
  await typeInto(page.getByTestId('change-password-old'), DEMO_ACCOUNT.password);
  await typeInto(page.getByTestId('change-password-new'), 'Fresh5678');
  await typeInto(page.getByTestId('change-password-confirm'), 'Fresh5678');
  await page.getByTestId('change-password-button').click();
  const alert = page.getByTestId('alert');
  await alert.getByText('Your password has been changed successfully.').waitFor();
  await saveScreenshot(page, 'account-change-password');
  await alert.getByText('Ok', { exact: true }).click();
  await page.getByTestId('me-page').waitFor();

  // Logging out forces the next sign-in through the login form, so the new password is really put
  // to use.
  await page.getByTestId('me-log-out').click();
  await page.getByTestId('alert').getByText('Ok', { exact: true }).click();
  await page.getByTestId('login-page').waitFor();
  await typeInto(page.getByTestId('login-email'), DEMO_ACCOUNT.email);
  await typeInto(page.getByTestId('login-password'), 'Fresh5678');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 15000 });
});
