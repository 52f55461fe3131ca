/*
 * Checks the colour table against an independent list of ARGB numbers, turning each colour text
 * back into a number for the comparison.
 */
import { AppColor, argb } from './app_color';

/** The ARGB value behind a "#RRGGBB" or "#RRGGBBAA" colour text. */
function argbOf(color: string): number {
  // Takes upper-case digits only, which is how argb writes them; the second group is missing for
  // opaque colours.
  const match = /^#([0-9A-F]{6})([0-9A-F]{2})?$/.exec(color);
  if (!match) throw new Error(`not a colour text: ${color}`);
  // Missing alpha counts as FF. Multiplying avoids the negative result that shifting 0xFF left by
  // 24 bits would give: "#34342234" becomes 0x34343422.
  return (parseInt(match[2] ?? 'FF', 16) * 0x1000000 + parseInt(match[1], 16)) >>> 0;
}

const TABLE: [keyof typeof AppColor, number][] = [
  ['primaryColor', 0xfffcf150],
  ['textColor', 0xff171717],
  ['whiteColor', 0xffffffff],
  ['shadowColor', 0x34343422],
  ['acceptButtonBorderColor', 0xffeff0f0],
  ['introsliderText', 0xff191919],
  ['roundedButtonColor', 0xfff3f3f4],
  ['dividerColor', 0xffbababa],
  ['textColorLight', 0xffa8a8a8],
  ['textFieldBackgroundColor', 0xfff7f7f7],
  ['boarderInCardColor', 0xfff3f3f4],
  ['dividerBackgroundColor', 0xffe8e8e8],
  ['tabTextColor', 0xffd8d8d8],
  ['statusButtonUnSelectedColor', 0xfffafafa],
  ['routeTextColor', 0xff939393],
  ['historyRouteLineColor', 0xffe8e8e8],
  ['appBartextColor', 0xff292929],
  ['logOutButtonColor', 0xffebebeb],
  ['tabBarBackGroundColor', 0xfff0f0f0],
  ['mePageTextColor', 0xff262626],
  ['paymentMethodDividerColor', 0xffd9dde3],
  ['notificationSettingsTextColor', 0xff262626],
  ['switchOnColor', 0xff458e07],
  ['contactDividerColor', 0xffdbd7d7],
  ['textColorMedium', 0xff707070],
  ['cardBorderColor', 0xffdbd7d7],
  ['unSelectedButtonColor', 0xffededed],
  ['redColor', 0xfff44336],
];

describe('AppColor', () => {
  it('has exactly the 27 colours', () => {
    // Sorting both sides makes the order irrelevant, so a colour added to or removed from just one
    // list fails.
    expect(Object.keys(AppColor).sort()).toEqual(TABLE.map(([name]) => name).sort());
  });

  it.each(TABLE)('%s has its ARGB value', (name, value) => {
    expect(argbOf(AppColor[name])).toBe(value);
    expect(AppColor[name]).toBe(argb(value));
  });

  // Literal texts pin the format itself: "#171717FF" would decode to the same number as "#171717"
  // and pass the check above.
  it.each([
    ['textColor', '#171717'],
    ['whiteColor', '#FFFFFF'],
    // alpha 0x34 (about 20 %), written last as React Native reads it
    ['shadowColor', '#34342234'],
  ] as const)('%s is written %s', (name, text) => {
    expect(AppColor[name]).toBe(text);
  });
});
