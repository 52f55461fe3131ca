/*
 * Lays out an order as one column: status row, sections that come and go, route, item, delivery,
 * card and total. The status, the record and the signed-in user go through panelSlots, which
 * decides on the optional sections; the status also picks the chip and the route marks. Raw values
 * pass through small formatting helpers, so missing ones become blanks or default texts. Sections
 * may change the record in place, and the redraw they call makes the panel read it again. Sizes
 * are scaled to the screen during rendering, while fixed styles sit in the style sheet.
 */
import { Image as AnimatedImage } from '../../../control/picture';
import { useReducer, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TitlePriceButton } from '../../../common_widgets/title_price_button';
import { AppText } from '../../../control/app_text';
import type { ScaffoldKey } from '../../../control/scaffold';
import { AppTranslations } from '../../../localization/app_translations';
import type { OrderDetailsData } from '../../../Models/order_details_data';
import { User } from '../../../Models/user';
import { AppColor, argb } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { AppImage, imageSource } from '../../../utils/app_image';
import { UIUtills } from '../../../utils/ui_utills';
import { RouteDetailsView } from '../../AddOrder/route_details_view';
import { DriverDetailsWidget } from './driver_details_widget';
import {
  DropOffConfirmation,
  NotAtHomeButton,
  useNotAtHomeReport,
} from './drop_off_confirmation';
import { LeaveReviewEntry } from './leave_review_entry';
import {
  amountText,
  codeCharacter,
  distanceText,
  getItemSize,
  getOrderTime,
  orBlank,
  personName,
  weightText,
} from './order_details_values';
import { panelSlots } from './order_panel_slots';
import { PanelRouteMap } from './panel_route_map';

/**
 * The status is passed separately from the record, and the panel goes by this value alone when it
 * picks sections, chip and route marks.
 */
type Props = {
  orderDetailsData: OrderDetailsData;
  orderStatus: number;
  /** The screen frame on which the sections show their messages. */
  scaffoldKey: ScaffoldKey;
};

const HANDLE_COLOR = argb(0xffe0e0e0);

