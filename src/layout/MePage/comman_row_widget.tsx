/*
 * Draws a tappable row with an icon at the left, a title and an arrow at the right. It keeps no
 * state; what a tap does is up to the caller's onPress.
 */
import { Image } from '../../control/picture';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../control/app_text';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { AppImage, imageSource, type AppImagePath } from '../../utils/app_image';
import { UIUtills } from '../../utils/ui_utills';

type Props = {
  /**
   * A path from the app's own images, resolved by imageSource when the row is drawn.
   */
  icon: AppImagePath;
  title: string;
  onPress: () => void;
  testID?: string;
};

/** One row of the account menu: icon, title and arrow, the whole row one tap target. */
export function CommanRowWidget({ icon, title, onPress, testID }: Props) {
  // The row's height goes through getProportionalHeight, while the icon and arrow keep fixed sizes
  // and are centred vertically in whatever height results.
  const ui = UIUtills();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { height: ui.getProportionalHeight(52) },
        pressed && styles.pressed,
      ]}
    >
      <Image source={imageSource(icon)} style={styles.icon} contentFit="contain" />
      <AppText
        style={[
          styles.title,
          ui.getTextStyle({
            fontName: AppFont.sfProTextSemibold,
            fontsize: 16,
            color: AppColor.mePageTextColor,
          }),
        ]}
        numberOfLines={1}
      >
        {title}
      </AppText>
      <View style={styles.arrowBox}>
        <Image
          source={imageSource(AppImage.rightArrow)}
          style={styles.arrow}
          contentFit="contain"
        />
      </View>
    </Pressable>
  );
}

/**
 * The title takes the width left over and is cut to one line: on a 390-point screen that is 390 -
 * 40 - 24 - 16 - 26 = 284, so a long title does not push the arrow out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  pressed: { backgroundColor: AppColor.textFieldBackgroundColor },
  icon: { width: 24, height: 24 },
  title: { flex: 1, marginLeft: 16 },
  arrowBox: { paddingLeft: 12 },
  arrow: { width: 14, height: 14 },
});
