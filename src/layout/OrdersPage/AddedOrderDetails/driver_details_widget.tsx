/*
 * Draws the courier's card on an order and starts its three actions. A tap on the photo and texts
 * opens the details sheet, the call button hands a phone address to the system, and the flag
 * button asks for confirmation before it sends anything. Flagging goes from the alert's callback
 * to the bloc and ends in a snack bar on the scaffold passed in. Names, vehicle and placeholder
 * come from the sheet's helpers, so card and sheet agree.
 */
import { Image } from '../../../control/picture';
import { useEffect, useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { FlagUserAddressBloc } from '../../../bloc/flag_user_address_bloc';
import { CustomNetworkImage } from '../../../common_widgets/custom_network_image';
import { AppText } from '../../../control/app_text';
import type { ScaffoldKey } from '../../../control/scaffold';
import { AppTranslations } from '../../../localization/app_translations';
import type { OrderDetailsData } from '../../../Models/order_details_data';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { AppImage, imageSource } from '../../../utils/app_image';
import { Logger } from '../../../utils/logger';
import { UIUtills } from '../../../utils/ui_utills';
import { useMounted } from '../../../utils/use_stream';
import { Utils } from '../../../utils/utils';
import {
  courierPhotoPlaceholder,
  courierTexts,
  showDriverDetailSheet,
} from './driver_details_sheet';
import { StarRow } from './star_row';

/**
 * The dialler's address for the courier. Blanks make the address invalid, so the dialler would
 * refuse it; undefined without the courier's record.
 */
export function courierTelAddress(order: OrderDetailsData): string | undefined {
  // Country code and number are joined first and stripped of whitespace together, so blanks inside
  // either part go as well: "+1" and "555 0100" give "tel:+15550100".
  const driver = order.driverDetails;
  if (!driver) return undefined;
  return `tel:${driver.countryCode}${driver.contactNumber}`.replace(/\s/g, '');
}

type Props = {
  orderDetailsData: OrderDetailsData;
  /** Where the flag's answer is shown. */
  scaffoldKey: ScaffoldKey;
};

/** The courier on the order: details on a tap, a call button and a flag button. */
export function DriverDetailsWidget({ orderDetailsData, scaffoldKey }: Props) {
  const ui = UIUtills();
  // One bloc serves the card for as long as it is mounted; the effect below does nothing on mount
  // and only returns the cleanup that disposes it.
  const [bloc] = useState(() => new FlagUserAddressBloc());
  const mounted = useMounted();
  useEffect(() => () => bloc.dispose(), [bloc]);

  // Runs only after the alert has been confirmed. The dialog covers the page for the length of the
  // call.
  const flagUser = async (driverId: string) => {
    const dialog = ui.showProgressDialog();
    let response;
    try {
      response = await bloc.flagUserApi(driverId);
    } finally {
      // Closing sits in `finally` and ahead of the mounted check, so the dialog goes away when the
      // call throws and also when the card has left the screen meanwhile.
      ui.dismissProgressDialog(dialog);
    }
    // The service's message is shown whether it accepted or refused the flag. An unmounted card
    // shows nothing.
    if (mounted.current) ui.showSnakBar(scaffoldKey, response.message, { seconds: 2 });
  };

  const askToFlag = () =>
    Utils.showAlert({
      message: AppTranslations.globalTranslations.msgFlagDriverConfirm,
      arrButton: [
        AppTranslations.globalTranslations.strCancel,
        AppTranslations.globalTranslations.strOk,
      ],
      // The index follows the order of `arrButton`: 0 is Cancel and 1 is Ok. Reordering the
      // buttons without changing this check would make Cancel send the flag.
      callback: (index) => {
        if (index === 1) void flagUser(orderDetailsData.driverId ?? '');
      },
    });

  // Without the courier's record there is no number, so the tap does nothing. `openURL` returns a
  // promise that rejects when the address cannot be opened; the catch logs that, so it does not
  // surface as an unhandled rejection.
  const call = () => {
    const address = courierTelAddress(orderDetailsData);
    if (address === undefined) return;
    Linking.openURL(address).catch((error: unknown) => Logger().e(error));
  };

  const { name, vehicle } = courierTexts(orderDetailsData);
  const driver = orderDetailsData.driverDetails;

  // The details area and the call button are siblings, not nested, so a tap on call does not open
  // the sheet too. The flag comes after the box and is positioned absolutely in the frame, which
  // draws it over the box's top right corner without taking part in the row's layout.
  return (
    <View testID="driver-card" style={styles.frame}>
      <View
        style={[
          styles.box,
          {
            paddingHorizontal: ui.getProportionalWidth(20),
            paddingVertical: ui.getProportionalHeight(20),
          },
        ]}
      >
        <Pressable
          testID="driver-card-details"
          accessibilityRole="button"
          style={styles.group}
          onPress={() => showDriverDetailSheet(orderDetailsData)}
        >
          <CustomNetworkImage
            testID="driver-photo"
            accessibilityLabel={name}
            url={driver?.profilePicture ?? ' '}
            width={70}
            height={70}
            radius={10}
            placeholder={courierPhotoPlaceholder()}
          />
          <View style={[styles.column, { width: ui.getProportionalWidth(150) }]}>
            <AppText
              style={ui.getTextStyle({
                fontName: AppFont.sfProTextSemibold,
                fontsize: 17,
                color: AppColor.textColor,
                characterSpacing: 0.4,
              })}
            >
              {name}
            </AppText>
            <StarRow
              testID="driver-card-rating"
              value={driver?.totalAvgRating ?? 0}
              size={12}
              gap={7}
            />
            <AppText
              style={ui.getTextStyle({
                fontName: AppFont.sfProTextMedium,
                fontsize: 14,
                color: AppColor.textColorLight,
                characterSpacing: 0.3,
              })}
            >
              {vehicle}
            </AppText>
          </View>
        </Pressable>
        <Pressable
          testID="driver-call"
          accessibilityRole="button"
          accessibilityLabel={`Call ${name}`}
          android_ripple={{ borderless: true }}
          style={styles.call}
          onPress={call}
        >
          <Image source={imageSource(AppImage.call)} style={styles.callIcon} />
        </Pressable>
      </View>
      <Pressable
        testID="driver-flag"
        accessibilityRole="button"
        accessibilityLabel={`Flag ${name}`}
        style={styles.flag}
        onPress={askToFlag}
      >
        <Image
          source={imageSource(AppImage.orderIcon3)}
          tintColor={AppColor.textColorLight}
          style={styles.flagIcon}
        />
      </Pressable>
    </View>
  );
}

/**
 * `space-between` pushes the details group and the call button to opposite edges of the box. The
 * `flag` offsets count from the frame, its direct parent, not from the bordered box.
 */
const styles = StyleSheet.create({
  frame: { marginBottom: 45 },
  box: {
    borderWidth: 1,
    borderColor: AppColor.dividerBackgroundColor,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  column: { marginLeft: 16, gap: 10 },
  call: { marginRight: 5 },
  callIcon: { width: 30, height: 30 },
  flag: { position: 'absolute', top: 5, right: 5 },
  flagIcon: { width: 25, height: 25 },
});
