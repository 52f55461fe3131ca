/*
 * Drives the browser build from the Me tab as the signed-in demo account: syncing contacts, being
 * refused the contacts permission, writing to support and logging out. Each test begins with
 * openMe, which signs in and returns once the Me page is up. The screen is checked through texts
 * and test ids, while the device and the requests sent are reached through the world of the one
 * session they share.
 */
import type { Page } from 'playwright-core';

import { type Account } from '../test/world';
import { deviceOf } from '../test/world/account';
import { saveScreenshot, setUpTestBuild } from './browser';

const session = setUpTestBuild();

/**
 * Looks the account up at each call, so session.world is not read while the file is still loading.
 */
function demo(): Account {
  return session.world.demoAccount();
}

async function openMe(): Promise<Page> {
  const page = await session.openSignedIn(demo());
  // Without exact, getByText matches any text containing "me" in either case.
  await page.getByTestId('tab-bar').getByText('Me', { exact: true }).click();
  await page.getByTestId('me-page').waitFor();
  return page;
}

it('Me → "Contacts" syncs the phone book and lists the contacts who use the service', async () => {
  const page = await openMe();
  await saveScreenshot(page, 'account-me');

  await page.getByText('Contacts', { exact: true }).click();
  const alert = page.getByTestId('alert');
  await alert.getByText('Your contact synchronized successfully.').waitFor();
  await saveScreenshot(page, 'account-contacts-synced');
  await alert.getByText('Ok', { exact: true }).click();

  const contacts = page.getByTestId('contact-list-page');
  for (const name of ['Priya Raman', "Marcus O'Neil", 'Lena Fischer']) {
    await contacts.getByText(name).waitFor();
  }
  await contacts.getByText('+1 (646) 555-0175').waitFor();
  await saveScreenshot(page, 'account-contacts');
  const [sync] = session.world.service.receivedOn('/api/getContactInfo');
  // Numbers go out stripped of punctuation but with a leading plus kept: the one listed as +1
  // (646) 555-0175 is sent as +16465550175. 2125550198 stands twice, so duplicates are not merged.
  expect(sync.json).toEqual({
    contactlist: '2125550198,2125550198,+16465550175,9175550111,7185550132',
  });
});

it('"Contacts" refused: "OK" on the permission alert closes it; a browser has no settings page to open', async () => {
  const page = await openMe();
  const device = deviceOf(session.world);
  device.contactsPermission = false;
  try {
    await page.getByText('Contacts', { exact: true }).click();
    const alert = page.getByTestId('alert');
    await alert.getByText(/Contact permission/).waitFor();
    await saveScreenshot(page, 'account-contacts-refused');
    await alert.getByText('OK', { exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    await page.getByTestId('me-page').waitFor();
    // count() reads the page at once without waiting, so the waits for the closed alert and the Me
    // page must come first.
    expect(await page.getByTestId('contact-list-page').count()).toBe(0);
    expect(session.errors).toEqual([]);
  } finally {
    // Restored even when an expectation throws, so the refusal does not outlast this test.
    device.contactsPermission = true;
  }
});

it('"Contact Us" goes to the support mailto address, spaces as %20, without a pop-up', async () => {
  const page = await openMe();
  const popups: string[] = [];
  // Both listeners are attached before the click, because events fired earlier are not replayed.
  page.on('popup', (popup) => popups.push(popup.url()));
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  // Started before the click and awaited after it; a wait begun later could miss the request.
  const mailto = page.waitForRequest((request) => request.url().startsWith('mailto:'));
  await page.getByText('Contact Us', { exact: true }).click();
  const asked = await mailto;
  expect(asked.url()).toBe(
    'mailto:support@example.com?subject=Support%20Subject&body=Support%20Request',
  );
  // The page itself goes there (the browser hands it to the mail program), in no new window.
  expect(asked.isNavigationRequest()).toBe(true);
  expect(asked.frame()).toBe(page.mainFrame());
  await page.getByTestId('me-page').waitFor({ state: 'visible' });
  expect(popups).toEqual([]);
  expect(consoleErrors).toEqual([]);
  await saveScreenshot(page, 'account-contact-us');
});

it('"Log Out" → "Ok" leaves Login as the only page, and a reload stays signed out on it', async () => {
  const page = await openMe();
  await page.getByTestId('me-log-out').click();
  await page.getByTestId('alert').getByText('Are you sure you want to logout?').waitFor();
  await saveScreenshot(page, 'account-log-out-question');
  await page.getByTestId('alert').getByText('Ok', { exact: true }).click();

  await page.getByTestId('login-page').waitFor();
  expect(await page.getByTestId('tab-bar').count()).toBe(0);
  // With KUser gone from sessionStorage, which survives a reload, the reload below has no stored
  // user to sign in with.
  expect(await page.evaluate(() => globalThis.sessionStorage.getItem('KUser'))).toBeNull();
  await saveScreenshot(page, 'account-logged-out');

  await page.reload();
  await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: 15000 });
  expect(await page.getByTestId('tab-bar').count()).toBe(0);
});
