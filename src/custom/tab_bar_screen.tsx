import { Image } from '../control/picture';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SocketProvider } from '../api_provider/socket_provider';
import { AppText } from '../control/app_text';
import { NavigationService, pageRoute } from '../control/navigation_service';
import { ADD_ORDER } from '../control/route_names';
import { MePage } from '../layout/MePage/me_page';
import { OrdersPage } from '../layout/OrdersPage/orders_page';
import { AppTranslations } from '../localization/app_translations';
import { AppColor } from '../utils/app_color';
import { AppFont } from '../utils/app_font';
import { AppImage, imageSource, type AppImagePath } from '../utils/app_image';
import { Logger } from '../utils/logger';
import { UIUtills } from '../utils/ui_utills';

const ADD_TAB = 1;
// "Add" pushes order creation as a page of its own; nothing is kept under the tab.
const TAB_PAGES = [OrdersPage, EmptyTabPage, MePage];

function EmptyTabPage() {
  return null;
}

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
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The tab the bar shows as current; briefly "Add" while order creation opens.
  const [controllerIndex, setControllerIndex] = useState(0);
  // The tab whose title is drawn as selected, and the one to return to after "Add".
  const [selectedIndex, setSelectedIndex] = useState(0);
  const previousIndex = useRef(0);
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

  const handleTabChange = (index: number) => {
    console.log('Controller Called ');
    setControllerIndex(index);
    if (index !== ADD_TAB) {
      setSelectedIndex(index);
      previousIndex.current = index;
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
        {TAB_PAGES.map((Page, index) =>
          // A tab's page lives while its tab is shown: coming back to a tab builds it afresh.
          index === controllerIndex ? (
            <View key={index} testID={`tab-page-${index}`} style={styles.tabPage}>
              <Page />
            </View>
          ) : null,
        )}
      </View>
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
