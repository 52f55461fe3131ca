import {
  CommonActions,
  NavigationContext,
  NavigationRouteContext,
} from '@react-navigation/native';
import { Image } from '../control/picture';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SocketProvider } from '../api_provider/socket_provider';
import { homeTabOf, type HomeTab } from '../control/app_linking';
import { AppText } from '../control/app_text';
import { NavigationService, pageRoute } from '../control/navigation_service';
import { ADD_ORDER } from '../control/route_names';
import { MePage } from '../layout/MePage/me_page';
import { OrdersPage } from '../layout/OrdersPage/orders_page';
import { AppTranslations } from '../localization/app_translations';
import { AppColor } from '../utils/app_color';
import { AppFont } from '../utils/app_font';
import { useAppWindow } from '../utils/app_frame';
import { AppImage, imageSource, type AppImagePath } from '../utils/app_image';
import { Logger } from '../utils/logger';
import { UIUtills } from '../utils/ui_utills';

const ORDERS_TAB = 0;
const ADD_TAB = 1;
const ME_TAB = 2;

const tabIndexOf = (tab: HomeTab) => (tab === 'me' ? ME_TAB : ORDERS_TAB);

/** Sets the tracking socket up and connects it a second later; the returned stop cancels that. */
function setupSocket(): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const socket = SocketProvider();
  socket
    .setupSocket()
    .then(() => {
      if (stopped) return;
      timer = setTimeout(() => {
        socket.connectToServer().catch((error: unknown) => Logger().e(error));
      }, 1000);
    })
    .catch((error: unknown) => Logger().e(error));
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

/** The signed-in home: Orders, Add (opens order creation as a page) and Me. */
export function TabBarScreen() {
  const { width, height } = useAppWindow();
  const insets = useSafeAreaInsets();
  // Outside a navigator (a test of the page alone) there is no route to keep the tab in.
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  // Which tab is shown is a route parameter, so that the browser's address can name it.
  const tab = homeTabOf(route?.params);
  // The tab the bar shows as current; briefly "Add" while order creation opens.
  const [controllerIndex, setControllerIndex] = useState(() => tabIndexOf(tab));
  // The tab whose title is drawn as selected, and the one to return to after "Add".
  const [selectedIndex, setSelectedIndex] = useState(() => tabIndexOf(tab));
  const previousIndex = useRef(tabIndexOf(tab));
  const mounted = useRef(true);
  // A second tap on "Add" while its page is opening would open a second order page.
  const isAddOrderOpen = useRef(false);

  UIUtills().updateScreenDimesion({ height, width });

  useEffect(() => {
    mounted.current = true;
    const stopSocketSetup = setupSocket();
    return () => {
      mounted.current = false;
      stopSocketSetup();
    };
  }, []);

  const showTab = (next: HomeTab) => {
    if (route && navigation && next !== homeTabOf(route.params)) {
      navigation.dispatch({ ...CommonActions.setParams({ tab: next }), source: route.key });
    }
  };

  // The browser's Back or Forward may bring this page back with another tab named.
  useEffect(() => {
    const index = tabIndexOf(tab);
    if (index === previousIndex.current) return;
    setControllerIndex(index);
    setSelectedIndex(index);
    previousIndex.current = index;
  }, [tab]);

  const handleTabChange = (index: number) => {
    console.log('Controller Called ');
    setControllerIndex(index);
    if (index !== ADD_TAB) {
      setSelectedIndex(index);
      previousIndex.current = index;
      showTab(index === ME_TAB ? 'me' : 'open');
      return;
    }
    if (isAddOrderOpen.current) return;
    isAddOrderOpen.current = true;
    void NavigationService()
      .push(pageRoute(ADD_ORDER))
      .then(() => {
        isAddOrderOpen.current = false;
        if (!mounted.current) return;
        console.log('Screen Changes ');
        setControllerIndex(previousIndex.current);
      });
  };

  const texts = AppTranslations.globalTranslations;
  const tabs: readonly { title: string; image: AppImagePath }[] = [
    { title: texts.OrdersTitle, image: AppImage.ordersHover },
    { title: texts.strAdd, image: AppImage.add },
    { title: texts.strMe, image: AppImage.me },
  ];
  const ui = UIUtills();

  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {/* A tab's page lives while its tab is shown: coming back to a tab builds it afresh.
            "Add" pushes order creation as a page of its own; nothing is kept under the tab. */}
        {controllerIndex === ORDERS_TAB ? (
          <View key={ORDERS_TAB} testID={`tab-page-${ORDERS_TAB}`} style={styles.tabPage}>
            <OrdersPage
              shownIndex={tab === 'history' ? 1 : 0}
              onIndexChanged={(index) => showTab(index === 1 ? 'history' : 'open')}
            />
          </View>
        ) : null}
        {controllerIndex === ADD_TAB ? (
          <View key={ADD_TAB} testID={`tab-page-${ADD_TAB}`} style={styles.tabPage} />
        ) : null}
        {controllerIndex === ME_TAB ? (
          <View key={ME_TAB} testID={`tab-page-${ME_TAB}`} style={styles.tabPage}>
            <MePage />
          </View>
        ) : null}
      </View>
      <View role="navigation">
        <View
          testID="tab-bar"
          role="tablist"
          style={[
            styles.bar,
            { height: ui.getProportionalHeight(55), marginBottom: insets.bottom > 0 ? 20 : 0 },
          ]}
        >
          {tabs.map(({ title, image }, index) => (
            <Pressable
              key={title}
              accessibilityRole="tab"
              aria-selected={index === controllerIndex}
              onPress={() => handleTabChange(index)}
              style={styles.tab}
            >
              <Image
                testID={`tab-icon-${index}`}
                source={imageSource(image)}
                style={styles.icon}
                tintColor={index === controllerIndex ? AppColor.textColor : AppColor.textColorLight}
              />
              <AppText
                style={ui.getTextStyle({
                  fontName: AppFont.sfProTextMedium,
                  fontsize: 10,
                  color: index === selectedIndex ? AppColor.textColor : AppColor.tabTextColor,
                })}
              >
                {title}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.whiteColor },
  body: { flex: 1 },
  tabPage: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColor.whiteColor,
    borderTopWidth: 0.2,
    borderTopColor: AppColor.textColorLight,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, marginBottom: 5 },
});
