/*
 * Lays out the summary of a finished order as one scrolling column. The status passed in by the
 * page chooses the badge, the status word and whether a review may be left, while everything else
 * is read from the order record, with fallbacks for empty fields. Two pieces of state serve the
 * column: one stops it scrolling while the map is being touched, the other forces a new render
 * after a review. Text styles are computed once per mounted sheet and shared by its rows.
 */
import { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomNetworkImage } from '../../common_widgets/custom_network_image';
import { TitlePriceButton } from '../../common_widgets/title_price_button';
import { AppText } from '../../control/app_text';
import { AppTranslations } from '../../localization/app_translations';
import type { OrderDetailsData } from '../../Models/order_details_data';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { AppImage } from '../../utils/app_image';
import { UIUtills } from '../../utils/ui_utills';
import { courierPhotoPlaceholder, courierTexts } from './AddedOrderDetails/driver_details_sheet';
import { DropOffConfirmation } from './AddedOrderDetails/drop_off_confirmation';
import { LeaveReviewEntry } from './AddedOrderDetails/leave_review_entry';
import { StarRow } from './AddedOrderDetails/star_row';
import { RouteWidgets } from './comman/route_widget';
import { HistoryRouteMap } from './history_route_map';

type Props = {
  /**
   * Read afresh on each render, including fields that may have been changed on the same object
   * since the last one.
   */
  orderDetailsData: OrderDetailsData;
  /** The page's status, which may differ from the record's own. */
  orderStatus: number;
  /** The page's reload, run after an accepted review. */
  callback: () => void;
};

/** The badge text and the status word of a finished order's status. */
export function getOrderDeliveredStatus(status: number): { badge: string; word: string } {
  // Looked up on each call rather than at module load, so the words come from the translations in
  // force at that moment.
  const texts = AppTranslations.globalTranslations;
  // Status 5 is the one that also opens the way to a review in the sheet below.
  if (status === 5) return { badge: texts.deliveredStatus, word: texts.arrivedStatus };
  if (status >= 6 && status <= 8)
    return { badge: texts.canceledStatus, word: texts.rejectedStatus };
  // Any other status shows its bare number beside an empty badge: 3 gives the word "3". The badge
  // box is still drawn, as its minimum width does not depend on the text.
  return { badge: '', word: String(status) };
}

/**
 * Only 2 and 3 have a word of their own. Every other number, such as 1, 0 or 7, reads as small, so
 * the cell is never blank.
 */
export function itemSizeText(size: number): string {
  const texts = AppTranslations.globalTranslations;
  return size === 2 ? texts.Medium : size === 3 ? texts.Large : texts.Small;
}

/**
 * An undefined or empty text becomes a single space, so callers can pass optional fields straight
 * in. A text that is already a space stays as it is.
 */
const shown = (text: string | undefined) => (text ? text : ' ');
/**
 * A name of nothing but blanks is replaced by the word for the user themself. Trimming is for the
 * test alone: a real name is returned with its own spacing.
 */
const named = (name: string) =>
  name.trim() === '' ? AppTranslations.globalTranslations.strMeName : name;

