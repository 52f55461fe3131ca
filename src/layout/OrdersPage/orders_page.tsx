/*
 * Shows one customer's open or past orders in two tabs and keeps the tab bar, the list in view and
 * the parent's index in step. The bloc holds the fetched orders outside React state, so a good
 * answer reaches the screen through a forced render. Loads go through ordersListApi: the first
 * load, a tab change, the lists' own callbacks and the return from the notification list. A tab
 * change starts at the controller, whose listener empties the bloc, asks for the first page of the
 * other list and tells the parent. On unmount the listener comes off before the controller and
 * bloc are disposed.
 */
import { Image } from '../../control/picture';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrderListResponse } from '../../api_provider/responses/order_responses';
import { OrdersListBloc, type OrdersResultType } from '../../bloc/orders_list_bloc';
import { AppText } from '../../control/app_text';
import { EdgeInsets } from '../../control/edge_insets';
import { NavigationService } from '../../control/navigation_service';
import { Scaffold, type ScaffoldHandle } from '../../control/scaffold';
import { TabBar } from '../../control/tab_bar';
import { TabBarView } from '../../control/tab_bar_view';
import { TabController } from '../../control/tab_controller';
import { AppTranslations } from '../../localization/app_translations';
import { AppColor, argb } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { AppImage, imageSource } from '../../utils/app_image';
import { Logger } from '../../utils/logger';
import { textForm } from '../../utils/text_form';
import { UIUtills } from '../../utils/ui_utills';
import { usePageLoader } from '../../utils/use_page_loader';
import { useLater, useMounted } from '../../utils/use_stream';
import { Utils } from '../../utils/utils';
import { HistoryPage } from './history_page';
import { notificationListRoute } from '../../control/order_routes';
import { OpenOrderPage } from './open_order_page';

/**
 * Wait in milliseconds between an answer's arrival and its effect on the page: the loader, the
 * rows and the error message all hold until it has passed.
 */
const ANSWER_DELAY_MS = 100;
const TRANSPARENT = argb(0x00000000);

/**
 * Any index but 0 means past orders. The controller below has two tabs, so in practice that is
 * index 1.
 */
const resultTypeOf = (index: number): OrdersResultType => (index === 0 ? 'current' : 'past');

/**
 * Both props may be left out: the page then starts on index 0 and reports tab changes to nobody.
 */
type Props = {
  /** 0 for "Open", 1 for "History": where the page starts, and where the home's route says. */
  shownIndex?: number;
  /** Told when the customer has moved to the other list. */
  onIndexChanged?: (index: number) => void;
};

