/*
 * Draws one pressable bar whose title and price share a text style. Sizes are computed at each
 * render, while the default text style is kept in state from the first one.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '../control/app_text';
import { AppColor } from '../utils/app_color';
import { AppFont } from '../utils/app_font';
import { UIUtills } from '../utils/ui_utills';

export type TitlePriceButtonProps = {
  title: string;
  /** Shown right after "$", as given. */
  price: string;
  onClick?: () => void;
  color?: string;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A full-width bar with a title at the left and "$" and the amount at the right. */
export function TitlePriceButton({
  title,
  price,
  onClick,
  color = AppColor.primaryColor,
  textStyle,
  testID,
}: TitlePriceButtonProps) {
  // The initializer runs when the bar is first rendered, and later renders reuse the same style
  // object.
  const [defaultStyle] = useState(() =>
    UIUtills().getTextStyleRegular({
      fontName: AppFont.sfProTextMedium,
      fontSize: 16,
      color: AppColor.textColor,
      characterSpacing: 0,
    }),
  );
  const ui = UIUtills();
  // A given `textStyle` replaces the default whole, so a font, size or colour missing from it is
  // not filled in here.
  const shown = textStyle ?? defaultStyle;

  // The wrapper around `onClick` keeps the press event from being passed to it; without a handler
  // `onPress` stays undefined.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onClick ? () => onClick() : undefined}
      style={[
        styles.bar,
        {
          backgroundColor: color,
          height: ui.getProportionalHeight(50),
          paddingHorizontal: ui.getProportionalWidth(16),
        },
      ]}
    >
      <AppText style={shown}>{title}</AppText>
      <AppText style={shown}>{`$${price}`}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
  },
});
