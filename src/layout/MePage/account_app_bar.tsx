/*
 * Draws a white top bar with a back arrow, a one-line title and room for an action at the right.
 * It holds no state: title and action come from the page, the top inset from the safe-area
 * context. A press on the arrow pops through NavigationService, so leaving needs no callback from
 * the page.
 */
import { Image } from '../../control/picture';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { elevationStyle } from '../../common_widgets/common_button';
import { AppText } from '../../control/app_text';
import { NavigationService } from '../../control/navigation_service';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { AppImage, imageSource } from '../../utils/app_image';
import { UIUtills } from '../../utils/ui_utills';

type Props = {
  title: string;
  /** What stands at the right: an action text or icon. */
  action?: ReactNode;
};

/** The account pages' white bar: back arrow, centred title, an optional action. */
export function AccountAppBar({ title, action }: Props) {
  // The inset becomes padding above the 56-point row, so the white background also fills the
  // status bar area; with a top inset of 44 the bar is 100 high.
  const insets = useSafeAreaInsets();
  const ui = UIUtills();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }, elevationStyle(2)]}>
      <View style={styles.row}>
        <View style={styles.side}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={12}
            onPress={() => NavigationService().pop()}
          >
            <Image source={imageSource(AppImage.backArrow)} style={styles.back} />
          </Pressable>
        </View>
        <AppText
          numberOfLines={1}
          style={[
            styles.title,
            ui.getTextStyle({
              fontName: AppFont.sfProTextSemibold,
              fontsize: 17,
              color: AppColor.appBartextColor,
            }),
          ]}
        >
          {title}
        </AppText>
        <View style={[styles.side, styles.right]}>{action}</View>
      </View>
    </View>
  );
}

/**
 * Both side boxes are 64 wide even without an action, which keeps the title centred: on a
 * 390-point screen it gets 390 - 2*16 - 2*64 = 230.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColor.whiteColor, zIndex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  side: { width: 64, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  back: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center' },
});
