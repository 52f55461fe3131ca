import { useFonts } from 'expo-font';

import { appFontSources } from './app_font';

/** Registers the app's font families; true once texts can use them, or the error. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFontSources);
}
