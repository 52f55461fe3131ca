/*
 * Shows the finished order for a last check and sends it. On mount one effect measures the
 * distance between the stops, writes it to the order's bloc, then loads the payment cards and
 * makes the first one the paying card. The map follows its own path: once it is ready the markers
 * appear, and a route search stores the encoded line in that bloc and the drawn line in local
 * state. The order's bloc is passed in and changed through bloc.update, while the card bloc is
 * created here and lives as long as the screen. Work that resumes after an await checks mounted
 * before it touches either bloc.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PaymentMethodsBloc } from '../../../bloc/payment_methods_bloc';
import { AppMapView } from '../../../common_widgets/app_map_view';
import type {
  CameraPosition,
  MapController,
  MapMarker,
  MapPolyline,
} from '../../../common_widgets/app_map_view.types';
import { latLng } from '../../../utils/lat_lng';
import { useMarkerIcons } from '../../../common_widgets/use_marker_icons';
import { EditButtonWithTitle } from '../../../common_widgets/edit_button_with_title';
import { TitlePriceButton } from '../../../common_widgets/title_price_button';
import { AppText } from '../../../control/app_text';
import { NavigationService } from '../../../control/navigation_service';
import { AppTranslations } from '../../../localization/app_translations';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { AppImage } from '../../../utils/app_image';
import { LocationDistance } from '../../../utils/location_distance';
import { MapUtils } from '../../../utils/map_utils';
import { PolyLineUtil } from '../../../utils/poly_line_util';
import { UIUtills } from '../../../utils/ui_utills';
import { useMounted } from '../../../utils/use_stream';
import { Utils } from '../../../utils/utils';
import { addCardPageRoute } from '../../MePage/PaymentMethod/add_card_route';
import {
  useAddOrderBlocVersion,
  useAddOrderScaffoldKey,
  type OrderSummaryProps,
} from '../add_order_steps';
import { RouteDetailsView } from '../route_details_view';
import { ChangePayment, Dot } from './change_payment';
import { showOrderConfirm } from './order_confirm';

/**
 * Only the opening zoom: as soon as the map is created, onMapCreated passes both stops and the
 * padding below to a camera update.
 */
export const SUMMARY_MAP_ZOOM = 11.4746;
export const SUMMARY_MAP_PADDING = 20;
/**
 * The order matters, since useMarkerIcons is destructured by position: the first image marks the
 * pickup and the second the drop-off. Being a module constant, it is the same array on every
 * render.
 */
const SUMMARY_MARKER_IMAGES = [AppImage.map, AppImage.flag] as const;
/**
 * The leading space is part of the suffix, so the endsWith test further down recognises "3 mi" but
 * not "3mi".
 */
const MILES = ' mi';

/** The item size as shown: 1 Small, 2 Medium, 3 Large. */
export function getSize(size: number): string {
  // Sizes count from 1 and the array from 0, so size 2 reads index 1 and gives Medium. A size of 0
  // or 4 falls outside the array and gives an empty string.
  const texts = AppTranslations.globalTranslations;
  return [texts.Small, texts.Medium, texts.Large][size - 1] ?? '';
}

/** The weight rounded to whole units; under one unit it shows as a blank. */
export function weightText(weight: number, round: (value: number, places: number) => number) {
  // The test is made on the rounded value, so what shows depends on the round function passed in:
  // if it turns 0.7 into 1, the text is "1", and if it turns 0.3 into 0, the text is a single
  // space rather than an empty string.
  const whole = round(weight, 0);
  return whole >= 1 ? String(whole) : ' ';
}

