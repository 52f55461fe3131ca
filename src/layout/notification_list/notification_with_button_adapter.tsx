/*
 * Draws a request row: title and message as in the plain row, then two buttons that report the
 * user's choice as a number. It sends nothing itself; the list decides from the notification's
 * type which call the number leads to.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ConfirmationAnswer } from '../../bloc/notification_list_bloc';
import { AppText } from '../../control/app_text';
import { AppTranslations } from '../../localization/app_translations';
import type { MyNotification } from '../../Models/notification_list_model';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { UIUtills } from '../../utils/ui_utills';
import {
  horizontalDivider,
  notificationMessageStyle,
  notificationTitleStyle,
} from './notification_list_adapter';

/**
 * The callback is optional, and without it both buttons are still drawn but do nothing.
 */
type Props = {
  notificationListModel: MyNotification;
  /** Gets 1 for "Accept" and 2 for "Decline". */
  callback?: (answer: ConfirmationAnswer) => void;
};

/** The row of a pickup or drop-off confirmation request, with "Accept" and "Decline". */
export function NotificationWithButtonAdapter({ notificationListModel, callback }: Props) {
  const texts = AppTranslations.globalTranslations;
  // These numbers are passed on unchanged as `respType`, and the list treats 1 as the accepted
  // case, so swapping them would reverse the user's answer.
  const _handleAcceptOperation = () => callback?.(1);
  const _handleDeclinetOperation = () => callback?.(2);

  // Both buttons come from here, so they share size and style. As the inner pressable, a button
  // takes the tap itself, and the surrounding row does not open the order.
  const button = (title: string, onPress: () => void, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { height: UIUtills().getProportionalHeight(36) }]}
    >
      <AppText
        style={UIUtills().getTextStyle({
          fontName: AppFont.sfProTextMedium,
          fontsize: 14,
          color: AppColor.textColor,
        })}
      >
        {title}
      </AppText>
    </Pressable>
  );

  // Each button has flex 1, so they share the width left beside the gap of 15: a row 335 wide
  // gives 160 to each.
  const acceptDeclineContainer = () => (
    <View style={styles.answerRow}>
      {button(texts.acceptButton, _handleAcceptOperation, 'notification-accept')}
      <View style={styles.between} />
      {button(texts.declineButton, _handleDeclinetOperation, 'notification-decline')}
    </View>
  );

  // Missing data or texts become empty strings, so the row keeps its layout and its buttons.
  return (
    <View testID="notification-request-row">
      <View style={styles.texts}>
        <AppText style={notificationTitleStyle()}>
          {notificationListModel.data?.title ?? ''}
        </AppText>
        <View style={styles.smallGap} />
        <AppText style={notificationMessageStyle()} numberOfLines={2}>
          {notificationListModel.data?.message ?? ''}
        </AppText>
        <View style={styles.gap} />
        {acceptDeclineContainer()}
      </View>
      {horizontalDivider()}
    </View>
  );
}

/**
 * `answerRow` has to stretch because its parent aligns children to the start; otherwise the
 * buttons would have no full width to divide.
 */
const styles = StyleSheet.create({
  texts: { paddingHorizontal: 20, paddingBottom: 14, alignItems: 'flex-start' },
  smallGap: { height: 6 },
  gap: { height: 12 },
  answerRow: { flexDirection: 'row', alignSelf: 'stretch' },
  between: { width: 15 },
  button: {
    flex: 1,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColor.acceptButtonBorderColor,
    backgroundColor: AppColor.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
