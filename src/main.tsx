import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { AppNavigator } from './control/app_navigator';
import {
  ADDED_ORDER_DETAILS,
  AddedOrderDetails,
} from './layout/OrdersPage/AddedOrderDetails/added_order_details';
import { HISTORY_DETAILS_PAGE, HistoryDetailsPage } from './layout/OrdersPage/history_details_page';
import { NOTIFICATION_LIST, NotificationList } from './layout/notification_list/notification_list';
import { PlaceholderPage, placeholderScaffoldKey } from './placeholder_page';
import { installTestHooks } from './test_hooks';
import { TEST_SCREENS } from './test_screens';
import { appFontSources } from './utils/app_font';
import { Logger } from './utils/logger';

// Only test builds carry the hooks and pages that let browser tests drive the app.
const TEST_BUILD = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
if (TEST_BUILD) installTestHooks(placeholderScaffoldKey);

const SCREENS = {
  Placeholder: PlaceholderPage,
  [ADDED_ORDER_DETAILS]: AddedOrderDetails,
  [HISTORY_DETAILS_PAGE]: HistoryDetailsPage,
  [NOTIFICATION_LIST]: NotificationList,
  ...(TEST_BUILD ? TEST_SCREENS : {}),
};

/** Stands in for the root of the screen tree until start-up is built. */
export default function App() {
  const [fontsLoaded, fontError] = useFonts(appFontSources);

  useEffect(() => {
    if (fontError) Logger().e(`Fonts could not be loaded: ${fontError.message}`);
  }, [fontError]);

  // Until the fonts are registered the texts would show in the system font for a moment.
  if (!fontsLoaded && !fontError) return null;

  return <AppNavigator screens={SCREENS} initialRouteName="Placeholder" />;
}