/** Step 5: the whole order for a last look, the card that pays, and "Place Order". */
export function OrderSummary({ editScreen, bloc }: OrderSummaryProps) {
  useAddOrderBlocVersion(bloc);
  // The count itself is thrown away; raising it forces a render. That is needed because
  // paymentBloc.cards is read directly during render, and a finished card load would otherwise not
  // be sure to show.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const scaffoldKey = useAddOrderScaffoldKey();
  const mounted = useMounted();
  // The initialiser function makes one bloc per mounted summary instead of one per render. The
  // add-card page and the card chooser are given this same instance, which is how a change made
  // there can be read back from paymentBloc.cards here.
  const [paymentBloc] = useState(() => new PaymentMethodsBloc());
  const { request } = bloc;
  // Both points are fixed at mount, so the markers, distance and route all use the same pair even
  // if the request changes while the screen is up. A missing coordinate counts as 0.
  const [points] = useState(() => ({
    pickup: latLng(request.pickupLocation.latitude ?? 0, request.pickupLocation.longitude ?? 0),
    dropOff: latLng(request.dropoffLocation.latitude ?? 0, request.dropoffLocation.longitude ?? 0),
  }));
  const [initialCamera] = useState<CameraPosition>(() => ({
    target: points.pickup,
    zoom: SUMMARY_MAP_ZOOM,
  }));
  const [pickupIcon, dropOffIcon] = useMarkerIcons(SUMMARY_MARKER_IMAGES);
  // Stays false until the map reports that it has been created, and the marker list is empty until
  // then.
  const [mapReady, setMapReady] = useState(false);
  const [polylines, setPolylines] = useState<MapPolyline[]>([]);
  // Turned off while a finger is on the map, so that a drag moves the map and not the page. Both
  // touch end and touch cancel turn it back on; without the cancel case an interrupted touch would
  // leave the page unable to scroll.
  const [scrollEnabled, setScrollEnabled] = useState(true);
  // Looked up once at mount, giving -1 when no delivery type has the order's id, in which case the
  // title and price below are blank. Only the position is kept; the name and amount are read from
  // the bloc on each render.
  const [deliveryIndex] = useState(() =>
    bloc.deliveryTypes.findIndex((type) => type.id === request.deliveryTypeId),
  );
  // A ref and not state, because opening the chooser needs no render here; the unmount cleanup
  // only has to find the latest one.
  const chooserRef = useRef<ChangePayment | undefined>(undefined);
  const texts = AppTranslations.globalTranslations;
  const ui = UIUtills();
  const w = (n: number) => ui.getProportionalWidth(n);
  const h = (n: number) => ui.getProportionalHeight(n);

  // The distance and the cards are fetched one after the other, so each progress dialog is
  // dismissed before the next one is shown. The finally blocks dismiss it on failure as well as on
  // success.
  useEffect(() => {
    const _getAllCards = async () => {
      ui.showProgressDialog();
      let response;
      try {
        response = await paymentBloc.callCardListApi();
      } finally {
        ui.dismissProgressDialog();
      }
      // By now the screen may be gone and its card bloc disposed, so a late answer is dropped.
      if (!mounted.current) return;
      if (!response.status) {
        ui.showSnakBar(scaffoldKey, response.message);
        return;
      }
      // Replaces whatever card id the order held before. An empty list leaves the order untouched,
      // and the redraw then shows the Add Card button.
      const first = paymentBloc.cards[0];
      if (first?.id !== undefined) {
        bloc.update((order) => {
          order.request.paymentCardId = first.id ?? '';
        });
      }
      redraw();
    };
    const afterFirstFrame = async () => {
      ui.showProgressDialog();
      try {
        const metres = await LocationDistance.metresBetween(
          points.pickup.latitude,
          points.pickup.longitude,
          points.dropOff.latitude,
          points.dropOff.longitude,
        );
        if (mounted.current) bloc.update((order) => order.setDistanceInMetres(metres));
      } finally {
        ui.dismissProgressDialog();
      }
      if (mounted.current) await _getAllCards();
    };
    // An effect may return only its cleanup, not a promise, so the async work is started here
    // without being awaited.
    void afterFirstFrame();
    return () => {
      // The chooser is opened by a call and not rendered in this component's tree, so it is closed
      // explicitly. The optional call covers a summary on which it was never opened.
      chooserRef.current?.close();
      // The order's bloc belongs to the flow; only the summary's own card bloc ends here.
      paymentBloc.dispose();
    };
    // Once per summary: every visit to the step makes a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One search feeds two places: the encoded line goes into the order, and the decoded points go
  // into local state for drawing. When the search fails, the order keeps its earlier line and the
  // map shows just the markers.
  const createPolyLine = async () => {
    const response = await PolyLineUtil().getRouteBetweenCoordinates({
      source: points.pickup,
      destination: points.dropOff,
    });
    // The core reports a search that found no route as a success without an encoded line.
    if (!mounted.current || !response.status || !response.encodedPolyline) return;
    // A const copy keeps the narrowed string type inside the callback, where TypeScript no longer
    // trusts the check made on the response's property.
    const encoded = response.encodedPolyline;
    bloc.update((order) => {
      order.currentPolyLineDetail = encoded;
    });
    // Replaces the whole array, so a second map creation swaps the line instead of stacking
    // another on top.
    setPolylines([
      {
        polylineId: 'Route Detail',
        color: AppColor.textColor,
        width: 2,
        points: response.points,
        geodesic: false,
        startCap: 'butt',
        endCap: 'butt',
        jointType: 'mitered',
        patterns: [],
        visible: true,
        zIndex: 0,
        consumeTapEvents: false,
      },
    ]);
  };

  // The camera update does not wait for the route, so both stops can come into view while the
  // search is still running or after it has failed.
  const onMapCreated = (controller: MapController) => {
    setMapReady(true);
    void createPolyLine();
    MapUtils().cameraLocationUpdate(points.pickup, points.dropOff, controller, SUMMARY_MAP_PADDING);
  };

  // Placed once the map is ready, with whatever icons have loaded by then.
  const markers: MapMarker[] = mapReady
    ? [
        { markerId: 'PickUp', position: points.pickup, icon: pickupIcon },
        { markerId: 'DropOff', position: points.dropOff, icon: dropOffIcon },
      ]
    : [];

  // The pushed page works on the shared card bloc, so the list is read again once the push
  // resolves. The order takes the first card in the list, whichever that is, and keeps its current
  // id if the list is still empty.
  const addCard = async () => {
    await NavigationService().push(addCardPageRoute(paymentBloc));
    if (!mounted.current) return;
    const first = paymentBloc.cards[0];
    if (first?.id !== undefined) {
      bloc.update((order) => {
        order.request.paymentCardId = first.id ?? '';
      });
    }
  };

  const selectPaymentMethod = () => {
    // The chosen index drives two things that must agree: currentCardIndex picks the card shown in
    // the box, and paymentCardId is what the order carries.
    chooserRef.current = new ChangePayment({
      paymentBloc,
      callback: (index) => {
        // Set before bloc.update, so that a render brought on by the update already reads the new
        // card.
        paymentBloc.currentCardIndex = index;
        bloc.update((order) => {
          order.request.paymentCardId = paymentBloc.cards[index]?.id ?? '';
        });
      },
    }).open();
  };

  const _placeOrder = async () => {
    // An order that fails this check shows its message and returns before the progress dialog
    // opens or anything is sent.
    const check = bloc.isOrderSummaryValid;
    if (!check.isValid) {
      Utils.showSnakBar(scaffoldKey, check.message);
      return;
    }
    ui.showProgressDialog();
    let response;
    try {
      response = await bloc.placeOrder();
    } finally {
      ui.dismissProgressDialog();
    }
    if (!mounted.current) return;
    // On failure the user stays on the summary with the order unchanged by this method, so the
    // button can be pressed again.
    if (response.status) showOrderConfirm();
    else ui.showSnakBar(scaffoldKey, response.message, { seconds: 3 });
  };

  const smallLight = ui.getTextStyleRegular({
    fontName: AppFont.sfProTextRegular,
    fontSize: 10,
    color: AppColor.textColorLight,
  });
  const value = ui.getTextStyleRegular({
    fontName: AppFont.sfProTextMedium,
    fontSize: 12,
    color: AppColor.textColor,
  });

  // The testID is built from the translated title, so it changes with the language; a test has to
  // look it up with the same text.
  const getTitleDescriptionWidget = (title: string, description: string) => (
    <View style={{ width: w(145), gap: h(15) }}>
      <AppText style={smallLight}>{title}</AppText>
      <AppText style={value} testID={`summary-${title}`}>
        {description}
      </AppText>
    </View>
  );

  // Each argument is a title and its description, spread into the two parameters above. Both
  // halves have the same fixed width, which keeps the columns aligned from row to row.
  const getTitleDescRow = (first: [string, string], second: [string, string]) => (
    <View style={[styles.pair, { marginTop: h(20) }]}>
      {getTitleDescriptionWidget(...first)}
      {getTitleDescriptionWidget(...second)}
    </View>
  );

  const divider = (
    <View style={[styles.divider, { marginHorizontal: w(8), marginVertical: h(20) }]} />
  );

  // The suffix is added only when it is absent: "12.3" becomes "12.3 mi", while "12.3 mi" stays as
  // it is.
  const distance = request.distance.endsWith(MILES) ? request.distance : request.distance + MILES;
  // The request holds only the item type's id; an id that is not in the list shows as a blank.
  const itemType = bloc.items.find((item) => item.id === request.itemTypeId)?.name ?? '';
  const deliveryType = deliveryIndex >= 0 ? bloc.deliveryTypes[deliveryIndex] : undefined;
  // Undefined while the list is empty, including before the cards have loaded, or when the index
  // is past its end. The layout then offers Add Card in place of the card box.
  const card = paymentBloc.cards[paymentBloc.currentCardIndex];

  // Edit buttons leave through editScreen: 2 for the route and 4 for the item, with isDelivery
  // added for the delivery method. Payment differs, opening the chooser from this screen. A
  // contact type of 1 shows "me" instead of the stored name. The Place Order bar sits outside the
  // ScrollView, so it stays in view however far the page is scrolled.
  return (
    <View style={styles.screen} testID="order-summary">
      <ScrollView
        scrollEnabled={scrollEnabled}
        contentContainerStyle={{ padding: w(20), paddingBottom: h(30) }}
      >
        <EditButtonWithTitle
          title={texts.Route}
          callback={() => editScreen(2)}
          testID="edit-route"
        />
        <View style={{ marginTop: h(20) }}>
          <RouteDetailsView
            addresses={[
              request.pickupLocation.address ?? '',
              request.dropoffLocation.address ?? '',
            ]}
            name={[
              request.pickupCMType === 1 ? 'me' : request.pickupUserName,
              request.dropOffCMType === 1 ? 'me' : request.dropOffUserName,
            ]}
          />
        </View>
        <View style={{ marginTop: h(20), gap: h(10) }}>
          <AppText style={smallLight}>{texts.Distance}</AppText>
          <AppText style={value} testID="summary-distance">
            {distance}
          </AppText>
        </View>
        <View
          testID="summary-map"
          style={[styles.map, { height: w(110), marginTop: h(15) }]}
          onTouchStart={() => setScrollEnabled(false)}
          onTouchEnd={() => setScrollEnabled(true)}
          onTouchCancel={() => setScrollEnabled(true)}
        >
          <AppMapView
            initialCameraPosition={initialCamera}
            markers={markers}
            polylines={polylines}
            onMapCreated={onMapCreated}
          />
        </View>
        {divider}
        <EditButtonWithTitle
          title={texts.ItemInformation}
          callback={() => editScreen(4)}
          testID="edit-item"
        />
        {getTitleDescRow([texts.ItemTitle, request.itemTitle], [texts.ItemType, itemType])}
        {getTitleDescRow(
          [texts.Weight, weightText(request.weight, (v, p) => bloc.roundDouble(v, p))],
          [texts.Fragile, request.fragile ? texts.Yes : texts.strNo],
        )}
        {getTitleDescRow(
          [texts.ItemSize, getSize(request.itemSize)],
          [texts.Quantity, String(request.itemQuantity)],
        )}
        {request.notes !== '' ? (
          <View style={{ marginTop: h(20), gap: h(15) }}>
            <AppText style={smallLight}>{texts.Notes}</AppText>
            <AppText style={value}>{request.notes}</AppText>
          </View>
        ) : null}
        <View style={{ height: h(30) }} />
        {divider}
        <EditButtonWithTitle
          title={texts.DeliveryMethod}
          callback={() => editScreen(4, { isDelivery: true })}
          testID="edit-delivery"
        />
        <View style={{ marginTop: h(15) }}>
          <TitlePriceButton
            testID="summary-delivery-type"
            title={deliveryType?.name ?? ''}
            price={deliveryType ? deliveryType.amount.toFixed(2) : ''}
            color={AppColor.textFieldBackgroundColor}
            onClick={redraw}
          />
        </View>
        {divider}
        <EditButtonWithTitle
          title={texts.PaymentMethod}
          callback={selectPaymentMethod}
          testID="edit-payment"
        />
        {card ? (
          <View style={[styles.cardBox, { height: h(50), marginTop: h(15) }]} testID="summary-card">
            <AppText style={value}>{card.brand}</AppText>
            <View style={styles.cardNumber}>
              {[0, 1, 2, 3].map((dot) => (
                <Dot key={dot} />
              ))}
              <AppText style={value}>{card.last4}</AppText>
            </View>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            testID="summary-add-card"
            onPress={() => void addCard()}
            style={[styles.cardBox, styles.centred, { height: h(50), marginTop: h(15) }]}
          >
            <AppText style={value}>{texts.AddCard}</AppText>
          </Pressable>
        )}
      </ScrollView>
      <View style={styles.fullDivider} />
      <View style={{ paddingHorizontal: w(20), paddingVertical: h(15) }}>
        <TitlePriceButton
          testID="place-order"
          title={texts.PlaceOrder}
          price={bloc.totalAmount.toFixed(2)}
          onClick={() => void _placeOrder()}
          textStyle={ui.getTextStyleRegular({
            fontName: AppFont.sfProTextMedium,
            fontSize: 16,
            color: AppColor.textColor,
          })}
        />
      </View>
    </View>
  );
}

/**
 * Only fixed sizes live here; those scaled through w and h are added inline at render. In the Add
 * Card button, centred comes after cardBox in the style array, so its justifyContent wins over
 * space-between. The map's hidden overflow is what clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: AppColor.dividerColor },
  fullDivider: { height: 1, alignSelf: 'stretch', backgroundColor: AppColor.dividerColor },
  map: { borderRadius: 10, overflow: 'hidden' },
  cardBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: AppColor.textFieldBackgroundColor,
  },
  cardNumber: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
});
