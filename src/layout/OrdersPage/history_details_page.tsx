/*
 * Shows one finished order that the opening page passed in the route params. Those params supply
 * the title, the id and a first status, and the full details are then fetched once after the first
 * render. The answer goes into plain fields of a bloc kept in state, which React does not watch,
 * so a forced redraw carries it to the strip and the sheet. The sheet can run the same load again
 * through its callback. Unmounting disposes the bloc, and an answer that comes later is dropped.
 */
import { useRoute } from '@react-navigation/native';
import { Image } from '../../control/picture';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrderDetailsBloc } from '../../bloc/order_bloc';
import { OrderStatusButtonsTile } from '../../common_widgets/order_status_buttons_tile';
import { AppText } from '../../control/app_text';
import { NavigationService } from '../../control/navigation_service';
import { Scaffold, type ScaffoldHandle } from '../../control/scaffold';
import { AppTranslations } from '../../localization/app_translations';
import type { OrderDetailsData } from '../../Models/order_details_data';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { AppImage, imageSource } from '../../utils/app_image';
import { UIUtills } from '../../utils/ui_utills';
import { useMounted } from '../../utils/use_stream';
import { statusStepNames } from './AddedOrderDetails/added_order_details_state';
import { BottomsheetOfHistory } from './bottomsheet_of_history';
import { orderFromParams } from '../../control/order_routes';

/**
 * One icon per button, in step order, so the length has to stay equal to the strip's noOfButtons
 * of 4.
 */
const STRIP_ICONS = [AppImage.tick, AppImage.user, AppImage.orderIcon2, AppImage.orderIcon3];
const LAST_STEP = 4;

// The bloc's fields are shared with the sheet by reference.
function showLoaded(bloc: OrderDetailsBloc, data: OrderDetailsData, orderId: string): void {
  bloc.orderDetailsData = data;
  // The review the sheet sends takes the order's id from here.
  data.orderId = orderId;
  // The fetched status replaces the one taken from the route params, so from here on the sheet
  // follows the server's answer.
  bloc.orderStatus = data.orderStatus;
}

/** A delivered or denied order: how it ended, and its review while it has none. */
export function HistoryDetailsPage() {
  const item = orderFromParams(useRoute().params);
  const ui = UIUtills();
  const insets = useSafeAreaInsets();
  const scaffoldKey = useRef<ScaffoldHandle>(null);
  const mounted = useMounted();
  // The counter's value is never read. Its change alone makes React render again and pick up the
  // bloc's new fields.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The state initializer keeps one bloc across renders; one built in the body would lose the
  // loaded details at the next redraw.
  const [bloc] = useState(() => {
    const made = new OrderDetailsBloc();
    // Until the details arrive the sheet follows the status the opener knew.
    if (item.orderStatus !== undefined) made.orderStatus = item.orderStatus;
    return made;
  });
  // An order without an id still sends its request, with '' as the id.
  const orderId = item._id ?? '';

  // Serves both the first load and the sheet's callback, so a reload shows the same dialog and
  // handles its answer the same way.
  const getOrderDetails = async () => {
    const dialog = ui.showProgressDialog();
    let response;
    try {
      response = await bloc.getOrderDetails(orderId);
    } finally {
      // Closed before the mounted check and also when the request throws, so a page left during
      // the load leaves no dialog over the next one.
      ui.dismissProgressDialog(dialog);
    }
    if (!mounted.current) return;
    // Both are needed: a successful answer without data takes the message branch.
    if (response.status && response.data) {
      showLoaded(bloc, response.data, orderId);
      redraw();
    } else {
      // The bloc is not touched here, so after a failed reload the sheet keeps the details it
      // already had.
      ui.showSnakBar(scaffoldKey, response.message, { seconds: 2 });
    }
  };

  useEffect(() => {
    void getOrderDetails();
    return () => bloc.dispose();
    // Once, after the first frame; the bloc lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Scaffold scaffoldKey={scaffoldKey} style={styles.screen}>
      <View testID="history-details-page" style={[styles.screen, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          <Pressable
            testID="history-back"
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={12}
            style={styles.back}
            onPress={() => NavigationService().pop()}
          >
            <Image source={imageSource(AppImage.backArrow)} style={styles.backIcon} />
          </Pressable>
          <AppText
            testID="history-title"
            style={ui.getTextStyle({
              fontName: AppFont.sfProTextBold,
              fontsize: 17,
              color: AppColor.appBartextColor,
            })}
          >
            {`${AppTranslations.globalTranslations.strOrderTitle}${item.orderNumber ?? ''}`}
          </AppText>
        </View>
        <View style={styles.body}>
          <View style={styles.strip}>
            <OrderStatusButtonsTile
              testID="history-strip"
              noOfButtons={4}
              images={STRIP_ICONS}
              stepNames={statusStepNames()}
              currentState={LAST_STEP}
              isButtonClickable
              // The finished order always shows its last step; a tapped one lasts until the redraw.
              statusChangeCallback={() => redraw()}
            />
          </View>
          <View style={styles.panel}>
            <BottomsheetOfHistory
              orderDetailsData={bloc.orderDetailsData}
              orderStatus={bloc.orderStatus}
              callback={() => void getOrderDetails()}
            />
          </View>
        </View>
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColor.whiteColor },
  header: { height: 56, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 16, top: 16 },
  backIcon: { width: 24, height: 24 },
  body: { flex: 1 },
  strip: { paddingVertical: 16 },
  panel: {
    flex: 1,
    marginTop: 8,
    backgroundColor: AppColor.whiteColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    boxShadow: '0px -2px 10px rgba(0, 0, 0, 0.08)',
    elevation: 8,
  },
});
