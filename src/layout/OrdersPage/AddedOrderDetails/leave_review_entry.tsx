/*
 * Draws the "Leave a Review" button and ties the review sheet to the order record. A tap opens the
 * sheet with that record; when the sheet reports back, the record is marked as reviewed and the
 * owner is told to redraw. The button keeps no state of its own, so whether it is still offered is
 * up to the owner.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../../control/app_text';
import { AppTranslations } from '../../../localization/app_translations';
import type { OrderDetailsData } from '../../../Models/order_details_data';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { UIUtills } from '../../../utils/ui_utills';
import { showSendReviewSheet } from './send_review_sheet';

type Props = {
  orderDetailsData: OrderDetailsData;
  /** Runs after an accepted review, once the record reads as reviewed; the owner redraws. */
  onReviewed: () => void;
};

/** "Leave a Review": opens the review sheet for the order's courier. */
export function LeaveReviewEntry({ orderDetailsData, onReviewed }: Props) {
  const ui = UIUtills();
  return (
    <Pressable
      testID="leave-review"
      accessibilityRole="button"
      style={[
        styles.box,
        { height: ui.getProportionalWidth(55), marginBottom: ui.getProportionalWidth(30) },
      ]}
      onPress={() =>
        showSendReviewSheet({
          orderDetailsData,
          callback: () => {
            // The mark must come before `onReviewed`, because an owner that redraws from the
            // record would otherwise still find it unreviewed. React does not notice a field
            // changed in place, so the callback is needed as well.
            orderDetailsData.isReview = true;
            onReviewed();
          },
        })
      }
    >
      <AppText
        style={ui.getTextStyle({
          fontName: AppFont.sfProTextSemibold,
          fontsize: 17,
          color: AppColor.textColor,
          characterSpacing: 0.4,
        })}
      >
        {AppTranslations.globalTranslations.LeaveReview}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    borderWidth: 0.7,
    borderColor: AppColor.dividerColor,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
