import { memo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '../../control/app_text';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import type { AppImagePath } from '../../utils/app_image';
import { UIUtills } from '../../utils/ui_utills';
import { IntroPicture } from './intro_picture';

type Props = {
  image: AppImagePath;
  text1: string;
  text2: string;
  text3: string;
  width: number;
  /** Room kept free at the bottom, where the buttons lie over the slide. */
  bottomInset: number;
  /** False leaves the picture's room empty. */
  pictureShown?: boolean;
};

/**
 * One intro slide: the picture, a two-part title marked with a highlighter band, the body. The
 * intro adds its slides one by one: those already drawn need not render again.
 */
export const IntroSliderWidgets = memo(function IntroSliderWidgets({
  image,
  text1,
  text2,
  text3,
  width,
  bottomInset,
  pictureShown = true,
}: Props) {
  const ui = UIUtills();
  const light: TextStyle = ui.getTextStyle({
    fontName: AppFont.sfProDisplayLight,
    fontsize: 28,
    color: AppColor.introsliderText,
  });
  const bold: TextStyle = ui.getTextStyle({
    fontName: AppFont.sfProDisplayBold,
    fontsize: 28,
    color: AppColor.introsliderText,
  });
  const body: TextStyle = ui.getTextStyle({
    fontName: AppFont.sfProTextLight,
    fontsize: 14,
    color: AppColor.textColor,
    lineSpacing: 2,
  });
  return (
    <View style={[styles.slide, { width, paddingBottom: bottomInset }]}>
      <View style={styles.imageBox}>{pictureShown && <IntroPicture image={image} />}</View>
      <View style={styles.titleLine}>
        <View style={styles.highlight} />
        <AppText style={light}>
          {`${text1} `}
          <AppText style={bold}>{text2}</AppText>
        </AppText>
      </View>
      <AppText numberOfLines={5} style={[body, styles.body]}>
        {text3}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  slide: { flex: 1, paddingHorizontal: 24 },
  imageBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  titleLine: { alignSelf: 'flex-start', marginTop: 16 },
  highlight: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 4,
    height: '40%',
    backgroundColor: AppColor.primaryColor,
  },
  body: { marginTop: 12 },
});
