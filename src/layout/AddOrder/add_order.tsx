/*
 * Runs order creation as one page that swaps its content by step number while a single bloc,
 * created on mount, holds the order. The page state is a snapshot that showStep replaces whole, so
 * the app bar, the step strip and the content change together. Forward moves end in
 * changeOrderStatus: a step's own Next calls it after the step's checks, while the app bar's Next
 * goes through checkForValidation first. The summary moves backwards through editScreen, and the
 * same bloc still holds what was entered.
 */
import { Image } from '../../control/picture';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AddOrderBloc, LocationType } from '../../bloc/add_order_bloc';
import { KeyboardDismissArea } from '../../common_widgets/keyboard_dismiss_area';
import { OrderStatusButtonsTile } from '../../common_widgets/order_status_buttons_tile';
import { AppText } from '../../control/app_text';
import { NavigationService } from '../../control/navigation_service';
import { Scaffold, type ScaffoldHandle } from '../../control/scaffold';
import { AppTranslations } from '../../localization/app_translations';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { AppImage, imageSource } from '../../utils/app_image';
import { UIUtills } from '../../utils/ui_utills';
import { useLater, useMounted } from '../../utils/use_stream';
import { Utils } from '../../utils/utils';
import { AddOrderItemInfo } from './AddItemInformation/add_item_information';
import { AddOrderLocation } from './AddOrderLocation/add_order_location';
import { AddOrderName } from './add_order_name';
import { AddOrderScaffoldContext, saveItemDetails } from './add_order_steps';
import { OrderSummary } from './order_summary/order_summary';

/**
 * In step order, like the titles in the page: entry 0 belongs to step 1, so both lists must keep
 * LAST_STEP entries.
 */
const STEP_ICONS = [
  AppImage.orderIcon1,
  AppImage.orderIcon2,
  AppImage.orderIcon3,
  AppImage.orderIcon4,
  AppImage.orderIcon5,
] as const;

const LAST_STEP = 5;

type PageState = {
  currentStep: number;
  /** Step 4 opens on its delivery-type page. */
  isDelivery: boolean;
  /** Whether the app bar shows Next: decided when the page is drawn for a step, not live. */
  isNextVisible: boolean;
};