/** The order's details in the live order's sliding panel. */
export function OrderDetailsSlideUp({ orderDetailsData: data, orderStatus, scaffoldKey }: Props) {
  // Sections change the shared record in place (reviewed, not at home) and ask to be redrawn;
  // each owns its bloc and ends it when it goes.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Called on each render, as hooks must be, even when the button is not shown. It gets the frame
  // for its messages and redraw, so that a change to the record becomes visible.
  const reportNotAtHome = useNotAtHomeReport(scaffoldKey, redraw);
  const texts = AppTranslations.globalTranslations;
  const ui = UIUtills();
  // Sizes are written as design numbers and scaled here: w by the screen's width and h by its
  // height. A shape that must stay square, such as a code box, uses w for both sides.
  const w = (n: number) => ui.getProportionalWidth(n);
  const h = (n: number) => ui.getProportionalHeight(n);
  // Computed anew at every render on purpose. The record keeps its identity when a section changes
  // it, so a result memoised on the record would go on showing the old sections after a redraw.
  const slots = panelSlots(data, orderStatus, User.currentUser.userId);

  // This and the helpers below are called as plain functions that return elements. Used as
  // components they would be a new type at each render, and React would unmount and rebuild what
  // they draw.
  const heading = (text: string) => (
    <AppText
      style={[
        ui.getTextStyleRegular({
          fontName: AppFont.sfCompactSemiBold,
          fontSize: 14,
          color: AppColor.textColor,
          characterSpacing: 0.3,
        }),
        { marginVertical: h(30) },
      ]}
    >
      {text}
    </AppText>
  );
  const divider = () => <View style={[styles.divider, { marginHorizontal: w(8) }]} />;
  const titleStyle = ui.getTextStyleRegular({
    fontName: AppFont.sfProDisplayMedium,
    fontSize: 10,
    color: AppColor.textColorLight,
    characterSpacing: 0.2,
  });
  const valueStyle = ui.getTextStyleRegular({
    fontName: AppFont.sfProDisplayMedium,
    fontSize: 12,
    color: AppColor.textColor,
    characterSpacing: 0.3,
  });
  // The fixed width keeps the second column aligned from row to row, however long the first value
  // is.
  const column = (title: string, value: string) => (
    <View style={{ width: w(145) }}>
      <AppText style={titleStyle}>{title}</AppText>
      <AppText style={[valueStyle, { marginTop: h(15) }]}>{value}</AppText>
    </View>
  );
  // Takes two title and value pairs, in reading order, and expects ready texts; numbers and flags
  // are turned into words by the caller.
  const getTitleDescRow = (title1: string, value1: string, title2: string, value2: string) => (
    <View style={[styles.row, { marginBottom: h(20) }]}>
      {column(title1, value1)}
      {column(title2, value2)}
    </View>
  );
  // Shared by the delivery bar and the total bar, so the two stay alike.
  const barStyle = ui.getTextStyleRegular({
    fontName: AppFont.sfProTextMedium,
    fontSize: 15,
    color: AppColor.textColor,
    characterSpacing: 0.4,
  });

  // The optional sections come first, between the status row and the route, and a closed slot
  // leaves no gap. The route marks use thresholds: status 3 gives two circles, status 4 marks the
  // pickup, and 5 or more marks both, which includes the denied statuses 6 to 8. Notes are left
  // out only when the text has no characters, so a lone blank still gets its block. The
  // not-at-home report is started without waiting for its promise; its outcome arrives through the
  // hook's redraw and messages.
  return (
    <View testID="order-details-slide-up" style={styles.column}>
      <View style={[styles.handle, { width: w(50), height: w(3), marginTop: w(15) }]} />
      <View style={{ marginTop: w(15), marginBottom: w(25) }}>
        <OrderStatusRow data={data} orderStatus={orderStatus} />
      </View>
      {slots.review ? <LeaveReviewEntry orderDetailsData={data} onReviewed={redraw} /> : null}
      {slots.courier ? (
        <DriverDetailsWidget orderDetailsData={data} scaffoldKey={scaffoldKey} />
      ) : null}
      {slots.code ? <ConfirmationCode code={data.confirmationCode} /> : null}
      {slots.notAtHome ? (
        <NotAtHomeButton
          orderDetailsData={data}
          orderStatus={orderStatus}
          onReport={(order) => void reportNotAtHome(order)}
        />
      ) : null}
      {slots.dropOff ? <DropOffConfirmation orderDetailsData={data} /> : null}
      {heading(texts.Route)}
      <RouteDetailsView
        images={[
          orderStatus >= 4 ? AppImage.dropHover : AppImage.circle,
          orderStatus >= 5 ? AppImage.dropHover : AppImage.circle,
        ]}
        addresses={[orBlank(data.pickupLocation?.address), orBlank(data.dropoffLocation?.address)]}
        name={[personName(data.pickupUserName), personName(data.dropoffUserName)]}
      />
      <View style={{ marginVertical: h(20) }}>
        <AppText style={titleStyle}>{texts.Distance}</AppText>
        <AppText
          testID="order-distance"
          style={[
            ui.getTextStyleRegular({
              fontName: AppFont.sfCompactSemiBold,
              fontSize: 12,
              color: AppColor.textColor,
            }),
            { marginTop: h(15) },
          ]}
        >
          {distanceText(data.distance)}
        </AppText>
      </View>
      <PanelRouteMap orderDetailsData={data} orderStatus={orderStatus} />
      {divider()}
      {heading(texts.ItemInformation)}
      {getTitleDescRow(texts.ItemTitle, data.itemTitle, texts.ItemType, data.itemType)}
      {getTitleDescRow(
        texts.Weight,
        weightText(data.weight),
        texts.Fragile,
        data.fragile ? texts.Yes : texts.strNo,
      )}
      {getTitleDescRow(
        texts.ItemSize,
        getItemSize(data.itemSize),
        texts.Quantity,
        data.itemQuantity,
      )}
      {data.notes !== '' ? (
        <View testID="order-notes">
          <AppText style={titleStyle}>{texts.Notes}</AppText>
          <AppText
            style={[
              ui.getTextStyleRegular({
                fontName: AppFont.sfProTextMedium,
                fontSize: 12,
                isChangeAccordingToDeviceSize: false,
                color: AppColor.textColor,
                characterSpacing: 0.4,
              }),
              { lineHeight: 12 * 2.3, marginTop: h(11) },
            ]}
          >
            {data.notes}
          </AppText>
        </View>
      ) : null}
      {divider()}
      {heading(texts.DeliveryMethod)}
      <TitlePriceButton
        testID="delivery-bar"
        title={orBlank(data.deliveryType?.name)}
        price={amountText(data.deliveryType?.amount)}
        color={AppColor.textFieldBackgroundColor}
        textStyle={barStyle}
      />
      {divider()}
      {heading(texts.PaymentMethod)}
      <CardBox brand={data.cardDetails?.brand} last4={data.cardDetails?.last4} />
      {divider()}
      {heading(texts.strPaymentInfo)}
      <TitlePriceButton
        testID="total-bar"
        title={texts.strTotalPayment}
        price={amountText(data.amount)}
        color={AppColor.textFieldBackgroundColor}
        textStyle={barStyle}
      />
      <View style={{ height: h(30) }} />
    </View>
  );
}

