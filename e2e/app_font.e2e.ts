// The texts that come with no style of their own (the empty lists' texts) and the address search
// field are drawn in the app's font, loaded, not in the browser's fallback.
import type { Locator, Page } from 'playwright-core';

import { saveScreenshot, setUpTestBuild } from './browser';

const session = setUpTestBuild();

/** Checks that `target` is drawn in `family`, and waits for the page's face of it to load. */
async function expectDrawnIn(page: Page, target: Locator, family: string): Promise<void> {
  await target.waitFor({ state: 'visible' });
  // Where the person sees it: a page sliding in (a tab's) has come to rest.
  const element = await target.elementHandle();
  await page.waitForFunction((node) => {
    const box = node?.getBoundingClientRect();
    return !!box && box.left >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
  }, element);
  expect(await target.evaluate((element) => getComputedStyle(element).fontFamily)).toBe(family);
  await page.waitForFunction((name) => {
    let loaded = false;
    document.fonts.forEach((face) => {
      if (face.family.replace(/"/g, '') === name && face.status === 'loaded') loaded = true;
    });
    return loaded;
  }, family);
}

it('draws the empty lists and the address search in the app font', async () => {
  const account = session.world.addAccount({
    email: `${session.world.newId('fonts')}@example.com`,
    password: 'Secret123',
    firstname: 'Noor',
    lastname: 'Haddad',
  });
  const page = await session.openSignedIn(account);

  const open = page.getByText("You don't have any orders", { exact: true });
  await expectDrawnIn(page, open, 'SfProTextRegular');
  await saveScreenshot(page, 'font-empty-open');

  const historyTab = page.getByTestId('orders-tabs').getByText('History', { exact: true });
  await historyTab.click();
  // The tab change has settled once its label is drawn as the selected one, in bold.
  const label = await historyTab.elementHandle();
  await page.waitForFunction(
    (node) => !!node && getComputedStyle(node).fontFamily === 'SfProTextBold',
    label,
  );
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
  const history = page.getByText('History not available.', { exact: true });
  await expectDrawnIn(page, history, 'SfProTextRegular');
  await saveScreenshot(page, 'font-empty-history');

  await page.getByTestId('orders-bell').click();
  const none = page.getByText("You don't have any new notifications", { exact: true });
  await expectDrawnIn(page, none, 'SfProTextRegular');
  await saveScreenshot(page, 'font-empty-notifications');
  await page.getByTestId('notification-list').getByLabel('back').click();
  await page.getByTestId('notification-list').waitFor({ state: 'detached' });

  await page.getByTestId('tab-bar').getByText('Me', { exact: true }).click();
  await page.getByTestId('me-page').getByText('Saved Addresses', { exact: true }).click();
  await page.getByTestId('saved-address-page').waitFor();
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('add-address').click();
  await page.getByTestId('new-address-page').getByTestId('address-field').click();
  const search = page.getByTestId('place-picker').getByTestId('place-search');
  await expectDrawnIn(page, search, 'SfProTextRegular');
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
  await saveScreenshot(page, 'font-address-search');
});
