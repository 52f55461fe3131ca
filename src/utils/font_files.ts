// The families the app's names suggest are not ours to ship; Inter (OFL, assets/fonts/OFL.txt)
// stands in for all of them. Phones load the TrueType files; the browser its WOFF2 copies
// (font_files.web.ts).
export const fontFiles = {
  Inter_300Light: require('../../assets/fonts/Inter_300Light.ttf') as number,
  Inter_400Regular: require('../../assets/fonts/Inter_400Regular.ttf') as number,
  Inter_500Medium: require('../../assets/fonts/Inter_500Medium.ttf') as number,
  Inter_600SemiBold: require('../../assets/fonts/Inter_600SemiBold.ttf') as number,
  Inter_700Bold: require('../../assets/fonts/Inter_700Bold.ttf') as number,
} as const;
