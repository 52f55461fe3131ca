import { NavigationContainer, type ParamListBase, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { BannerHost } from './banner_host';
import { NavigationService } from './navigation_service';
import { OverlayHost } from './overlay_host';
import { listenForArrowsInRadioGroups } from './radio_keys';
import { listenForSpaceOnToggles } from './space_toggles';

export type ScreenComponent = ComponentType<NativeStackScreenProps<ParamListBase>>;

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Phones know the insets before the first frame; a browser measures them only after it, and
 * without a first guess the whole app would wait for that frame. The guess is the window with
 * no insets, corrected by the measurement.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

type Props = {
  screens: Record<string, ScreenComponent>;
  initialRouteName: string;
  theme?: Theme;
};

/** The app's one stack of full-screen pages, with the dialog layer and the banner above it. */
export function AppNavigator({ screens, initialRouteName, theme }: Props) {
  const service = NavigationService();
  const { navigatorKey } = service;
  useEffect(listenForSpaceOnToggles, []);
  useEffect(listenForArrowsInRadioGroups, []);
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <View style={styles.root}>
        <NavigationContainer
          ref={navigatorKey}
          theme={theme}
          onReady={() => service.handleReady()}
          onStateChange={(state) => service.handleStateChange(state)}
        >
          <Stack.Navigator
            initialRouteName={initialRouteName}
            screenOptions={{ headerShown: false, animation: 'default' }}
          >
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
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
