/*
 * Shows the app's alert, action sheet, snack bar and progress dialog in a browser, and checks how
 * they look, close and report. The overlays are not reached by walking through the app: `hook`
 * calls functions on a global object in the page, and `reported` reads back the numbers that
 * button presses left there. Both work on the shared `page`, which is set before each test.
 */
import type { Page } from 'playwright-core';

import type { TestHooks } from '../src/test_hooks';
import { saveScreenshot, setUpTestBuild } from './browser';

/**
 * `reported` holds data and cannot be called, so it is kept out of the names `hook` accepts.
 */
type HookName = Exclude<keyof TestHooks, 'reported'>;

const session = setUpTestBuild();
let page: Page;

// The page functions are plain code on purpose: the test's compiler would put helpers into
// destructuring that do not exist in the page.
function hook(name: HookName, argument?: unknown): Promise<void> {
  // The argument is serialised on its way to the page, so it must be plain data. A callback could
  // not be passed; answers come back through `reported`.
  return page.evaluate(
    (call) => {
      const hooks = (
        globalThis as unknown as { mirovaTestHooks: Record<string, (a?: unknown) => void> }
      ).mirovaTestHooks;
      hooks[call.name](call.argument);
    },
    { name, argument },
  );
}

function reported(): Promise<number[]> {
  return page.evaluate(
    () => (globalThis as unknown as { mirovaTestHooks: TestHooks }).mirovaTestHooks.reported,
  );
}

beforeEach(async () => {
  page = session.page;
});

it('shows an alert that reports the pressed button and closes', async () => {
  await hook('showAlert', {
    title: 'Remove photo',
    message: 'Are you sure?',
    arrButton: ['Cancel', 'OK'],
  });
  await page.getByText('Are you sure?').waitFor();
  await saveScreenshot(page, 'alert');
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('Are you sure?').waitFor({ state: 'detached' });
  // The number is the button's index in `arrButton`: "Cancel" is 0, "OK" is 1. The whole list is
  // compared, so a press reported twice would fail, as would a report left from an earlier test.
  expect(await reported()).toEqual([1]);
});

it('shows an action sheet whose Cancel reports -1', async () => {
  await hook('showBottomSheet', { arrButton: ['Camera', 'Gallery'] });
  await page.getByText('Gallery').waitFor();
  await saveScreenshot(page, 'action-sheet');
  await page.getByText('Cancel', { exact: true }).click();
  await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
  // "Cancel" is not among the names passed in, and -1 cannot be mistaken for the index of either,
  // 0 or 1.
  expect(await reported()).toEqual([-1]);
});

it('shows a snack bar along the bottom', async () => {
  // Snack bars belong to a screen: the hook shows them on the assets page.
  await hook('openScreen', 'AssetsShowcase');
  await page.getByTestId('assets-showcase').waitFor();
  await hook('showSnackBar', 'Please add a Card');
  const bar = page.getByTestId('snack-bar');
  await bar.waitFor();
  const box = await bar.boundingBox();
  // The bar's lower edge must meet the bottom of the 812 px high screen: a bar 48 px high would
  // have to start at 764. A bar that is not drawn has a null box and fails too.
  expect(box && Math.round(box.y + box.height)).toBe(812);
  await saveScreenshot(page, 'snack-bar');
});

it('shows the progress dialog until it is dismissed, whatever is tapped', async () => {
  await hook('showProgressDialog');
  const dialog = page.getByTestId('progress-dialog');
  await dialog.waitFor();
  await saveScreenshot(page, 'progress-dialog');
  // A tap near the top left corner, which must not close the dialog; only then is it dismissed
  // through the hook.
  await page.mouse.click(20, 20);
  expect(await dialog.isVisible()).toBe(true);
  await hook('dismissProgressDialog');
  await dialog.waitFor({ state: 'detached' });
});