/** The order-creation page: five steps over one order, under a fixed app bar and step strip. */
export function AddOrder() {
  // The initialiser function runs once per mount; `new AddOrderBloc()` passed directly would build
  // another bloc on every render.
  const [bloc] = useState(() => new AddOrderBloc());
  const scaffoldKey = useRef<ScaffoldHandle | null>(null);
  // A ref, because showStep must be able to read a new value at once and clearing it later must
  // not redraw the page.
  const isDelivery = useRef(false);
  const later = useLater();
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const texts = AppTranslations.globalTranslations;
  const titles = [
    texts.strNewOrder,
    texts.strPickUp,
    texts.strDropOff,
    texts.ItemInformation,
    texts.strOrderSummary,
  ];

  useEffect(() => () => bloc.dispose(), [bloc]);

  // Reads the bloc at the moment of the call. Step 4 needs both the item form and the delivery
  // type to be valid, and step 5 falls to the default, so the summary has no Next in the app bar.
  const isNextVisible = (step: number): boolean => {
    switch (step) {
      case 1:
        return bloc.isValidName;
      case 2:
        return bloc.isPickUpInfoDone();
      case 3:
        return bloc.isDropOffInfoDone();
      case 4:
        return bloc.isItemDetailsValid.isValid && bloc.isDeliveryTypeValid.isValid;
      default:
        return false;
    }
  };

  const [page, setPage] = useState<PageState>(() => ({
    currentStep: 1,
    isDelivery: false,
    isNextVisible: isNextVisible(1),
  }));

  // The only writer of the page state after mount. A call that comes when the page is gone is
  // dropped; otherwise the delivery flag and Next's visibility are read afresh for the new step.
  const showStep = (step: number) => {
    if (!mounted.current) return;
    setPage({
      currentStep: step,
      isDelivery: isDelivery.current,
      isNextVisible: isNextVisible(step),
    });
  };

  // Counts from the step of the render this function belongs to, so two calls from the same render
  // at step 2 both lead to step 3. The cap keeps 5 + 1 at 5.
  const changeOrderStatus = () => {
    showStep(Math.min(page.currentStep + 1, LAST_STEP));
  };

  const editScreen = (step: number, { isDelivery: delivery = false } = {}) => {
    // Must be set before showStep, which copies it: editScreen(4, { isDelivery: true }) gives
    // page.isDelivery true and so the delivery page, while editScreen(4) opens the form. Clearing
    // the ref later leaves the drawn page alone.
    isDelivery.current = delivery;
    showStep(step);
    // Only this opening of step 4 goes to the delivery page; a later arrival shows the form.
    later(1000, () => {
      isDelivery.current = false;
    });
  };

  // Each `break` leads to the advance at the end and each `return` keeps the step. The checks run
  // again here because Next's visibility was fixed when the step was drawn and the input may have
  // changed since.
  const checkForValidation = () => {
    switch (page.currentStep) {
      case 1:
        if (!bloc.isValidName) return;
        bloc.update((order) => {
          order.request.orderName = order.nameController.text;
        });
        break;
      case 2:
        // Only advances: the person is written by the handover sheet's own Next, never from a
        // choice tapped in a sheet that was closed without it.
        if (!bloc.isPickUpInfoDone()) return;
        break;
      case 3: {
        if (!bloc.isDropOffInfoDone()) return;
        const { pickupLocation: pickup, dropoffLocation: dropOff } = bloc.request;
        // Both coordinates must match exactly for the alert: the same latitude with another
        // longitude is accepted. Addresses are not compared.
        if (pickup.latitude === dropOff.latitude && pickup.longitude === dropOff.longitude) {
          Utils.showAlert({ message: texts.alertDialogMessage, arrButton: [texts.strOk] });
          return;
        }
        break;
      }
      case 4: {
        const item = bloc.isItemDetailsValid;
        if (!item.isValid) {
          UIUtills.showSnackBarWithKey(scaffoldKey, item.message);
          return;
        }
        const delivery = bloc.isDeliveryTypeValid;
        if (!delivery.isValid) {
          UIUtills.showSnackBarWithKey(scaffoldKey, delivery.message);
          return;
        }
        // Runs only once both checks have passed. An empty weight field leaves request.weight as
        // it was, while title and notes are overwritten even when empty.
        bloc.update(saveItemDetails);
        break;
      }
      default:
        return;
    }
    changeOrderStatus();
  };

  const stepContent = (): ReactNode => {
    switch (page.currentStep) {
      case 1:
        return <AddOrderName onNext={changeOrderStatus} bloc={bloc} />;
      case 2:
        return (
          <AddOrderLocation
            key="Pickup_user"
            onNext={changeOrderStatus}
            type={LocationType.PickUpLocation}
            locationLabel={texts.strPickUpLocation}
            bloc={bloc}
          />
        );
      case 3:
        // Steps 2 and 3 draw the same component in the same place, so the different keys make
        // React mount a new one; with no keys the pickup step's state would carry over into
        // drop-off.
        return (
          <AddOrderLocation
            key="DropOff_user"
            onNext={changeOrderStatus}
            type={LocationType.dropLocation}
            locationLabel={texts.strDropOffLocation}
            bloc={bloc}
          />
        );
      case 4:
        return (
          <AddOrderItemInfo
            onNext={changeOrderStatus}
            currentStep={page.isDelivery ? 2 : 1}
            bloc={bloc}
          />
        );
      default:
        return <OrderSummary editScreen={editScreen} bloc={bloc} />;
    }
  };

  const ui = UIUtills();
  const isFirstStep = page.currentStep === 1;
  const body = (
    <KeyboardDismissArea style={styles.body}>
      <OrderStatusButtonsTile
        testID="order-steps"
        noOfButtons={LAST_STEP}
        currentState={page.currentStep}
        images={STEP_ICONS}
        stepNames={titles}
        isButtonClickable={false}
      />
      <View
        testID="add-order-step"
        style={[styles.card, { marginTop: ui.getProportionalWidth(22) }]}
      >
        {stepContent()}
      </View>
    </KeyboardDismissArea>
  );

  return (
    <AddOrderScaffoldContext.Provider value={scaffoldKey}>
      <Scaffold scaffoldKey={scaffoldKey} style={styles.page}>
        <View testID="add-order" style={[styles.page, { paddingTop: insets.top }]}>
          <View style={styles.appBar}>
            <Pressable
              testID="add-order-leading"
              accessibilityRole="button"
              accessibilityLabel={isFirstStep ? texts.strCancel : 'back'}
              hitSlop={12}
              onPress={() => NavigationService().pop()}
              style={styles.leading}
            >
              {isFirstStep ? (
                <AppText style={barText(11)}>{texts.strCancel}</AppText>
              ) : (
                <Image source={imageSource(AppImage.backArrow)} style={styles.backArrow} />
              )}
            </Pressable>
            <AppText
              accessibilityRole="header"
              numberOfLines={1}
              style={[
                styles.title,
                ui.getTextStyleRegular({
                  fontName: AppFont.sfProTextBold,
                  fontSize: 17,
                  color: AppColor.textColor,
                  weight: '700',
                }),
              ]}
            >
              {titles[page.currentStep - 1]}
            </AppText>
            <View style={styles.trailing}>
              {page.isNextVisible ? (
                <Pressable
                  testID="add-order-next"
                  accessibilityRole="button"
                  hitSlop={12}
                  onPress={checkForValidation}
                >
                  <AppText style={barText(12)}>{texts.Next}</AppText>
                </Pressable>
              ) : null}
            </View>
          </View>
          {body}
        </View>
      </Scaffold>
    </AddOrderScaffoldContext.Provider>
  );
}

function barText(fontSize: number) {
  return UIUtills().getTextStyleRegular({
    fontName: AppFont.sfProTextMedium,
    fontSize,
    color: AppColor.appBartextColor,
    weight: '500',
  });
}

/**
 * The two side slots are equally wide, so the title stays centred whether or not Next is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.whiteColor },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColor.whiteColor,
  },
  leading: { width: 72, paddingLeft: 16, justifyContent: 'center' },
  backArrow: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center' },
  trailing: { width: 72, paddingRight: 16, alignItems: 'flex-end' },
  body: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: AppColor.whiteColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    boxShadow: `0px -2px 12px 2px ${AppColor.shadowColor}`,
    overflow: 'hidden',
  },
});
