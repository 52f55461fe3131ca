/*
 * Shows one order live, with its status steps on top, the courier's map beneath and the details in
 * a sliding panel. The route parameters become the order that seeds a state object kept for the
 * life of the page. An effect starts that state, asks for the full record and disposes of it on
 * leaving. The state's bloc announces changes through a stream, and each render reads the record,
 * status and courier position from it afresh. The panel heights and the map's margin follow from
 * the window size and the status, so the shared scale is updated before they are worked out.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrderStatusButtonsTile } from '../../../common_widgets/order_status_buttons_tile';
import { AppText } from '../../../control/app_text';
import { motion } from '../../../control/motion';
import { NavigationService } from '../../../control/navigation_service';
import { Scaffold, type ScaffoldHandle } from '../../../control/scaffold';
import { AppTranslations } from '../../../localization/app_translations';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { useAppWindow } from '../../../utils/app_frame';
import { AppImage, imageSource } from '../../../utils/app_image';
import { UIUtills } from '../../../utils/ui_utills';
import { useStream } from '../../../utils/use_stream';
import { orderFromParams } from '../../../control/order_routes';
import { AddedOrderDetailsState, statusStep, statusStepNames } from './added_order_details_state';
import { OrderDeliveryMap } from './order_delivery_map';
import { OrderDetailsSlideUp } from './order_details_slideup';
import { SlidingPanel, type SlidingPanelHandle } from './sliding_panel';

/**
 * Icons pair with the step names by position, and their number must match the tile's noOfButtons
 * of 4.
 */
const STEP_ICONS = [AppImage.tick, AppImage.user, AppImage.orderIcon2, AppImage.orderIcon3];

/** The collapsed panel's height for a status; each term scaled by itself. */
export function getMinHeight(orderStatus: number): number {
  const w = (n: number) => UIUtills().getProportionalWidth(n);
  // Statuses 3 and 4 get the tall panel, every other status the short one. In a 375-wide window,
  // where the terms keep their size, that makes 225 against 90. Adding the terms up before scaling
  // could change the result, because fractions are dropped term by term.
  return orderStatus === 3 || orderStatus === 4
    ? w(15) + w(3) + w(32) + w(30) + w(15) + w(110) + w(20)
    : w(15) + w(30) + w(30) + w(15);
}

/** The full panel's height on a screen `screenHeight` high. */
export function getMaxHeight(screenHeight: number): number {
  const w = (n: number) => UIUtills().getProportionalWidth(n);
  // The 80 is a fixed height and isn't scaled, unlike the other three terms. A 375 by 812 window
  // gives 812 - 80 - 32 - 12 - 20 = 668.
  return screenHeight - 80 - w(32) - w(12) - w(20);
}

