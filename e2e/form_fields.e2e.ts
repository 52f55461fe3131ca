/*
 * Checks how the form fields filter and format typed keys, on a showcase screen reopened before
 * each test. The local typeInto sends real key presses and returns what the field then holds, so
 * an expectation compares raw keys with the finished text.
 */
import type { Page } from 'playwright-core';

import { openTestScreen, saveScreenshot, setUpTestBuild } from './browser';

const session = setUpTestBuild();
let page: Page;

beforeEach(async () => {
  page = session.page;
  await openTestScreen(page, 'FormShowcase', 'form-showcase');
});

async function typeInto(testId: string, keys: string): Promise<string> {
  const field = page.getByTestId(testId);
  await field.click();
  await page.keyboard.type(keys, { delay: 10 });
  return field.inputValue();
}

it('filters and lays out what a user types', async () => {
  expect(await typeInto('phone', '5551234567')).toBe('(555) 123-4567');
  expect(await typeInto('first-name', 'Ann1 Lee')).toBe('Ann Lee');
  expect(await typeInto('email', 'ann-lee#@x.io')).toBe('ann-lee@x.io');
  expect(await typeInto('password', ' se cret')).toBe('se cret');
  // The third decimal is dropped, not rounded: rounding would have given 2.56.
  expect(await typeInto('weight', '2.555')).toBe('2.55');
  // Four digits fill the field, so the final 99 is refused.
  expect(await typeInto('card-expiry', '122799')).toBe('12/27');
  await page.getByTestId('weight').click();
  await saveScreenshot(page, 'form-fields');
});

it('keeps the caret in place after a refused key and a re-laid-out number', async () => {
  await typeInto('phone', '5551234567');
  const phone = page.getByTestId('phone');
  // put the caret after "(555) 12" and type a letter (refused), then a digit
  for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowLeft');
  // Six steps left of the end of "(555) 123-4567" is position 8. The x changes nothing, the 9
  // lands after "12", and the last digit, 7, is pushed out because ten digits are the limit. The
  // caret must then stand at 9, just behind the new digit.
  await page.keyboard.type('x9');
  expect(await phone.inputValue()).toBe('(555) 129-3456');
  expect(await phone.evaluate((node) => (node as HTMLInputElement).selectionStart)).toBe(9);
});

it('shows the labels resting inside empty fields and the button', async () => {
  await page.getByText('Create Account').waitFor();
  expect(await page.getByTestId('email').getAttribute('type')).toBe('email');
  expect(await page.getByTestId('password').getAttribute('type')).toBe('password');
  expect(await page.getByTestId('password').getAttribute('autocomplete')).toBe('password');
  await saveScreenshot(page, 'form-empty');
});
