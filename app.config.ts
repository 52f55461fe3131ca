import type { ConfigContext, ExpoConfig } from 'expo/config';

// Development defaults only: real addresses and keys come from the build environment.
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:3000/';
const mapsKey = process.env.EXPO_PUBLIC_MAPS_KEY ?? '';
const supportMail = process.env.EXPO_PUBLIC_SUPPORT_MAIL ?? 'support@example.com';
// The Directions service; `npm run web` and test builds point it at the stand-in.
const mapsApiOrigin = process.env.EXPO_PUBLIC_MAPS_API_ORIGIN ?? 'https://maps.googleapis.com';
// Places API (New), where phones search addresses; test builds point it at a stand-in.
const placesApiOrigin =
  process.env.EXPO_PUBLIC_PLACES_API_ORIGIN ?? 'https://places.googleapis.com';
// Street tiles for the browser's map: none unless an operator names a provider.
const mapTilesUrl = process.env.EXPO_PUBLIC_MAP_TILES_URL ?? '';
const mapTilesAttribution = process.env.EXPO_PUBLIC_MAP_TILES_ATTRIBUTION ?? '';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Mirova',
  slug: 'mirova',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: { bundleIdentifier: 'com.app.MirovaUser', supportsTablet: false },
  android: { package: 'com.app.MirovaUser' },
  web: { bundler: 'metro', output: 'single' },
  extra: {
    apiBaseUrl,
    mapsKey,
    supportMail,
    mapsApiOrigin,
    placesApiOrigin,
    mapTilesUrl,
    mapTilesAttribution,
  },
  plugins: [
    // The app's white; the config is read by node, which cannot load the TypeScript colour table.
    [
      'expo-splash-screen',
      { image: './assets/splash.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
    ],
    // Google Maps on both phones; without a key the native map stays blank.
    ['react-native-maps', { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey }],
  ],
});
