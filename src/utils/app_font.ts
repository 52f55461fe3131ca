import { Platform } from 'react-native';

/**
 * The font families by the names screens give to text styles. Names are compared exactly:
 * "sfProTextMedium" begins with a small letter, unlike the others.
 */
export const AppFont = {
  sfProTextMedium: 'sfProTextMedium',
  sfProTextRegular: 'SfProTextRegular',
  sfProTextSemibold: 'SfProTextSemibold',
  sfCompactRegular: 'SfCompactRegular',
  sfProDisplayBold: 'SfProDisplayBold',
  sfProDisplayMedium: 'SfProDisplayMedium',
  sfProDisplayLight: 'SfProDisplayLight',
  sfProTextLight: 'SfProTextLight',
  sfProTextBold: 'SfProTextBold',
  sfCompactSemiBold: 'SfCompactSemiBold',
  helveticaNeueLight: 'HelveticaNeueLight',
} as const;

export type AppFontFamily = (typeof AppFont)[keyof typeof AppFont];

// The families the names suggest are not ours to ship; Inter (OFL, assets/fonts/OFL.txt)
// stands in for all of them at the weight each name asks for.
export const fontFiles = {
  'Inter_300Light.ttf': require('../../assets/fonts/Inter_300Light.ttf') as number,
  'Inter_400Regular.ttf': require('../../assets/fonts/Inter_400Regular.ttf') as number,
  'Inter_500Medium.ttf': require('../../assets/fonts/Inter_500Medium.ttf') as number,
  'Inter_600SemiBold.ttf': require('../../assets/fonts/Inter_600SemiBold.ttf') as number,
  'Inter_700Bold.ttf': require('../../assets/fonts/Inter_700Bold.ttf') as number,
} as const;

/** The font file (in assets/fonts/) behind each family. */
export const appFontFiles: Readonly<Record<AppFontFamily, keyof typeof fontFiles>> = {
  [AppFont.sfProTextMedium]: 'Inter_500Medium.ttf',
  [AppFont.sfProTextRegular]: 'Inter_400Regular.ttf',
  [AppFont.sfProTextSemibold]: 'Inter_600SemiBold.ttf',
  [AppFont.sfCompactRegular]: 'Inter_400Regular.ttf',
  [AppFont.sfProDisplayBold]: 'Inter_700Bold.ttf',
  [AppFont.sfProDisplayMedium]: 'Inter_500Medium.ttf',
  [AppFont.sfProDisplayLight]: 'Inter_300Light.ttf',
  [AppFont.sfProTextLight]: 'Inter_300Light.ttf',
  [AppFont.sfProTextBold]: 'Inter_700Bold.ttf',
  [AppFont.sfCompactSemiBold]: 'Inter_600SemiBold.ttf',
  [AppFont.helveticaNeueLight]: 'Inter_300Light.ttf',
};

/**
 * Every family under its exact name, for expo-font's `loadAsync` / `useFonts`. Registered at
 * run time on purpose: embedding the files at build time would register them under Inter's
 * own names.
 */
export const appFontSources = Object.fromEntries(
  Object.entries(appFontFiles).map(([family, file]) => [family, fontFiles[file]]),
) as Readonly<Record<AppFontFamily, number>>;

/** Whether the first screen waits for the fonts: on phones they are local and load at once. */
export const WAIT_FOR_FONTS = Platform.OS !== 'web';
