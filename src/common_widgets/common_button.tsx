import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../control/app_text';
import { EdgeInsets, marginStyle } from '../control/edge_insets';
import { AppColor, argb } from '../utils/app_color';
import { AppFont } from '../utils/app_font';
import { UIUtills } from '../utils/ui_utills';

export type CommonButtonProps = {
  text: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  backgroundColor?: string;
  textColor?: string;
  fontName?: string;
  fontsize?: number;
  /** Accepted for callers that pass it; the label's letter spacing is always 0. */
  characterSpacing?: number;
  /** Replaces the label style made from `textColor`, `fontName` and `fontsize`. */
  style?: StyleProp<TextStyle>;
  width?: DimensionValue;
  height?: DimensionValue;
  margin?: EdgeInsets;
  radius?: number;
  elevation?: number;
  testID?: string;
};

/** The raised look of an elevation: Android draws it natively, elsewhere a shadow stands in. */
export function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  return {
    elevation,
    boxShadow: `0px ${elevation / 2}px ${elevation}px ${argb(0x3d000000)}`,
  };
}

/** The app's standard action button: a filled, rounded button with a one-line label. */
export function CommonButton({
  text,
  onPressed,
  backgroundColor = AppColor.primaryColor,
  textColor = AppColor.whiteColor,
  fontName = AppFont.sfProDisplayMedium,
  fontsize,
  style,
  width,
  height,
  margin = EdgeInsets.zero,
  radius = 10,
  elevation = 0.0,
  testID,
}: CommonButtonProps) {
  // Made at the first drawing and kept, like the button's other looks.
  const [defaultStyle] = useState(() =>
    UIUtills().getTextStyleRegular({
      color: textColor,
      fontName,
      fontSize: fontsize ?? 14,
      characterSpacing: 0,
    }),
  );
  const disabled = !onPressed;

  return (
    <View style={[{ width, height }, marginStyle(margin)]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPressed ? () => onPressed() : undefined}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor, borderRadius: radius },
          elevationStyle(elevation),
          pressed && styles.pressed,
          disabled && styles.disabled,
        ]}
      >
        <AppText numberOfLines={1} style={style ?? defaultStyle}>
          {text}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexGrow: 1,
    minHeight: 36,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
});