/**
 * The two looks differ in shape as well as place: alone in the middle the chip is wider with
 * corners of 12, while beside other content it is narrower with corners of 17.
 */
function Chip({ text, centred }: { text: string; centred: boolean }) {
  const ui = UIUtills();
  const w = (n: number) => ui.getProportionalWidth(n);
  return (
    <View
      testID="status-chip"
      style={[
        styles.chip,
        centred
          ? { borderRadius: 12, paddingHorizontal: w(28), paddingVertical: w(9) }
          : { borderRadius: 17, paddingHorizontal: w(18), paddingVertical: w(8.5) },
      ]}
    >
      <AppText
        style={ui.getTextStyleRegular({
          fontName: AppFont.sfProTextMedium,
          fontSize: 14,
          color: AppColor.textColor,
          characterSpacing: 0.36,
        })}
      >
        {text}
      </AppText>
    </View>
  );
}

/** The status row: a chip, and at the right what the status adds (animation, time, "Arrived"). */
function OrderStatusRow({ data, orderStatus }: { data: OrderDetailsData; orderStatus: number }) {
  const texts = AppTranslations.globalTranslations;
  const ui = UIUtills();
  // For statuses with nothing to add at the right: awaiting confirmation and the three denials.
  const centred = (text: string) => (
    <View style={styles.centred}>
      <Chip text={text} centred />
    </View>
  );
  // Pushes the chip and the given element to opposite edges. The element may be a text or, for
  // status 2, the animation.
  const withRight = (text: string, right: ReactNode) => (
    <View style={styles.spread}>
      <Chip text={text} centred={false} />
      {right}
    </View>
  );
  // The test ID is present only with a text at the right, so statuses 3, 4 and 5 have it and the
  // centred ones do not.
  const rightText = (text: string) => (
    <AppText
      testID="status-right"
      style={ui.getTextStyleRegular({
        fontName: AppFont.sfProTextBold,
        fontSize: 14,
        color: AppColor.textColor,
        characterSpacing: 0.36,
      })}
    >
      {text}
    </AppText>
  );
  // Statuses 3 and 4 share the arrival time from the record, while 5 replaces it with a fixed text
  // because the order is already there.
  switch (orderStatus) {
    case 1:
      return centred(texts.statusAwaitingConfirmation);
    case 2:
      return withRight(
        texts.statusAwaitingClaim,
        <AnimatedImage
          testID="status-loading"
          source={imageSource(AppImage.loading)}
          style={styles.loading}
          contentFit="contain"
        />,
      );
    case 3:
      return withRight(texts.statusInRouteToPickUp, rightText(getOrderTime(data)));
    case 4:
      return withRight(texts.statusInRouteToDropOff, rightText(getOrderTime(data)));
    case 5:
      return withRight(texts.deliveredStatus, rightText(texts.arrivedStatus));
    case 6:
      return centred(texts.statusSenderDenied);
    case 7:
      return centred(texts.statusRecieverDenied);
    case 8:
      return centred(texts.statusSystemDenied);
    // A status outside 1 to 8, such as 0 or 9, draws no chip. The panel's margins around the row
    // remain, so the content below keeps its distance from the handle.
    default:
      return null;
  }
}

