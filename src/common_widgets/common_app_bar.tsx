/*
 * Draws the header row for a page and handles leaving it. The outer view takes the device's top
 * safe-area inset as padding, so the row below it keeps its fixed height on every screen. A press
 * on the arrow runs the caller's handler if there is one and otherwise pops through the navigation
 * service, so a page that passes its own handler must do the leaving itself.
 */
import { Image } from '../control/picture';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../control/app_text';
import { NavigationService } from '../control/navigation_service';
import { AppColor, argb } from '../utils/app_color';
import { AppFont } from '../utils/app_font';
import { AppImage, imageSource } from '../utils/app_image';

/**
 * Height of the row alone, without the inset: with a top inset of 44 the whole bar is 104 high.
 */
export const APP_BAR_HEIGHT = 60;

type Props = {
  title: string;
  /** What the back arrow does; popping the page unless given. */
  onBack?: () => void;
  testID?: string;
};

/** A page's top bar: white with a slight shadow, the back arrow at the left, the title centred. */
export function CommonAppBar({ title, onBack, testID }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.row}>
        <AppText numberOfLines={1} style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={12}
          style={styles.back}
          onPress={onBack ?? (() => NavigationService().pop())}
        >
          <Image source={imageSource(AppImage.backArrow)} style={styles.backImage} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The title's side margin of 56 clears the arrow, which ends at 16 + 24 = 40, and being equal on
 * both sides it keeps the text centred.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColor.whiteColor,
    boxShadow: `0px 1px 3px ${argb(0x22000000)}`,
    zIndex: 1,
  },
  row: { height: APP_BAR_HEIGHT, justifyContent: 'center' },
  title: {
    marginHorizontal: 56,
    textAlign: 'center',
    fontFamily: AppFont.sfProTextSemibold,
    fontSize: 17,
    color: AppColor.appBartextColor,
  },
  back: {
    position: 'absolute',
    left: 16,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  backImage: { width: 24, height: 24 },
});
