import { join } from 'node:path';
import type { BrowserContextOptions, FileChooser, Locator } from 'playwright-core';

/** How the person holds the phone: a mouse on a desktop browser, or a finger on a touch screen. */
export type Hand = 'mouse' | 'touch';

export const PHONE_VIEWPORT = { width: 375, height: 812 } as const;

/** Where the test build's device is: the middle of the city the stand-in's places are in. */
export const DEVICE_POSITION = { latitude: 39.9526, longitude: -75.1652 } as const;

/** A phone-sized browser context, with the browser's position known and allowed. */
export function phoneContextOptions(hand: Hand = 'mouse'): BrowserContextOptions {
  return {
    viewport: PHONE_VIEWPORT,
    hasTouch: hand === 'touch',
    geolocation: DEVICE_POSITION,
    permissions: ['geolocation'],
  };
}

/** A tap with a finger or a click with the mouse, on what the person sees. */
export async function press(target: Locator, hand: Hand = 'mouse'): Promise<void> {
  if (hand === 'touch') await target.tap();
  else await target.click();
}

/**
 * Puts `text` in a field as a person does: presses the field, clears what it holds by selecting
 * it all, and types the keys one by one.
 */
export async function typeInto(field: Locator, text: string, hand: Hand = 'mouse'): Promise<void> {
  await press(field, hand);
  const keyboard = field.page().keyboard;
  if ((await field.inputValue()) !== '') {
    await keyboard.press('ControlOrMeta+A');
    await keyboard.press('Backspace');
  }
  await keyboard.type(text, { delay: 10 });
}

/** A picture from the app's own assets, standing in for a photo on the person's device. */
export const PHOTO_FILE = join(__dirname, '..', 'assets', 'images', 'Walk_3@3x.png');

/** Presses what opens the browser's file chooser and chooses `file` in it, as a person does. */
export async function choosePhoto(
  opener: Locator,
  file: Parameters<FileChooser['setFiles']>[0] = PHOTO_FILE,
  hand: Hand = 'mouse',
): Promise<void> {
  const chooser = opener.page().waitForEvent('filechooser');
  await press(opener, hand);
  await (await chooser).setFiles(file);
}