/** The four boxes of the code the courier asks for; a short code leaves boxes empty. */
function ConfirmationCode({ code }: { code: string }) {
  const ui = UIUtills();
  const w = (n: number) => ui.getProportionalWidth(n);
  // Four boxes are drawn whatever the length of the code. The index counts from 0 and picks the
  // character, while the test IDs count from 1: for code 4821, index 2 is the box code-box-3 and
  // shows 2. Characters after the fourth are not drawn.
  return (
    <View testID="confirmation-code">
      <AppText
        style={[
          ui.getTextStyleRegular({
            fontName: AppFont.sfProTextSemibold,
            fontSize: 14,
            color: AppColor.textColor,
            characterSpacing: 0.3,
          }),
          { marginLeft: w(10) },
        ]}
      >
        {AppTranslations.globalTranslations.ConfirmationCode}
      </AppText>
      <View
        style={[styles.spread, { marginHorizontal: w(22), marginTop: w(30), marginBottom: w(40) }]}
      >
        {[0, 1, 2, 3].map((index) => (
          <View
            key={index}
            testID={`code-box-${index + 1}`}
            style={[styles.codeBox, { width: w(53), height: w(53) }]}
          >
            <AppText
              style={ui.getTextStyleRegular({
                fontName: AppFont.sfProTextBold,
                fontSize: 23,
                color: AppColor.textColor,
              })}
            >
              {codeCharacter(code, index)}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Both values may be undefined, since the order may have no card. They then become blanks, and the
 * box keeps its height and its dots.
 */
function CardBox({ brand, last4 }: { brand: string | undefined; last4: string | undefined }) {
  const ui = UIUtills();
  const w = (n: number) => ui.getProportionalWidth(n);
  const h = (n: number) => ui.getProportionalHeight(n);
  // The brand and the digits differ only in size, 15 against 12.
  const style = (size: number) =>
    ui.getTextStyleRegular({
      fontName: AppFont.sfProTextMedium,
      fontSize: size,
      color: AppColor.textColor,
      characterSpacing: 0.4,
    });
  // The four dots are decoration in front of the digits and do not depend on the card. For Visa
  // and 4242 the box reads Visa at the left and four dots followed by 4242 at the right.
  return (
    <View testID="card-box" style={[styles.cardBox, { height: h(50), paddingHorizontal: w(16) }]}>
      <AppText style={style(15)}>{orBlank(brand)}</AppText>
      <View style={styles.row}>
        {[0, 1, 2, 3].map((dot) => (
          <View
            key={dot}
            style={[styles.dot, { width: w(5), height: w(5), marginRight: w(7), marginTop: h(2) }]}
          />
        ))}
        <AppText testID="card-last4" style={style(12)}>
          {orBlank(last4)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Holds only what does not depend on the screen; sizes scaled by w and h are added inline at
 * render. The dot's radius of 10 is meant to exceed half its scaled width, about 5 across, which
 * makes it round. The loading animation has a fixed 40 by 40 size and is not scaled.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  handle: { alignSelf: 'center', borderRadius: 12, backgroundColor: HANDLE_COLOR },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chip: { backgroundColor: AppColor.textFieldBackgroundColor },
  loading: { width: 40, height: 40 },
  divider: { height: 1, backgroundColor: AppColor.dividerColor },
  codeBox: {
    borderRadius: 5,
    backgroundColor: AppColor.textFieldBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    backgroundColor: AppColor.textFieldBackgroundColor,
  },
  dot: { borderRadius: 10, backgroundColor: AppColor.textColor },
});
