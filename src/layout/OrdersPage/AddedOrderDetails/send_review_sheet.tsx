/*
 * Builds the bottom sheet in which a customer gives the courier stars and a written review. The
 * stars and the text are gathered in a bloc made for each opening, which checks them and posts
 * them. Sending runs in a fixed order: check, progress dialog, call, result alert, and then
 * closing the sheet, with the caller's `callback` last and only for an accepted review. Apart from
 * this, the card follows the keyboard's height, shrinking and moving up so that the text field can
 * be used while typing.
 */
import { useEffect, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { DriverBloc } from '../../../bloc/driver_bloc';
import { CommonButton } from '../../../common_widgets/common_button';
import { KeyboardDismissArea } from '../../../common_widgets/keyboard_dismiss_area';
import { CustomNetworkImage } from '../../../common_widgets/custom_network_image';
import { TextFieldWithLabel } from '../../../common_widgets/text_field_with_label';
import { AppText } from '../../../control/app_text';
import { EdgeInsets } from '../../../control/edge_insets';
import { TextFieldType } from '../../../control/input_filters';
import { NavigationService } from '../../../control/navigation_service';
import { FocusNode } from '../../../control/text_editing_controller';
import { AppTranslations } from '../../../localization/app_translations';
import type { OrderDetailsData } from '../../../Models/order_details_data';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { useAppWindow } from '../../../utils/app_frame';
import { UIUtills } from '../../../utils/ui_utills';
import { useMounted } from '../../../utils/use_stream';
import { Utils } from '../../../utils/utils';
import { courierPhotoPlaceholder, courierTexts } from './driver_details_sheet';
import { showModalSheet } from './modal_sheet';
import { StarPicker } from './star_row';

export type SendReviewProps = {
  /** Runs once, after the sheet has closed on an accepted review. */
  callback: () => void;
  /**
   * Handed to the bloc for the review, and read here for the courier's name and photo.
   */
  orderDetailsData: OrderDetailsData;
};

/** The keyboard's height while it is up, 0 while it is down. */
function useKeyboardHeight(): number {
  // Kept in state so that each keyboard event redraws the card at its new height.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The "did" events come once the keyboard has finished moving, so the card changes size in one
    // step instead of following the animation.
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Without the removal both listeners would outlive the sheet and go on setting its state.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The card's height: it shrinks to stay 20 above the keyboard while the keyboard is up. */
export function reviewCardHeight(screenHeight: number, keyboardHeight: number): number {
  // With a screen of 800, a keyboard of 300 and a proportional 20 that comes to 20, the card is
  // 480 high. With the keyboard down the screen's height plays no part: the card is the
  // proportional 610.
  const ui = UIUtills();
  return keyboardHeight > 0
    ? screenHeight - keyboardHeight - ui.getProportionalWidth(20)
    : ui.getProportionalWidth(610);
}

/** The customer rates the courier of a delivered order. */
export function SendReview({ callback, orderDetailsData }: SendReviewProps) {
  const ui = UIUtills();
  const texts = AppTranslations.globalTranslations;
  // The order is set inside the initializer, so the bloc has it before any check or send. A later
  // change of the prop does not reach the bloc.
  const [bloc] = useState(() => {
    const made = new DriverBloc();
    made.orderDetailsData = orderDetailsData;
    return made;
  });
  // Shared by the text field and the dismiss area around it, so a tap outside the field can take
  // the focus away and close the keyboard.
  const [focusNode] = useState(() => new FocusNode());
  // The picker's copy of the rating; 0 means none chosen yet.
  const [stars, setStars] = useState(0);
  const mounted = useMounted();
  const keyboardHeight = useKeyboardHeight();
  const { height: screenHeight } = useAppWindow();

  // Both objects come from state and never change, so this cleanup runs only when the sheet
  // unmounts.
  useEffect(
    () => () => {
      bloc.dispose();
      focusNode.dispose();
    },
    [bloc, focusNode],
  );

  // Both writes are needed: the bloc's value is the one checked and sent, while the state redraws
  // the picker.
  const chooseStars = (value: number) => {
    bloc.chooseStars(value);
    setStars(value);
  };

  const sendDriverReview = async () => {
    // The message matters only for an invalid form; then nothing is sent and the sheet stays open
    // for the customer to complete it.
    const [valid, message] = bloc.isValidFormReview();
    if (!valid) {
      Utils.showAlert({ message, arrButton: [texts.strOk] });
      return;
    }
    const dialog = ui.showProgressDialog();
    let response;
    try {
      response = await bloc.sendDriverReview();
    } finally {
      // Runs whether the call answers or throws, and before the mounted check, so a sheet closed
      // during the call does not leave the dialog up.
      ui.dismissProgressDialog(dialog);
    }
    // A sheet closed during the call gets no alert, and so neither `pop`, which would act on
    // whatever is open by then, nor `callback`.
    if (!mounted.current) return;
    // Only "Ok" closes the result alert: the sheet must close with it, or a second send would
    // post the same review twice.
    Utils.showAlert({
      message: response.status ? texts.msgReviewThanks : response.message,
      arrButton: [texts.strOk],
      barrierDismissible: false,
      callback: () => {
        // The sheet closes for a refused review too. It goes before `callback` runs, so that `pop`
        // cannot take away something the callback has just opened.
        NavigationService().pop();
        if (response.status) callback();
      },
    });
  };

  const { name } = courierTexts(orderDetailsData);
  const driver = orderDetailsData.driverDetails;
  // The same proportional 20 that `reviewCardHeight` subtracts. With the keyboard up, the card's
  // height and bottom margin therefore add up to the screen's height: 480 + (300 + 20) = 800.
  const sideGap = ui.getProportionalWidth(20);

  // The content scrolls because the shrunken card may not hold it all. With `handled`, a tap on a
  // star or the button works at once while the keyboard is up, instead of only closing the
  // keyboard.
  return (
    <View
      testID="send-review"
      style={[
        styles.card,
        {
          height: reviewCardHeight(screenHeight, keyboardHeight),
          marginBottom: keyboardHeight + sideGap,
        },
      ]}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <KeyboardDismissArea onDismiss={() => focusNode.unfocus()}>
          <AppText
            style={ui.getTextStyle({
              fontName: AppFont.sfProTextRegular,
              fontsize: 12,
              color: AppColor.textColor,
            })}
          >
            {texts.OrderComplete}
          </AppText>
          <View style={styles.divider} />
          <View style={styles.centre}>
            <AppText
              style={[
                ui.getTextStyle({
                  fontName: AppFont.sfProTextBold,
                  fontsize: 15,
                  color: AppColor.textColor,
                }),
                styles.delivered,
              ]}
            >
              {texts.SuccessfullyDelivered}
            </AppText>
            <CustomNetworkImage
              url={driver?.profilePicture ?? ' '}
              width={70}
              height={70}
              placeholder={courierPhotoPlaceholder()}
            />
            <AppText
              style={[
                ui.getTextStyle({
                  fontName: AppFont.sfProTextSemibold,
                  fontsize: 18,
                  color: AppColor.textColor,
                }),
                styles.name,
              ]}
            >
              {name}
            </AppText>
            <StarPicker value={stars} onChange={chooseStars} size={20} gap={12} />
          </View>
          <AppText
            style={[
              ui.getTextStyle({
                fontName: AppFont.sfProTextRegular,
                fontsize: 10,
                color: AppColor.textColor,
              }),
              styles.prompt,
            ]}
          >
            {texts.CourierReview}
          </AppText>
          <View style={styles.field}>
            <TextFieldWithLabel
              testID="review-field"
              textType={TextFieldType.none}
              controller={bloc.reviewController}
              focusNode={focusNode}
              hintText={texts.AddYourReview}
              labelTextStyle={{ color: AppColor.textColorLight }}
              style={[
                ui.getTextStyle({
                  fontName: AppFont.sfProTextMedium,
                  fontsize: 15,
                  color: AppColor.textColor,
                }),
                // The box is 150 high with its inner margins.
                { height: ui.getProportionalHeight(150) - 2 * 16 },
              ]}
              keyboardType="default"
              action="newline"
              maxLength={300}
              maxLines={30}
              contentPadding={EdgeInsets.all(16)}
            />
          </View>
          <CommonButton
            testID="send-review-button"
            text={texts.SendReview}
            height={38}
            radius={5}
            margin={EdgeInsets.only({ top: 46 })}
            textColor={AppColor.textColor}
            fontName={AppFont.sfProTextSemibold}
            fontsize={12}
            onPressed={() => void sendDriverReview()}
          />
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
}

/** Opens the review sheet; `callback` runs once after an accepted review. */
export function showSendReviewSheet(props: SendReviewProps): void {
  // The sheet is announced under the same text that stands above the review field.
  showModalSheet(<SendReview {...props} />, AppTranslations.globalTranslations.CourierReview);
}

/**
 * The card's bottom margin is missing here because it depends on the keyboard and is set inline.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColor.whiteColor,
    borderRadius: 15,
    marginHorizontal: 10,
    marginTop: 30,
    padding: 15,
  },
  divider: { height: 1, backgroundColor: AppColor.logOutButtonColor },
  centre: { marginHorizontal: 80, alignItems: 'center' },
  delivered: { marginTop: 30, marginBottom: 15, textAlign: 'center' },
  name: { marginVertical: 20 },
  prompt: { marginTop: 45, marginBottom: 12 },
  field: { marginHorizontal: 4 },
});