/** How a finished order ended: status, courier, drop-off, route, item, delivery and payment. */
export function BottomsheetOfHistory({ orderDetailsData: order, orderStatus, callback }: Props) {
  const ui = UIUtills();
  const texts = AppTranslations.globalTranslations;
  // The count is never read; raising it is just a way to make React render again when the record
  // object has changed in place, which React cannot notice by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // textStyles is passed uncalled, so React runs it on the first render only. These styles
  // therefore keep the sizes of that moment, while the headings and cell widths are worked out on
  // each render.
  const [text] = useState(textStyles);
  // The map reports touches through onTouchingChange, and the column stops scrolling while one
  // lasts. Without this a drag on the map could scroll the sheet as well.
  const [scrollEnabled, setScrollEnabled] = useState(true);
  // Uses the page's status, not order.orderStatus, so the badge and the review button below follow
  // the same number.
  const status = getOrderDeliveredStatus(orderStatus);
  const { name, vehicle } = courierTexts(order);
  // May be undefined, in which case the photo url falls back to a space and the rating to 0, which
  // shows five grey stars.
  const driver = order.driverDetails;
  const deliveryType = order.deliveryType;
  // The card record names its brand; older answers carry none.
  const brand = order.cardDetails?.brand?.trim() ? order.cardDetails.brand : texts.Visa;

  // The parameter hides the outer text styles inside this helper, so the heading builds its own
  // style here.
  const heading = (text: string) => (
    <AppText
      style={[
        ui.getTextStyle({
          fontName: AppFont.sfCompactSemiBold,
          fontsize: 14,
          color: AppColor.textColor,
          characterSpacing: 0.3,
        }),
        styles.heading,
      ]}
    >
      {text}
    </AppText>
  );
  // The test id is made from the translated title, so it changes with the language. Two cells take
  // 290 of a 375 wide screen, which fits within the 335 left by the side padding.
  const cell = (title: string, value: string) => (
    <View testID={`cell-${title}`} style={[styles.cell, { width: ui.getProportionalWidth(145) }]}>
      <AppText style={text.cellTitle}>{title}</AppText>
      <AppText style={text.cellValue}>{value}</AppText>
    </View>
  );
  // Each argument is a title and value pair, in that order, spread into the two parameters of
  // cell.
  const getTitleDescRow = (a: [string, string], b: [string, string]) => (
    <View style={styles.row}>
      {cell(...a)}
      {cell(...b)}
    </View>
  );
  // One element placed in several spots; React elements are immutable, so sharing it is harmless.
  const divider = <View style={styles.divider} />;

  // The optional blocks follow different fields: the review entry needs status 5 and a record
  // without a review, the drop-off block needs atHome to be falsy, and the notes are left out only
  // for an exactly empty string. Prices are passed as plain text with two decimals, so an amount
  // of 12.5 goes in as "12.50".
  return (
    <ScrollView
      testID="history-sheet"
      bounces={false}
      overScrollMode="never"
      scrollEnabled={scrollEnabled}
      contentContainerStyle={styles.content}
    >
      <View style={styles.statusRow}>
        <View testID="history-badge" style={styles.badge}>
          <AppText style={text.badgeText}>{status.badge}</AppText>
        </View>
        <AppText testID="history-status-word" style={text.statusWord}>
          {status.word}
        </AppText>
      </View>

      <View testID="history-courier" style={styles.courier}>
        <CustomNetworkImage
          url={driver?.profilePicture ?? ' '}
          width={70}
          height={70}
          radius={10}
          placeholder={courierPhotoPlaceholder()}
        />
        <View style={styles.courierColumn}>
          <AppText style={text.courierName}>{name}</AppText>
          <StarRow testID="history-rating" value={driver?.totalAvgRating ?? 0} size={12} gap={7} />
          <AppText style={text.vehicle}>{vehicle}</AppText>
        </View>
      </View>

      {orderStatus === 5 && !order.isReview ? (
        <LeaveReviewEntry
          orderDetailsData={order}
          onReviewed={() => {
            // The page's reload is started first, then the sheet renders again at once. If the
            // record is already marked as reviewed, the entry disappears without waiting for the
            // reload's answer.
            callback();
            redraw();
          }}
        />
      ) : null}

      {order.atHome ? null : <DropOffConfirmation orderDetailsData={order} />}

      {heading(texts.Route)}
      <RouteWidgets
        addresses={[shown(order.pickupLocation?.address), shown(order.dropoffLocation?.address)]}
        names={[named(order.pickupUserName), named(order.dropoffUserName)]}
        pickUpIcon={AppImage.dropHover}
        dropOffIcon={AppImage.dropHover}
      />
      <View style={styles.distance}>
        <AppText style={text.cellTitle}>{texts.Distance}</AppText>
        <AppText style={text.cellValue}>{`${order.distance}${texts.strMilesSuffix}`}</AppText>
      </View>
      <HistoryRouteMap
        orderDetailsData={order}
        onTouchingChange={(touching) => setScrollEnabled(!touching)}
      />
      {divider}

      {heading(texts.ItemInformation)}
      {getTitleDescRow(
        [texts.ItemTitle, shown(order.itemTitle)],
        [texts.ItemType, shown(order.itemType)],
      )}
      {getTitleDescRow(
        [texts.Weight, order.weight > 0 ? String(Math.trunc(order.weight)) : ' '],
        [texts.Fragile, order.fragile ? texts.Yes : texts.strNo],
      )}
      {getTitleDescRow(
        [texts.ItemSize, itemSizeText(order.itemSize)],
        [texts.Quantity, shown(order.itemQuantity)],
      )}
      {order.notes === '' ? null : (
        <View testID="history-notes" style={styles.notes}>
          <AppText style={text.cellTitle}>{texts.Notes}</AppText>
          <AppText style={styles.notesText}>{order.notes}</AppText>
        </View>
      )}
      {divider}

      {heading(texts.DeliveryMethod)}
      <TitlePriceButton
        testID="history-delivery"
        color={AppColor.textFieldBackgroundColor}
        title={deliveryType ? shown(deliveryType.name) : ' '}
        price={deliveryType ? deliveryType.amount.toFixed(2) : ' '}
      />
      {divider}

      {heading(texts.PaymentMethod)}
      <View testID="history-card" style={styles.cardBox}>
        <AppText style={text.cellValue}>{brand}</AppText>
        <View style={styles.cardNumber}>
          {[0, 1, 2, 3].map((dot) => (
            <View key={dot} style={styles.dot} />
          ))}
          <AppText style={[text.cellValue, styles.last4]}>
            {shown(order.cardDetails?.last4)}
          </AppText>
        </View>
      </View>
      {divider}

      {heading(texts.strPaymentInfo)}
      <TitlePriceButton
        testID="history-total"
        color={AppColor.textFieldBackgroundColor}
        title={texts.strTotalPayment}
        price={order.amount.toFixed(2)}
      />
    </ScrollView>
  );
}

