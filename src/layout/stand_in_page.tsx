import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../control/app_text';
import { NavigationService } from '../control/navigation_service';
import { AppColor } from '../utils/app_color';
import { AppFont } from '../utils/app_font';
import { AppImage, imageSource } from '../utils/app_image';

type Props = {
  testID: string;
  title: string;
  lines?: readonly string[];
  /** False for pages that are a root or a tab, where back leads nowhere. */
  showBack?: boolean;
};

/** A page that keeps a route open until its screen is built: a back arrow, a title, a few facts. */
export function StandInPage({ testID, title, lines = [], showBack = true }: Props) {
  return (
    <View style={styles.screen} testID={testID}>
      {showBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={12}
          onPress={() => NavigationService().pop()}
        >
          <Image source={imageSource(AppImage.backArrow)} style={styles.back} />
        </Pressable>
      ) : (
        <View style={styles.back} />
      )}
      <AppText style={styles.title}>{title}</AppText>
      {lines.map((line) => (
        <AppText key={line} style={styles.line}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 56, paddingHorizontal: 20, backgroundColor: AppColor.whiteColor },
  back: { width: 24, height: 24 },
  title: {
    marginTop: 20,
    fontFamily: AppFont.sfProDisplayBold,
    fontSize: 24,
    color: AppColor.textColor,
  },
  line: {
    marginTop: 8,
    fontFamily: AppFont.sfProTextRegular,
    fontSize: 15,
    color: AppColor.textColor,
  },
});
