import {
  NavigationContainer,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { appWindow } from '../utils/app_frame';
import { appLinking, restoredState } from './app_linking';
import { BannerHost } from './banner_host';
import { NavigationService } from './navigation_service';
import { BelowOverlays, OverlayHost } from './overlay_host';
import { createPageFocus, pageRegionId } from './page_focus';
import { pressWatchProps } from './pressed_control';
import { listenForArrowsInRadioGroups } from './radio_keys';
import { listenForSpaceOnToggles } from './space_toggles';

export type ScreenComponent = ComponentType<NativeStackScreenProps<ParamListBase>>;

const Stack = createNativeStackNavigator<ParamListBase>();

const inRegions = new WeakMap<ScreenComponent, ScreenComponent>();

/** The page as the main region of the document, so a screen reader can jump to it. */
function asMainRegion(Page: ScreenComponent): ScreenComponent {
  let region = inRegions.get(Page);
  if (!region) {
    region = function MainRegion(props) {
      return (
        <View role="main" nativeID={pageRegionId(props.route.key)} style={styles.root}>
          <Page {...props} />
        </View>
      );
    };
    inRegions.set(Page, region);
  }
  return region;
}

/**
 * Phones know the insets before the first frame; a browser measures them only after it, and
 * without a first guess the whole app would wait for that frame. The guess is the window with
 * no insets, corrected by the measurement.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = appWindow();
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

type StackState = StackNavigationState<ParamListBase>;

function isStack(value: object): value is { routes: { name: string; params?: object }[] } {
  return Array.isArray((value as { routes?: unknown }).routes);
}

/**
 * The browser's Back and Forward reset the stack to one kept from before; this checks it against
 * the sign-in as it is now. The app's own resets (sign-in, sign-out) go through unchanged.
 */
function historyGuard(isSignedIn: () => boolean) {
  return <Action extends NavigationAction>(
    original: Router<StackState, Action>,
  ): Partial<Router<StackState, Action>> => ({
    getStateForAction(state, action, options) {
      const { payload } = action;
      if (
        action.type !== 'RESET' ||
        !payload ||
        !isStack(payload) ||
        NavigationService().isNavigating
      ) {
        return original.getStateForAction(state, action, options);
      }
      const restored = restoredState(payload, isSignedIn());
      return original.getStateForAction(state, { ...action, payload: restored }, options);
    },
  });
}

type Props = {
  screens: Record<string, ScreenComponent>;
  initialRouteName: string;
  theme?: Theme;
  /** Given in the app: in the browser, pages then have addresses and a history. */
  isSignedIn?: () => boolean;
};

/** The app's one stack of full-screen pages, with the dialog layer and the banner above it. */
export function AppNavigator({ screens, initialRouteName, theme, isSignedIn }: Props) {
  const service = NavigationService();
  const { navigatorKey } = service;
  const [followPages] = useState(createPageFocus);
  useEffect(listenForSpaceOnToggles, []);
  useEffect(listenForArrowsInRadioGroups, []);
  // Phones keep their own back handling: no addresses there.
  const [web] = useState(() =>
    Platform.OS === 'web' && isSignedIn
      ? { linking: appLinking(isSignedIn), router: historyGuard(isSignedIn) }
      : undefined,
  );
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <View style={styles.root} {...pressWatchProps()}>
        <NavigationContainer
          ref={navigatorKey}
          theme={theme}
          linking={web?.linking}
          onReady={() => {
            service.handleReady();
            followPages(navigatorKey.getRootState());
          }}
          onStateChange={(state) => {
            service.handleStateChange(state);
            followPages(state);
          }}
        >
          <Stack.Navigator
            initialRouteName={initialRouteName}
            UNSTABLE_router={web?.router}
            layout={({ children }) => <BelowOverlays>{children}</BelowOverlays>}
            screenOptions={{ headerShown: false, animation: 'default' }}
          >
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={asMainRegion(component)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
        <BannerHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