// Text sizes follow the screen width, known only once the app has started.
function textStyles() {
  // Called from the component's first render and not at module level, because the sizes depend on
  // the screen width. A function declaration is hoisted, so it may stand below its caller.
  const ui = UIUtills();
  return {
    badgeText: ui.getTextStyle({
      fontName: AppFont.sfProTextMedium,
      fontsize: 12,
      color: AppColor.textColor,
    }),
    statusWord: {
      ...ui.getTextStyle({
        fontName: AppFont.sfProTextBold,
        fontsize: 17,
        color: AppColor.textColor,
      }),
      textAlign: 'center' as const,
    },
    courierName: ui.getTextStyle({
      fontName: AppFont.sfProTextSemibold,
      fontsize: 17,
      color: AppColor.textColor,
      characterSpacing: 0.4,
    }),
    vehicle: ui.getTextStyle({
      fontName: AppFont.sfProTextMedium,
      fontsize: 14,
      color: AppColor.textColorLight,
      characterSpacing: 0.3,
    }),
    cellTitle: ui.getTextStyle({
      fontName: AppFont.sfProDisplayMedium,
      fontsize: 10,
      color: AppColor.textColorLight,
      characterSpacing: 0.2,
    }),
    cellValue: ui.getTextStyle({
      fontName: AppFont.sfProDisplayMedium,
      fontsize: 12,
      color: AppColor.textColor,
      characterSpacing: 0.3,
    }),
  };
}

/**
 * These lengths are fixed pixels and do not follow the screen width, unlike the text sizes and
 * cell widths set in the component. The line height of the notes comes to 12 * 2.3 = 27.6.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 20,
  },
  badge: {
    minWidth: 90,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: AppColor.primaryColor,
    alignItems: 'center',
  },
  courier: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColor.dividerBackgroundColor,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 20,
    marginBottom: 30,
  },
  courierColumn: { marginLeft: 16, gap: 10, flexShrink: 1 },
  heading: { marginVertical: 20 },
  row: { flexDirection: 'row', marginBottom: 20 },
  cell: { gap: 15 },
  distance: { gap: 15, marginVertical: 20 },
  notes: { gap: 11, marginBottom: 20 },
  notesText: {
    fontFamily: AppFont.sfProTextMedium,
    fontSize: 12,
    color: AppColor.textColor,
    letterSpacing: 0.4,
    lineHeight: 12 * 2.3,
  },
  divider: { height: 1, backgroundColor: AppColor.dividerColor, marginTop: 10 },
  cardBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColor.textFieldBackgroundColor,
    borderRadius: 10,
    paddingHorizontal: 16,
    height: 50,
  },
  cardNumber: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColor.textColor },
  last4: { marginLeft: 6 },
});
