/*
 * Types into the editable fields of the screens in SCREENS_WITH_FIELDS and checks that each field
 * takes the focus and keeps the keys. sweepEveryField registers one test per screen; the test
 * reaches the screen, audits it while untouched, and hands its root to sweep. For each field,
 * sweep asks sample for the keys and for a rule that judges the resulting value.
 */
import type { Locator } from 'playwright-core';

import { axeAudit } from './axe';
import { saveScreenshot, setUpTestBuild } from './browser';
import { press, type Hand } from './person';
import { SCREENS_WITH_FIELDS, type FieldScreen } from './screens_with_fields';

const EDITABLE =
  'input:not([type="hidden"]):not([readonly]):not([disabled]), textarea:not([readonly]):not([disabled])';

/** What a person types, by the keyboard the field asks for, and what it must then hold. */
async function sample(
  field: Locator,
  given: string | undefined,
): Promise<{ keys: string; holds: (value: string) => boolean }> {
  if (given !== undefined) return { keys: given, holds: (value) => value === given };
  const keyboard = `${await field.getAttribute('type')} ${await field.getAttribute('inputmode')}`;
  // An absent attribute turns into the word "null", which matches none of these; an inputmode of
  // "numeric" alone gives "null numeric" and does match.
  if (/tel|numeric|decimal|number/.test(keyboard)) {
    // Number fields format what they hold ("(123) 4", "12/34") and may stop at their length.
    const keys = '1234';
    return {
      keys,
      holds: (value) => {
        // "12/34" reduces to "1234" and "12/3" to "123", both accepted as beginnings of the keys;
        // "0.12" gives "012" and fails, as does a field with no digits.
        const digits = value.replace(/\D/g, '');
        return digits !== '' && keys.startsWith(digits);
      },
    };
  }
  const keys = 'Abc';
  return { keys, holds: (value) => value === keys };
}

async function sweep(root: Locator, hand: Hand, screen: FieldScreen): Promise<void> {
  const expected = screen.fields;
  const fields = root.locator(EDITABLE).filter({ visible: true });
  // A field added to or removed from a screen fails here until the screen's listed number is
  // updated.
  expect(await fields.count()).toBe(expected);
  for (let index = 0; index < expected; index++) {
    const field = fields.nth(index);
    // This label is also the key into screen.keys, so a field without a test id is looked up as
    // "field 3", counted from one.
    const label = (await field.getAttribute('data-testid')) ?? `field ${index + 1}`;
    await field.scrollIntoViewIfNeeded();
    await press(field, hand);
    const { keys, holds } = await sample(field, screen.keys?.[label]);
    const keyboard = root.page().keyboard;
    if ((await field.inputValue()) !== '') {
      await keyboard.press('ControlOrMeta+A');
      await keyboard.press('Backspace');
    }
    await keyboard.type(keys, { delay: 10 });
    const focused = await field.evaluate((element) => element === document.activeElement);
    const value = await field.inputValue();
    // The label and value stand on both sides so that a failure prints which field it was and what
    // it held.
    expect({ label, focused, holds: holds(value), value }).toEqual({
      label,
      focused: true,
      holds: true,
      value,
    });
  }
}

/** Every field of every screen that has one, held by `hand`: a file per hand, so both run at once. */
export function sweepEveryField(hand: Hand): void {
  describe(`by ${hand}`, () => {
    const session = setUpTestBuild({ hand });
    const axe = axeAudit(`the fields, by ${hand}`);

    it.each(SCREENS_WITH_FIELDS.map((screen) => [screen.name, screen] as const))(
      'every field of the %s screen takes the focus and the keys',
      async (name, screen) => {
        const root = await screen.reach(session, hand);
        await axe.check(session.page, name);
        await sweep(root, hand, screen);
        await saveScreenshot(session.page, `sweep-${hand}-${name.replace(/\W+/g, '-')}`);
        expect(session.errors).toEqual([]);
      },
    );
  });
}