/** The live order: its status steps, the courier on the map and the details in a panel. */
export function AddedOrderDetails() {
  const { GestureHandlerRootView } = motion();
  const params = useRoute().params;
  // Used both for the messages of a failed load and by the details in the panel, so both address
  // the same scaffold.
  const scaffoldKey = useRef<ScaffoldHandle>(null);
  const panel = useRef<SlidingPanelHandle>(null);
  // The initializer runs on the first render only, so later changes to the route parameters don't
  // replace the order or its state.
  const [state] = useState(() => new AddedOrderDetailsState(orderFromParams(params), {}));
  const { width, height } = useAppWindow();
  const insets = useSafeAreaInsets();
  // This runs during render and not in an effect because getMinHeight, getMaxHeight and w read the
  // same shared scale further down. Moved below them, the first render after a resize would still
  // use the old width.
  UIUtills().updateScreenDimesion({ width, height });
  // The value isn't used; the subscription is there to render again when the bloc changes.
  useStream(state.bloc.changeStream, 0);

  useEffect(() => {
    // The message handler has to be in place before the request, or a load that fails would have
    // nowhere to report to. The promise isn't awaited; its outcome reaches the page through the
    // stream and this handler.
    state.start({ showMessage: (message) => UIUtills.showSnackBarWithKey(scaffoldKey, message) });
    void state.getOrderDetails();
    return () => state.dispose();
  }, [state]);

  const ui = UIUtills();
  const w = (n: number) => ui.getProportionalWidth(n);
  const { orderDetailsData, orderStatus, driverLocation } = state.bloc;
  // One value sets both the collapsed panel and the map's bottom margin, so they move together
  // when the status changes. With a height of 225 the map ends 345 above the bottom of the panel's
  // area.
  const minHeight = getMinHeight(orderStatus);
  // Listed as a dependency below although the details don't use it, so they are rebuilt for a new
  // revision even if orderDetailsData is still the same object. Without it such a change would not
  // show in the panel.
  const revision = state.recordRevision;

  // Courier positions redraw the map only: the details change with the record and the status.
  const details = useMemo(
    () => (
      <OrderDetailsSlideUp
        orderDetailsData={orderDetailsData}
        orderStatus={orderStatus}
        scaffoldKey={scaffoldKey}
      />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [orderDetailsData, orderStatus, revision],
  );

  // The gesture root encloses the panel, as its drag gestures need one above them. The info button
  // reaches the panel through its ref, with an optional call because the ref is null until the
  // panel is mounted.
  return (
    <Scaffold scaffoldKey={scaffoldKey} style={styles.page}>
      <GestureHandlerRootView style={styles.page} testID="added-order-details">
        <View style={[styles.appBar, { paddingTop: insets.top }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={12}
            style={styles.barAction}
            onPress={() => NavigationService().pop()}
          >
            <Image source={imageSource(AppImage.backArrow)} style={styles.barIcon} />
          </Pressable>
          <AppText style={styles.title} numberOfLines={1}>
            {`${AppTranslations.globalTranslations.orderNumberTitle}${orderDetailsData.orderNumber}`}
          </AppText>
          <Pressable
            testID="order-info"
            accessibilityRole="button"
            accessibilityLabel="order details"
            hitSlop={12}
            style={styles.barAction}
            onPress={() => panel.current?.open()}
          >
            <Image source={imageSource(AppImage.infoSelected)} style={styles.barIcon} />
          </Pressable>
        </View>
        <OrderStatusButtonsTile
          testID="order-status"
          noOfButtons={4}
          images={STEP_ICONS}
          stepNames={statusStepNames()}
          currentState={statusStep(orderStatus)}
          isButtonClickable={false}
        />
        <View style={[styles.container, { marginTop: w(22) }]}>
          <SlidingPanel
            ref={panel}
            testID="order-panel"
            minHeight={minHeight}
            maxHeight={getMaxHeight(height)}
            contentStyle={{ paddingHorizontal: w(27) }}
            body={
              <View
                testID="order-map-area"
                style={[styles.mapArea, { marginBottom: minHeight + 120 }]}
              >
                <OrderDeliveryMap
                  orderDetailsData={orderDetailsData}
                  driverLocation={driverLocation}
                  orderStatus={orderStatus}
                  polyLine={orderDetailsData.overviewPolyline ?? ''}
                />
              </View>
            }
          >
            {details}
          </SlidingPanel>
        </View>
      </GestureHandlerRootView>
    </Scaffold>
  );
}

/**
 * Both bar actions are 56 wide and the title takes the space between them, which keeps it centred
 * on the screen; changing one width alone would shift it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.whiteColor },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: AppColor.whiteColor,
  },
  barAction: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 24, height: 24, resizeMode: 'contain' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: AppColor.textColor,
    fontSize: 17,
    fontWeight: '700',
    fontFamily: AppFont.sfProTextMedium,
  },
  container: {
    flex: 1,
    backgroundColor: AppColor.whiteColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    boxShadow: [
      { offsetX: 0, offsetY: 2, blurRadius: 12, spreadDistance: 2.5, color: AppColor.shadowColor },
    ],
  },
  mapArea: { flex: 1 },
});
