/*
 * Draws the plain notification row and supplies the divider and text styles that the request row
 * reuses, so both kinds of row look alike in one list.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../control/app_text';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { UIUtills } from '../../utils/ui_utills';

/** The thin full-width line under the header and under each row. */
export function horizontalDivider() {
  return <View testID="horizontal-divider" style={styles.divider} />;
}

/**
 * Built on each call rather than stored in the style sheet, so `getTextStyle` is asked again at
 * every render.
 */
export function notificationTitleStyle() {
  return UIUtills().getTextStyle({
    fontName: AppFont.sfProTextSemibold,
    fontsize: 15,
    color: AppColor.textColor,
  });
}

/**
 * Shared with the request row; a change here alters the message text of both kinds.
 */
export function notificationMessageStyle() {
  return UIUtills().getTextStyle({
    fontName: AppFont.sfProTextRegular,
    fontsize: 13,
    color: AppColor.textColorMedium,
  });
}

/** The row of an ordinary notification: its title over its message. */
export function NotificationListAdapter({ title, message }: { title: string; message: string }) {
  // The message is cut after two lines, while the title has no limit and may wrap. The divider
  // sits outside the padded block, so it spans the full width.
  return (
    <View testID="notification-row">
      <View style={styles.texts}>
        <AppText style={notificationTitleStyle()}>{title}</AppText>
        <View style={styles.gap} />
        <AppText style={notificationMessageStyle()} numberOfLines={2}>
          {message}
        </AppText>
      </View>
      {horizontalDivider()}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: AppColor.dividerBackgroundColor },
  texts: { paddingHorizontal: 20, paddingBottom: 14, alignItems: 'flex-start' },
  gap: { height: 6 },
});
