import { NavigationContainer, type ParamListBase, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { BannerHost } from './banner_host';
import { NavigationService } from './navigation_service';
import { OverlayHost } from './overlay_host';

export type ScreenComponent = ComponentType<NativeStackScreenProps<ParamListBase>>;

const Stack = createNativeStackNavigator<ParamListBase>();

type Props = {
  screens: Record<string, ScreenComponent>;
  initialRouteName: string;
  theme?: Theme;
};

/** The app's one stack of full-screen pages, with the dialog layer and the banner above it. */
export function AppNavigator({ screens, initialRouteName, theme }: Props) {
  const service = NavigationService();
  const { navigatorKey } = service;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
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
