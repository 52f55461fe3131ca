/*
 * Renders a static test page that shows a selection of the app's images and one text line per
 * listed font family, all inside a Scaffold. The arrays at the top feed the rows, and each entry's
 * path or family doubles as its React key, so entries within one array must stay distinct. The
 * component takes no props and keeps no state, so it draws the same content on each render. Its
 * Scaffold ref is shared with the test support module, which hands it to the test hooks.
 */
import { Image } from '../control/picture';
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../control/app_text';
import { Scaffold, type ScaffoldHandle } from '../control/scaffold';

import { AppTranslations } from '../localization/app_translations';
import { AppColor } from '../utils/app_color';
import { AppFont, type AppFontFamily } from '../utils/app_font';
import { AppImage, imageSource, type AppImagePath } from '../utils/app_image';

/**
 * Order matters: the row tints index 0 with textColor and the rest with textColorLight, so
 * ordersHover looks like the current tab while add and me look idle.
 */
const TAB_ICONS: readonly AppImagePath[] = [AppImage.ordersHover, AppImage.add, AppImage.me];
/**
 * Each path becomes a key in the step row, so repeating an icon here would give React two children
 * with the same key.
 */
const STEP_ICONS: readonly AppImagePath[] = [
  AppImage.orderIcon1,
  AppImage.orderIcon2,
  AppImage.orderIcon3,
  AppImage.orderIcon4,
  AppImage.orderIcon5,
];

/** One line per family, each written in its own family. */
const FONT_SAMPLES: readonly [AppFontFamily, string][] = [
  [AppFont.sfProDisplayBold, AppTranslations.globalTranslations.strNewOrder],
  [AppFont.sfProDisplayMedium, AppTranslations.globalTranslations.SelectDeliveryType],
  [AppFont.sfProDisplayLight, AppTranslations.globalTranslations.intro1Title1],
  [AppFont.sfProTextBold, AppTranslations.globalTranslations.SuccessfullyPlaced],
  [AppFont.sfProTextSemibold, AppTranslations.globalTranslations.ConfirmationCode],
  [AppFont.sfProTextMedium, AppTranslations.globalTranslations.buttonGetStarted],
  [AppFont.sfProTextRegular, AppTranslations.globalTranslations.alreadyLoginText],
  [AppFont.sfProTextLight, AppTranslations.globalTranslations.claimedYourOrder],
  [AppFont.sfCompactSemiBold, AppTranslations.globalTranslations.DriverDetails],
  [AppFont.sfCompactRegular, AppTranslations.globalTranslations.msgInternetMessage],
  [AppFont.helveticaNeueLight, AppTranslations.globalTranslations.emptySavedAddressScreenText],
];

/**
 * Created at module level rather than with useRef because code outside the component needs it:
 * test_support.ts passes it to installTestHooks. Its current value starts as null, so a reader has
 * to allow for the page not being mounted yet.
 */
export const assetsShowcaseScaffoldKey = createRef<ScaffoldHandle>();

/** The app's images and font families on one page, for browser tests to look at. */
export function AssetsShowcase() {
  // The star row counts from 1 to 5 and compares with 4, so 1 to 4 draw star and 5 draws starGrey,
  // which puts both images side by side. In the font samples the family comes last in the style
  // array, so it wins over the shared sample style, and numberOfLines cuts a long translation to
  // one line.
  return (
    <Scaffold scaffoldKey={assetsShowcaseScaffoldKey}>
      <View style={styles.screen} testID="assets-showcase">
        <Image source={imageSource(AppImage.logo)} style={styles.logo} accessibilityLabel="logo" />
        <AppText style={styles.title}>{AppTranslations.globalTranslations.appName}</AppText>
        <View style={styles.row}>
          {TAB_ICONS.map((path, index) => (
            <Image
              key={path}
              source={imageSource(path)}
              style={styles.icon}
              tintColor={index === 0 ? AppColor.textColor : AppColor.textColorLight}
            />
          ))}
          <Image source={imageSource(AppImage.loading)} style={styles.spinner} />
        </View>
        <View style={styles.row}>
          {STEP_ICONS.map((path) => (
            <View key={path} style={styles.step}>
              <Image source={imageSource(path)} style={styles.stepIcon} />
            </View>
          ))}
        </View>
        <View style={styles.row}>
          {[1, 2, 3, 4, 5].map((i) => (
            <Image
              key={i}
              source={imageSource(i <= 4 ? AppImage.star : AppImage.starGrey)}
              style={styles.star}
            />
          ))}
          <Image source={imageSource(AppImage.yesSwitch)} style={styles.switch} />
        </View>
        <View style={styles.samples}>
          {FONT_SAMPLES.map(([family, text]) => (
            <AppText key={family} numberOfLines={1} style={[styles.sample, { fontFamily: family }]}>
              {text}
            </AppText>
          ))}
        </View>
      </View>
    </Scaffold>
  );
}

/**
 * A step is a circle because its radius of 20 is half its 40 by 40 size. The samples block
 * stretches itself, since the screen's centred alignment would otherwise shrink it to its longest
 * line.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: AppColor.whiteColor,
  },
  logo: { width: 160, height: 60 },
  title: {
    marginTop: 12,
    fontFamily: AppFont.sfProDisplayBold,
    fontSize: 28,
    color: AppColor.textColor,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20, gap: 16 },
  icon: { width: 24, height: 24 },
  spinner: { width: 40, height: 40 },
  step: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColor.statusButtonUnSelectedColor,
    borderWidth: 1,
    borderColor: AppColor.dividerBackgroundColor,
  },
  stepIcon: { width: 22, height: 22 },
  star: { width: 20, height: 20 },
  switch: { width: 40, height: 24 },
  samples: { marginTop: 24, alignSelf: 'stretch' },
  sample: { fontSize: 15, lineHeight: 24, color: AppColor.textColor },
});
