import { Platform } from 'react-native';

import { fontFiles } from './font_files';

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

/** What a text given no style of its own is drawn in: the app's regular face at 14. */
export const defaultTextStyle = { fontFamily: AppFont.sfProTextRegular, fontSize: 14 } as const;

/** The Inter face (a file in assets/fonts/) behind each family. */
export const appFontFiles: Readonly<Record<AppFontFamily, keyof typeof fontFiles>> = {
  [AppFont.sfProTextMedium]: 'Inter_500Medium',
  [AppFont.sfProTextRegular]: 'Inter_400Regular',
  [AppFont.sfProTextSemibold]: 'Inter_600SemiBold',
  [AppFont.sfCompactRegular]: 'Inter_400Regular',
  [AppFont.sfProDisplayBold]: 'Inter_700Bold',
  [AppFont.sfProDisplayMedium]: 'Inter_500Medium',
  [AppFont.sfProDisplayLight]: 'Inter_300Light',
  [AppFont.sfProTextLight]: 'Inter_300Light',
  [AppFont.sfProTextBold]: 'Inter_700Bold',
  [AppFont.sfCompactSemiBold]: 'Inter_600SemiBold',
  [AppFont.helveticaNeueLight]: 'Inter_300Light',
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
