import { Image } from '../../../control/picture';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NotAtHomeBloc } from '../../../bloc/not_at_home_bloc';
import { CommonButton } from '../../../common_widgets/common_button';
import { CustomNetworkImage } from '../../../common_widgets/custom_network_image';
import { AppText } from '../../../control/app_text';
import { NavigationService } from '../../../control/navigation_service';
import type { ScaffoldKey } from '../../../control/scaffold';
import { AppTranslations } from '../../../localization/app_translations';
import type { OrderDetailsData } from '../../../Models/order_details_data';
import { User } from '../../../Models/user';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { useAppWindow } from '../../../utils/app_frame';
import { AppImage, imageSource } from '../../../utils/app_image';
import { UIUtills } from '../../../utils/ui_utills';
import { useMounted } from '../../../utils/use_stream';
import { Utils } from '../../../utils/utils';
import { galleryPageRoute } from './gallery_route';

/** "I'm Not Home" is offered to the order's sender and receiver while the courier is on the way. */
export function isNotAtHomeAllowed(
  order: OrderDetailsData,
  orderStatus: number,
  userId: string = User.currentUser.userId,
): boolean {
  if (order.atHome !== true || (orderStatus !== 3 && orderStatus !== 4)) return false;
  // A blank id is nobody's, even against a record whose receiver is blank.
  return userId !== '' && (userId === order.dropoffUserId || userId === order.userId);
}

// The record is shared with the screen's bloc, which keeps it until the next load.
function markNotAtHome(order: OrderDetailsData): void {
  order.atHome = false;
}

/**
 * The panel's report that the receiver is not at home. Its bloc lives with the panel, not with
 * the button: the status may move on while the call is under way, taking the button away, and
 * the answer must still mark the order it was made for.
 */
export function useNotAtHomeReport(
  scaffoldKey: ScaffoldKey,
  onChanged: () => void,
): (order: OrderDetailsData) => Promise<void> {
  const ui = UIUtills();
  const [bloc] = useState(() => new NotAtHomeBloc());
  const mounted = useMounted();
  useEffect(() => () => bloc.dispose(), [bloc]);

  return async (order: OrderDetailsData) => {
    const dialog = ui.showProgressDialog();
    let response;
    try {
      response = await bloc.notAtHomeApi(order.orderId);
    } finally {
      ui.dismissProgressDialog(dialog);
    }
    if (!mounted.current) return;
    if (response.status) {
      markNotAtHome(order);
      onChanged();
    } else {
      ui.showSnakBar(scaffoldKey, response.message, { seconds: 2 });
    }
  };
}

type NotAtHomeProps = {
  orderDetailsData: OrderDetailsData;
  orderStatus: number;
  /** Sends the report once the alert's "Ok" is tapped (`useNotAtHomeReport`). */
  onReport: (order: OrderDetailsData) => void;
};

/** "I'm Not Home": the receiver lets the courier leave the item at the door. */
export function NotAtHomeButton({ orderDetailsData, orderStatus, onReport }: NotAtHomeProps) {
  const texts = AppTranslations.globalTranslations;

  if (!isNotAtHomeAllowed(orderDetailsData, orderStatus)) return null;

  return (
    <CommonButton
      testID="not-at-home"
      text={texts.iAmNotHome}
      width="100%"
      height={50}
      radius={25}
      backgroundColor={AppColor.primaryColor}
      textColor={AppColor.textColor}
      fontName={AppFont.sfProDisplayMedium}
      fontsize={17}
      onPressed={() =>
        Utils.showAlert({
          title: texts.iAmNotHome,
          message: texts.msgNotAtHome,
          arrButton: [texts.strCancel, texts.strOk],
          callback: (index) => {
            if (index === 1) onReport(orderDetailsData);
          },
        })
      }
    />
  );
}

/** What the courier left at the door: the photo (full screen on a tap) and their message. */
export function DropOffConfirmation({ orderDetailsData }: { orderDetailsData: OrderDetailsData }) {
  const ui = UIUtills();
  const texts = AppTranslations.globalTranslations;
  const { width } = useAppWindow();
  const photo = orderDetailsData.orderDropPicture;
  const message = orderDetailsData.dropMessage;
  // The boxes span the section less their margins; the screen's width serves until it is laid out.
  const [innerWidth, setInnerWidth] = useState(width - 2 * 20);
  const boxHeight = ui.getProportionalHeight(130);

  return (
    <View
      testID="drop-off-confirmation"
      style={styles.section}
      onLayout={(event) => setInnerWidth(Math.max(0, event.nativeEvent.layout.width - 2 * 20))}
    >
      <AppText
        style={[
          ui.getTextStyle({
            fontName: AppFont.sfProTextSemibold,
            fontsize: 14,
            color: AppColor.textColor,
            characterSpacing: 0.3,
          }),
          styles.title,
        ]}
      >
        {texts.dropOffConfirmation}
      </AppText>
      {photo === '' ? (
        <View
          testID="drop-off-waiting"
          style={[styles.photoBox, styles.waiting, { height: boxHeight }]}
        >
          <AppText
            style={ui.getTextStyle({
              fontName: AppFont.sfProTextRegular,
              fontsize: 14,
              color: AppColor.textColorLight,
              characterSpacing: 0.3,
            })}
          >
            {texts.awaitingConfirmationStatus}
          </AppText>
        </View>
      ) : (
        <Pressable
          testID="drop-off-photo"
          accessibilityRole="button"
          accessibilityLabel={texts.dropOffImageTitle}
          style={[styles.photoBox, styles.photo, { height: boxHeight }]}
          onPress={() => void NavigationService().push(galleryPageRoute([photo], 0))}
        >
          <CustomNetworkImage
            url={photo}
            width={innerWidth}
            height={boxHeight}
            radius={15}
            fit="cover"
            placeholder={
              <Image
                source={imageSource(AppImage.profile_picture_placeholder)}
                style={styles.placeholder}
              />
            }
          />
        </Pressable>
      )}
      {photo === '' && message === '' ? null : (
        <View testID="drop-off-message" style={styles.message}>
          <AppText
            style={ui.getTextStyle({
              fontName: AppFont.sfProTextSemibold,
              fontsize: 13,
              color: AppColor.textColor,
              characterSpacing: 0.2,
            })}
          >
            {message}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch' },
  title: { marginLeft: 10 },
  photoBox: {
    margin: 20,
    alignSelf: 'stretch',
    backgroundColor: AppColor.textFieldBackgroundColor,
  },
  waiting: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  photo: { borderRadius: 15, overflow: 'hidden' },
  placeholder: { width: 30, height: 30 },
  message: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    paddingHorizontal: 15,
    paddingVertical: 20,
    backgroundColor: AppColor.textFieldBackgroundColor,
    borderRadius: 10,
  },
});
