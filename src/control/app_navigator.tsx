import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerHost } from './banner_host';
import { NavigationService } from './navigation_service';
import { OverlayHost } from './overlay_host';

export type ScreenComponent = ComponentType<NativeStackScreenProps<ParamListBase>>;

const Stack = createNativeStackNavigator<ParamListBase>();

type Props = {
  screens: Record<string, ScreenComponent>;
  initialRouteName: string;
};

/** The app's one stack of full-screen pages, with the dialog layer and the banner above it. */
export function AppNavigator({ screens, initialRouteName }: Props) {
  const service = NavigationService();
  const { navigatorKey } = service;
  return (
    <View style={styles.root}>
      <NavigationContainer
        ref={navigatorKey}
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
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