/** The Orders tab: the bell, the title, and the open and past orders, a page at a time. */
export function OrdersPage({ shownIndex = 0, onIndexChanged }: Props = {}) {
  // The initialiser function runs on the first render only, so one bloc serves the page for its
  // whole life and both lists read the same instance.
  const [bloc] = useState(() => new OrdersListBloc());
  // shownIndex sets the starting tab here once. Later changes of the prop reach the controller
  // through the effect that calls jumpTo.
  const [controller] = useState(
    () => new TabController({ length: 2, initialIndex: shownIndex }),
  );
  // Drives the look of the tab pills only. The list shown below them is picked from
  // controller.index instead.
  const [selectedIndex, setSelectedIndex] = useState(shownIndex);
  // Holds the parent's newest callback, so the tab listener can call it without being removed and
  // added again whenever the parent passes a new function.
  const indexChanged = useRef(onIndexChanged);
  // No dependency list on purpose: the ref is refreshed after every render.
  useEffect(() => {
    indexChanged.current = onIndexChanged;
  });
  // React can't see changes inside the bloc. Raising this unused count makes the page render again
  // and read the bloc's current contents.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const pageKey = useRef<ScaffoldHandle>(null);
  const mounted = useMounted();
  const later = useLater();
  const showLoader = usePageLoader();
  const insets = useSafeAreaInsets();
  const ui = UIUtills();
  const texts = AppTranslations.globalTranslations;

  // Asks the bloc for one page and handles the outcome for all callers. A thrown error is first
  // turned into a failed response, so refusals and exceptions end in the same message branch. The
  // function must keep its identity between renders, because two effects depend on it: a new one
  // would subscribe the tab listener again and load the first page again.
  const ordersListApi = useCallback(
    ({
      isNeedLoader = true,
      offset,
      resultType,
    }: {
      /**
       * Defaults to true. Callers that load more pass false, so paging on doesn't cover the list
       * with the loader.
       */
      isNeedLoader?: boolean;
      /**
       * How many orders to skip: 0 asks for the first page, and with 10 orders held the next page
       * is asked for at 10.
       */
      offset: number;
      resultType: OrdersResultType;
    }) => {
      // The request starts before the loader is shown. Without a loader, dismissLoader is an empty
      // function, so the answer step can call it without a check.
      const pending = bloc.callOrdersListApi({ offset, resultType });
      const dismissLoader = isNeedLoader ? showLoader() : () => {};
      void pending
        .catch((error: unknown) => {
          Logger().e(`Orders list :: ${textForm(error)}`);
          return new OrderListResponse(false, AppTranslations.globalTranslations.msgSomethingWrong);
        })
        .then((answer) => {
          // The customer may have left while the request was under way. Nothing below may then
          // touch the page.
          if (!mounted.current) return;
          later(ANSWER_DELAY_MS, () => {
            // Set before either outcome is handled, so it is true after a failure too. The lists
            // can read it, as they are given this bloc.
            bloc.isApiResponseReceived = true;
            dismissLoader();
            // The push client is fetched on demand (start-up fetches it too), not with the pages.
            import('../../utils/firebase_cloud_messagaging_wapper')
              .then((push) =>
                push.FirebaseCloudMessagagingWapper().performPendingNotificationOperation(),
              )
              .catch((error: unknown) => Logger().e(`Push routing :: ${textForm(error)}`));
            // Nothing was asked: the same page was already under way.
            if (answer === undefined) return;
            // The orders themselves aren't taken from the answer here: the render reads them from
            // the bloc. A failure leaves the page as it is and shows the message on the scaffold
            // behind pageKey.
            if (answer.status) rebuild();
            else Utils.showSnakBarwithKey(pageKey, answer.message);
          });
        });
    },
    [bloc, later, mounted, showLoader],
  );

  // Declared before the effect that calls jumpTo, because effects run in order: the listener is in
  // place before any jump can happen.
  useEffect(() => {
    // Both lists share bloc.ordersList, so it is emptied first, or the new tab would show the old
    // tab's orders until its answer came.
    const _handletabChanges = () => {
      bloc.emptyOrdersList();
      rebuild();
      // While the controller is still changing, the listener only clears and redraws. The request
      // and the report to the parent wait for the settled notification, so one switch doesn't
      // cause them twice.
      if (controller.indexIsChanging) return;
      setSelectedIndex(controller.index);
      ordersListApi({ offset: 0, resultType: resultTypeOf(controller.index) });
      indexChanged.current?.(controller.index);
    };
    controller.addListener(_handletabChanges);
    return () => controller.removeListener(_handletabChanges);
  }, [bloc, controller, ordersListApi]);

  // The browser's Back or Forward may name the other list.
  useEffect(() => {
    // When the customer taps a tab, the parent may hand the new index back as shownIndex. It then
    // equals controller.index, and the check prevents a second jump and a second load.
    if (shownIndex !== controller.index) controller.jumpTo(shownIndex);
  }, [controller, shownIndex]);

  // First frame: a new page starts on "Open" (or on the list its address names) and loads it.
  useEffect(() => {
    ordersListApi({ offset: 0, resultType: resultTypeOf(controller.index) });
  }, [controller, ordersListApi]);

  // Runs on unmount, as both dependencies keep their identity. Cleanups run in the order of their
  // effects, so the listener above is removed from a controller that still exists.
  useEffect(
    () => () => {
      controller.dispose();
      bloc.dispose();
    },
    [bloc, controller],
  );

  // Once the promise from push resolves, the list in view is loaded again from offset 0. The tab
  // is read at that moment, not when the bell was pressed.
  const openNotifications = () => {
    void NavigationService()
      .push(notificationListRoute())
      .then(() => {
        // ordersListApi checks for an unmounted page only after the answer, so this check is what
        // stops the request itself.
        if (mounted.current) {
          ordersListApi({ offset: 0, resultType: resultTypeOf(controller.index) });
        }
      });
  };

  const appBarContainer = () => {
    // Before the first answer there is no model, which counts as 0 and shows no dot. A count of 1
    // or more shows it; the number itself isn't displayed.
    const count = bloc.ordersModel?.count ?? 0;
    return (
      <View style={{ paddingHorizontal: ui.getProportionalWidth(20) }}>
        <Pressable
          testID="orders-bell"
          accessibilityRole="button"
          accessibilityLabel={texts.Notifications}
          onPress={openNotifications}
          style={styles.bellRow}
        >
          <View>
            <Image source={imageSource(AppImage.notification_icon)} style={styles.bell} />
            {count >= 1 ? <View testID="orders-bell-dot" style={styles.dot} /> : null}
          </View>
        </Pressable>
        <AppText
          style={[
            ui.getTextStyle({
              fontName: AppFont.sfProDisplayBold,
              fontsize: 34,
              color: AppColor.textColor,
            }),
            styles.title,
          ]}
        >
          {texts.OrdersTitle}
        </AppText>
      </View>
    );
  };

  const getTabBarLabel = (title: string, index: number) => {
    // Compares with the state, not with controller.index, so the highlight moves once the switch
    // has settled.
    const selected = index === selectedIndex;
    return (
      <View
        key={title}
        style={[
          styles.pill,
          { height: ui.getProportionalHeight(36) },
          selected ? styles.pillSelected : null,
        ]}
      >
        <AppText
          style={ui.getTextStyleRegular({
            fontName: selected ? AppFont.sfProTextBold : AppFont.sfProTextRegular,
            fontSize: 14,
            color: AppColor.textColor,
          })}
        >
          {title}
        </AppText>
      </View>
    );
  };

  // The selection is painted by the pills, so the bar's own indicator and selected colour are
  // transparent. The unselected tab takes the same grey constant as the box around it.
  const getTabWidget = () => (
    <View
      style={[
        styles.tabBox,
        {
          marginHorizontal: ui.getProportionalWidth(20),
          marginVertical: ui.getProportionalHeight(15),
        },
      ]}
    >
      <TabBar
        testID="orders-tabs"
        controller={controller}
        tabs={[getTabBarLabel(texts.strOpen, 0), getTabBarLabel(texts.strHistory, 1)]}
        isScrollable={false}
        indicatorWeight={0.1}
        indicatorPadding={EdgeInsets.all(ui.getProportionalWidth(4))}
        indicatorColor={TRANSPARENT}
        unselectedLabelColor={TRANSPARENT}
        selectedTabColor={TRANSPARENT}
        unselectedTabColor={AppColor.tabBarBackGroundColor}
      />
    </View>
  );

  // Swiping is off, so tabs change through the bar or jumpTo. The tab out of view is an empty
  // View, which keeps two children for the controller's two indexes. Each list asks for its next
  // page at the number of orders the bloc holds now, read when the callback runs. The first-page
  // callback shows the loader on the open list but not on the history list.
  const getMainWidget = () => {
    const pageProps = { ordersListBloc: bloc };
    const shown = controller.index;
    return (
      <TabBarView controller={controller} scrollEnabled={false}>
        {[
          // Only the tab in view holds a list: the hidden one would ask for pages of its own.
          shown === 0 ? (
            <OpenOrderPage
              key="open"
              {...pageProps}
              callback={() => ordersListApi({ offset: 0, resultType: 'current' })}
              loadMoreCallback={() =>
                ordersListApi({
                  isNeedLoader: false,
                  offset: bloc.ordersList.length,
                  resultType: 'current',
                })
              }
            />
          ) : (
            <View key="open" />
          ),
          shown === 1 ? (
            <HistoryPage
              key="history"
              {...pageProps}
              callback={() => ordersListApi({ isNeedLoader: false, offset: 0, resultType: 'past' })}
              loadMoreCallback={() =>
                ordersListApi({
                  isNeedLoader: false,
                  offset: bloc.ordersList.length,
                  resultType: 'past',
                })
              }
            />
          ) : (
            <View key="history" />
          ),
        ]}
      </TabBarView>
    );
  };

  // The key gives ordersListApi access to this scaffold for its messages. The top padding adds 10
  // to the safe area: an inset of 47 gives 57.
  return (
    <Scaffold scaffoldKey={pageKey} style={styles.page}>
      <View testID="orders-page" style={[styles.page, { paddingTop: insets.top + 10 }]}>
        {appBarContainer()}
        {getTabWidget()}
        <View style={styles.divider} />
        {getMainWidget()}
      </View>
    </Scaffold>
  );
}

/**
 * pillSelected comes after pill in the style array, so its background replaces the transparent
 * one. The dot is positioned against the View that wraps the bell image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.whiteColor },
  bellRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 6 },
  bell: { width: 24, height: 24 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColor.redColor,
  },
  title: { marginTop: 4 },
  tabBox: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColor.tabBarBackGroundColor,
  },
  pill: {
    alignSelf: 'stretch',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TRANSPARENT,
  },
  pillSelected: {
    backgroundColor: AppColor.primaryColor,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 3, color: AppColor.shadowColor }],
  },
  divider: { height: 1, backgroundColor: AppColor.boarderInCardColor },
});
