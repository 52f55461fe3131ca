/*
 * Draws the content of a notification banner as one tappable card, kept clear of the screen's
 * unsafe edges and sized from the app window. It holds no state.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, initialWindowMetrics } from 'react-native-safe-area-context';

import { AppText } from '../../control/app_text';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { useAppWindow } from '../../utils/app_frame';

/**
 * Without onTap the banner still shows, but a tap does nothing. The subtitle is cut after three
 * lines; the title has no limit.
 */
export type NotificationViewProps = {
  title: string;
  subTitle: string;
  onTap?: () => void;
};

/**
 * The last resort, when neither a provider nor the initial metrics give insets. The margins are
 * then 8 on the top, left and right.
 */
const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

/** The banner's content: the title over the subtitle. Closing it is left to whoever shows it. */
export function NotificationView({ title, subTitle, onTap }: NotificationViewProps) {
  // The banner is drawn outside the navigator, where no safe-area provider may sit.
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets ?? NO_INSETS;
  // The text column is 55 narrower than the window: a width of 375 gives 320. Taken from a hook,
  // so the column follows a change of the window.
  const { width } = useAppWindow();
  return (
    <Pressable
      testID="notification-view"
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.margin,
        { marginTop: insets.top + 8, marginLeft: insets.left + 8, marginRight: insets.right + 8 },
      ]}
    >
      <View style={styles.card}>
        <View style={{ width: width - 55 }}>
          <AppText style={styles.title}>{title}</AppText>
          <AppText style={styles.subTitle} numberOfLines={3}>
            {subTitle}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  margin: { marginBottom: 8 },
  card: {
    paddingVertical: 12,
    paddingLeft: 16,
    borderRadius: 10,
    backgroundColor: AppColor.whiteColor,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 10, color: AppColor.shadowColor }],
  },
  title: {
    fontFamily: AppFont.sfProTextSemibold,
    fontSize: 15,
    color: AppColor.textColor,
  },
  subTitle: {
    marginTop: 4,
    fontFamily: AppFont.sfProTextRegular,
    fontSize: 13,
    color: AppColor.textColor,
  },
});
