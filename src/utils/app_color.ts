/**
 * A 32-bit ARGB value (alpha in the top byte) as the colour text React Native takes:
 * "#RRGGBB" when opaque, otherwise "#RRGGBBAA" (the alpha moves to the end).
 */
export function argb(value: number): string {
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
  const alpha = (value >>> 24) & 0xff;
  const rgb = `#${hex((value >>> 16) & 0xff)}${hex((value >>> 8) & 0xff)}${hex(value & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex(alpha)}`;
}

/** The app's colours by role. Members of equal value stay apart: screens name them by role. */
export const AppColor = {
  primaryColor: argb(0xfffcf150),
  textColor: argb(0xff171717),
  whiteColor: argb(0xffffffff),
  shadowColor: argb(0x34343422),
  acceptButtonBorderColor: argb(0xffeff0f0),
  introsliderText: argb(0xff191919),
  roundedButtonColor: argb(0xfff3f3f4),
  dividerColor: argb(0xffbababa),
  textColorLight: argb(0xffa8a8a8),
  textFieldBackgroundColor: argb(0xfff7f7f7),
  boarderInCardColor: argb(0xfff3f3f4),
  dividerBackgroundColor: argb(0xffe8e8e8),
  tabTextColor: argb(0xffd8d8d8),
  statusButtonUnSelectedColor: argb(0xfffafafa),
  routeTextColor: argb(0xff939393),
  historyRouteLineColor: argb(0xffe8e8e8),
  appBartextColor: argb(0xff292929),
  logOutButtonColor: argb(0xffebebeb),
  tabBarBackGroundColor: argb(0xfff0f0f0),
  mePageTextColor: argb(0xff262626),
  paymentMethodDividerColor: argb(0xffd9dde3),
  notificationSettingsTextColor: argb(0xff262626),
  switchOnColor: argb(0xff458e07),
  contactDividerColor: argb(0xffdbd7d7),
  textColorMedium: argb(0xff707070),
  cardBorderColor: argb(0xffdbd7d7),
  unSelectedButtonColor: argb(0xffededed),
  // The toolkit's red: the bell's dot and the row's delete action.
  redColor: argb(0xfff44336),
} as const;

export type AppColorName = keyof typeof AppColor;
