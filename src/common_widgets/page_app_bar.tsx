import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../control/app_text';
import { AppColor } from '../utils/app_color';
import { AppFont } from '../utils/app_font';
import { imageSource, type AppImagePath } from '../utils/app_image';
import { UIUtills } from '../utils/ui_utills';

export type PageAppBarProps = {
  title: string;
  /** An image at the left (a back arrow, a close cross) and what its tap does. */
  leadingImage?: AppImagePath;
  /**
   * Read out for the leading image, which has no text of its own; not used when `leading` is
   * given.
   */
  leadingLabel?: string;
  onLeading?: () => void;
  /** Replaces the leading image, e.g. with a text button. */
  leading?: ReactNode;
  testID?: string;
};

/**
 * Both side slots take this width, so the title between them is centred on the whole bar: at 375
 * wide it gets 375 - 2 * 80 = 215.
 */
const SIDE_WIDTH = 80;

/** A white bar with its title centred and one action at the left. */
export function PageAppBar({
  title,
  leadingImage,
  leadingLabel,
  onLeading,
  leading,
  testID,
}: PageAppBarProps) {
  const insets = useSafeAreaInsets();
  const ui = UIUtills();
  // Its text grows with the screen's width: so does the room for it.
  const side = { width: ui.getProportionalWidth(SIDE_WIDTH) };
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.side, side]}>
          {leading ??
            (leadingImage ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={leadingLabel}
                hitSlop={12}
                onPress={onLeading}
                style={styles.leadingButton}
              >
                <Image source={imageSource(leadingImage)} style={styles.leadingImage} />
              </Pressable>
            ) : null)}
        </View>
        <AppText
          accessibilityRole="header"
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
        <View style={[styles.side, side]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColor.whiteColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { paddingLeft: 16, justifyContent: 'center' },
  leadingButton: { alignSelf: 'flex-start', padding: 4 },
  leadingImage: { width: 20, height: 20, resizeMode: 'contain' },
  title: { flex: 1, textAlign: 'center' },
});
