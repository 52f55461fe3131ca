/*
 * Drives a showcase screen of input controls in a real browser and compares computed colours, ARIA
 * attributes and element boxes with what a tap should give. A hook opens the screen again before
 * each test and stores its page in a shared variable that the helpers read. The first test works
 * through the controls from top to bottom and ends by comparing the screen's whole report text, so
 * its taps and their order belong to the expectation. The second waits for an animated tab change
 * to settle before it measures positions.
 */
import type { Page } from 'playwright-core';

import { openTestScreen, saveScreenshot, setUpTestBuild } from './browser';

const session = setUpTestBuild();
let page: Page;

/**
 * Colours are written in the "rgb(r, g, b)" form that getComputedStyle returns; the same colour in
 * hex would never compare equal.
 */
const PRIMARY = 'rgb(252, 241, 80)';
const TEXT = 'rgb(23, 23, 23)';
const WHITE = 'rgb(255, 255, 255)';
const TAB_BACKGROUND = 'rgb(240, 240, 240)';

// The report text compared at the end of the first test holds that test's taps and nothing
// earlier, so it counts on a freshly opened screen.
beforeEach(async () => {
  page = session.page;
  await openTestScreen(page, 'ControlsShowcase', 'controls-showcase');
});

/**
 * Reads the colour once, without retrying until it matches, so an expectation right after a click
 * also demands that the change is immediate.
 */
function background(testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((node) => getComputedStyle(node).backgroundColor);
}

async function reported(): Promise<string> {
  return (await page.getByTestId('reported').textContent()) ?? '';
}

/** Scrolls a section to the top of the screen, where its screenshot shows it whole. */
async function showSection(testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((node) => node.scrollIntoView({ block: 'start' }));
}

it('reports each tap and shows the new choice at once', async () => {
  await showSection('steps-section');
  expect(await background('steps-step-4')).toBe(PRIMARY);
  await page.getByTestId('steps-step-2').click();
  expect(await background('steps-step-2')).toBe(PRIMARY);
  expect(await background('steps-step-4')).not.toBe(PRIMARY);
  // Where taps act the steps are buttons, and the chosen one is marked for screen readers.
  expect(await page.getByTestId('steps-step-2').getAttribute('role')).toBe('button');
  expect(await page.getByTestId('steps-step-2').getAttribute('aria-current')).toBe('step');
  expect(await page.getByTestId('steps-step-4').getAttribute('aria-current')).toBeNull();
  await saveScreenshot(page, 'controls-step-strip');

  await showSection('two-way-section');
  await page.getByText('Someone else').click();
  expect(await background('who-2')).toBe(TEXT);
  // Tapping the option already chosen is reported again, which is why "who:2" stands twice in the
  // final text.
  await page.getByText('Someone else').click();
  await saveScreenshot(page, 'controls-two-way');

  await showSection('item-section');
  await page.getByText('Medium').click();
  expect(await background('size-2-circle')).toBe(PRIMARY);
  await page.getByTestId('quantity').click();
  await page.getByRole('menuitem', { name: '3', exact: true }).click();
  // Waits until the control itself shows the picked value, so the menu has done its work before
  // the next tap.
  await page.getByTestId('quantity').getByText('3').waitFor();
  await page.getByTestId('fragile-switch').click();
  await saveScreenshot(page, 'controls-item-sizes');

  await showSection('delivery-section');
  await page.getByText('Business', { exact: true }).click();
  await page.getByText('Express', { exact: true }).click();
  expect(await background('types-1')).toBe(TEXT);
  expect(await background('types-business')).not.toBe(TEXT);
  await saveScreenshot(page, 'controls-delivery-types');

  // An exact match: a missing, doubled or reordered report fails, as does a wrong value.
  expect(await reported()).toBe('steps:2 who:2 who:2 size:2 quantity:3 fragile:1 type:2 type:1');
});

it('moves the tab bar and its pages to a tapped tab', async () => {
  await showSection('tab-section');
  expect(await background('tabs-surface-0')).toBe(WHITE);
  await page.getByTestId('tabs').getByText('History').click();
  // the surfaces change at once, the underline and the pages over the move
  expect(await background('tabs-surface-1')).toBe(WHITE);
  expect(await background('tabs-surface-0')).toBe(TAB_BACKGROUND);
  // The move is over once the underline lies under the tab and the page is fully in.
  await page.waitForFunction(() => {
    const box = (id: string) =>
      document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    const [tab, line, pages] = [box('tabs-tab-1'), box('tabs-indicator'), box('tab-pages')];
    // Looks for a leaf element, because an ancestor wrapping just this text has the same
    // textContent but may have a different box.
    const text = Array.from(document.querySelectorAll('[data-testid="tab-pages"] *')).find(
      (node) => node.childElementCount === 0 && node.textContent === 'Past orders',
    );
    const shown = text?.getBoundingClientRect();
    return (
      tab !== undefined &&
      line !== undefined &&
      pages !== undefined &&
      shown !== undefined &&
      Math.abs(line.x - tab.x) <= 1 &&
      Math.abs(line.width - tab.width) <= 1 &&
      shown.x >= pages.x &&
      shown.right <= pages.right
    );
  });
  const tab = await page.getByTestId('tabs-tab-1').boundingBox();
  const underline = await page.getByTestId('tabs-indicator').boundingBox();
  // The unequal fallbacks make two missing boxes differ by 9 and fail, where equal ones would give
  // 0 and pass.
  expect(Math.abs((underline?.x ?? 0) - (tab?.x ?? -9))).toBeLessThanOrEqual(1);
  expect(Math.abs((underline?.width ?? 0) - (tab?.width ?? -9))).toBeLessThanOrEqual(1);
  await expectInView('Past orders');
  await saveScreenshot(page, 'controls-tab-bar');
});

/**
 * Compares horizontal edges only, the direction the pages slide in. With a pager from 0 to 400, a
 * text at 200 that is 250 wide ends at 450 and fails.
 */
async function expectInView(text: string): Promise<void> {
  const pages = await page.getByTestId('tab-pages').boundingBox();
  const shown = await page.getByText(text).boundingBox();
  expect(shown?.x).toBeGreaterThanOrEqual(pages?.x ?? Infinity);
  expect((shown?.x ?? Infinity) + (shown?.width ?? 0)).toBeLessThanOrEqual(
    (pages?.x ?? 0) + (pages?.width ?? 0),
  );
}
