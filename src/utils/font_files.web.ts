// The same faces as font_files.ts, as WOFF2 cut down to the characters the app shows (a sixth of
// the bytes), written from the TrueType files by scripts/generate_web_fonts.js.
export const fontFiles = {
  Inter_300Light: require('../../assets/fonts/Inter_300Light.woff2') as number,
  Inter_400Regular: require('../../assets/fonts/Inter_400Regular.woff2') as number,
  Inter_500Medium: require('../../assets/fonts/Inter_500Medium.woff2') as number,
  Inter_600SemiBold: require('../../assets/fonts/Inter_600SemiBold.woff2') as number,
  Inter_700Bold: require('../../assets/fonts/Inter_700Bold.woff2') as number,
} as const;
