/*
 * Draws one order card from ready-made texts and icons, with no state and no loading of its own.
 * The name and status share the top row, and the two addresses, people and icons go as pairs to
 * the route box below. Touches are not handled here; the list wraps the card in its own pressable.
 */
import { Image } from '../../control/picture';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../control/app_text';
import { CommonWidget } from '../../custom/common_widget';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { imageSource, type AppImagePath } from '../../utils/app_image';
import { UIUtills } from '../../utils/ui_utills';
import { RouteWidgets } from './comman/route_widget';

/**
 * Every field is required. The list area passes '' for whatever an order lacks, so the card needs
 * no checks for missing values.
 */
export type OrdersListAdapterProps = {
  /**
   * The finished text to show, not the numeric status, which the list has already translated.
   */
  status: string;
  statusImage: AppImagePath;
  /**
   * Both lists pass the same image for the pickup and the drop-off point, though the card accepts
   * two different ones.
   */
  pickPointImage: AppImagePath;
  dropPointImage: AppImagePath;
  pickUpAddress: string;
  dropDownAddress: string;
  /** The person at the pickup. */
  name1: string;
  /** The person at the drop-off. */
  name2: string;
  /** The order's name. */
  order: string;
};

/** One order of the Orders tab: its name and status over its two-stop route. */
export function OrdersListAdapter(props: OrdersListAdapterProps) {
  // Called as a plain function, not rendered as an element, so it adds no component of its own to
  // the tree.
  return mainCardView(props);
}

function mainCardView({
  status,
  statusImage,
  pickPointImage,
  dropPointImage,
  pickUpAddress,
  dropDownAddress,
  name1,
  name2,
  order,
}: OrdersListAdapterProps) {
  const ui = UIUtills();
  // Card sizes go through this scaling, while the radii, the border and the name's right margin
  // are fixed numbers.
  const w = (n: number) => ui.getProportionalWidth(n);
  return (
    <View
      testID="order-card"
      style={[
        CommonWidget.createRoundedBoxWithShadow({ radius: 10 }),
        { marginHorizontal: w(20), marginBottom: w(15), padding: w(15) },
      ]}
    >
      <View style={styles.topRow}>
        <AppText
          style={[
            styles.name,
            ui.getTextStyle({
              fontName: AppFont.sfProTextBold,
              fontsize: 16,
              color: AppColor.textColor,
            }),
          ]}
        >
          {order}
        </AppText>
        <View style={styles.status}>
          <Image
            testID="order-status-icon"
            source={imageSource(statusImage)}
            style={{ width: w(14), height: w(14), marginRight: w(5) }}
          />
          <AppText
            style={ui.getTextStyle({
              fontName: AppFont.sfProTextMedium,
              fontsize: 12,
              color: AppColor.textColor,
            })}
          >
            {status}
          </AppText>
        </View>
      </View>
      <View
        style={[
          styles.routeBox,
          { marginTop: w(12), padding: w(12), borderColor: AppColor.boarderInCardColor },
        ]}
      >
        <RouteWidgets
          addresses={[pickUpAddress, dropDownAddress]}
          names={[name1, name2]}
          pickUpIcon={pickPointImage}
          dropOffIcon={dropPointImage}
        />
      </View>
    </View>
  );
}

/**
 * The name takes the width the status leaves over, which keeps the status at the right edge.
 */
const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginRight: 8 },
  status: { flexDirection: 'row', alignItems: 'center' },
  routeBox: { borderWidth: 1, borderRadius: 10 },
});
