import { memo, useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CommonButton } from '../../common_widgets/common_button';
import { AppText } from '../../control/app_text';
import { NavigationService, pageRoute } from '../../control/navigation_service';
import { LOGIN_PAGE, SIGN_UP_PAGE } from '../../control/route_names';
import { AppTranslations } from '../../localization/app_translations';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { useAppWindow } from '../../utils/app_frame';
import { AppImage, type AppImagePath } from '../../utils/app_image';
import { UIUtills } from '../../utils/ui_utills';
import { whenIdle } from '../../utils/when_idle';
import { IntroSliderWidgets } from './intro_slider_widgets';

const DOT_SIZE = 8;
const STRETCHED_DOT = DOT_SIZE * 4;

type Slide = { image: AppImagePath; text1: string; text2: string; text3: string };

function slides(): readonly Slide[] {
  const t = AppTranslations.globalTranslations;
  return [
    { image: AppImage.walk_1, text1: t.intro1Title1, text2: t.intro1Title2, text3: t.intro1Body },
    { image: AppImage.walk_2, text1: t.intro2Title1, text2: t.intro2Title2, text3: t.intro2Body },
    { image: AppImage.Walk_3, text1: t.intro3Title1, text2: t.intro3Title2, text3: t.intro3Body },
    { image: AppImage.Walk_4, text1: t.intro4Title1, text2: t.intro4Title2, text3: t.intro4Body },
  ];
}

/** One dot per slide; the current one stretches, and the stretch follows the swipe. */
const DottedIndicator = memo(function DottedIndicator({
  count,
  current,
  scrollX,
  width,
}: {
  count: number;
  current: number;
  scrollX: Animated.Value;
  width: number;
}) {
  return (
    // The dots only mirror the slide shown; a screen reader reads the slides themselves.
    <View
      style={styles.dots}
      pointerEvents="none"
      testID="intro-dots"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: count }, (_, index) => {
        const dotWidth = scrollX.interpolate({
          inputRange: [(index - 1) * width, index * width, (index + 1) * width],
          outputRange: [DOT_SIZE, STRETCHED_DOT, DOT_SIZE],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={index}
            testID={`intro-dot-${index + 1}`}
            accessibilityState={{ selected: index === current }}
            style={[styles.dot, { width: dotWidth }]}
          />
        );
      })}
    </View>
  );
});

/** "Get Started" and the line into sign-in; they never change, so a new slide or dot skips them. */
const IntroButtons = memo(function IntroButtons() {
  const texts = AppTranslations.globalTranslations;
  return (
    <>
      <CommonButton
        testID="intro-get-started"
        text={texts.buttonGetStarted}
        height={50}
        width="100%"
        backgroundColor={AppColor.primaryColor}
        textColor={AppColor.textColor}
        fontsize={16}
        onPressed={() => void NavigationService().push(pageRoute(SIGN_UP_PAGE))}
      />
      <Pressable
        testID="intro-login"
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => void NavigationService().push(pageRoute(LOGIN_PAGE))}
      >
        <AppText style={styles.loginText}>{texts.alreadyLoginText}</AppText>
      </Pressable>
    </>
  );
});

/**
 * How many pieces of the intro are drawn: none at first, when the first slide's texts and the
 * buttons alone make the first frame; then one more each time the main thread is idle: the dots
 * with the first slide's picture, then each further slide with its picture. Drawing them all at
 * once kept the thread busy for a long stretch right after the first text, when a customer's first
 * tap would have to wait for it.
 */
function usePiecesWhenIdle(count: number): number {
  const [pieces, setPieces] = useState(0);
  useEffect(() => {
    if (pieces >= count) return undefined;
    return whenIdle(() => setPieces(pieces + 1));
  }, [pieces, count]);
  return pieces;
}

/** The four intro slides of a signed-out customer, with the ways into sign-up and sign-in. */
export function IntroSliderPage() {
  const { width, height } = useAppWindow();
  UIUtills().updateScreenDimesion({ height, width });
  const [items] = useState(slides);
  const [current, setCurrent] = useState(0);
  const pieces = usePiecesWhenIdle(items.length);
  const [scrollX] = useState(() => new Animated.Value(0));
  const commonHeight = height / 4;

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
      setCurrent(Math.min(Math.max(page, 0), items.length - 1));
    },
  });

  return (
    <ScrollView
      testID="intro-slider"
      style={styles.screen}
      contentContainerStyle={{ minHeight: height }}
      bounces={false}
      overScrollMode="never"
    >
      <View style={{ height: (height * 4) / 5 }}>
        <ScrollView
          testID="intro-pager"
          // The slides hold no control; the keyboard scrolls them once the pager has the focus.
          tabIndex={0}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
        >
          {items.slice(0, Math.max(pieces, 1)).map((slide) => (
            <IntroSliderWidgets
              key={slide.image}
              {...slide}
              width={width}
              bottomInset={commonHeight - height / 5 + 8}
              pictureShown={pieces > 0}
            />
          ))}
        </ScrollView>
      </View>
      <View style={[styles.commanContainer, { height: commonHeight }]}>
        {pieces > 0 ? (
          <DottedIndicator count={items.length} current={current} scrollX={scrollX} width={width} />
        ) : (
          <View style={styles.dotsPlaceholder} />
        )}
        <IntroButtons />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColor.whiteColor },
  commanContainer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 24,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  dots: { flexDirection: 'row', alignSelf: 'center' },
  dotsPlaceholder: { height: DOT_SIZE },
  dot: {
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginHorizontal: 4,
    backgroundColor: AppColor.textColor,
  },
  loginText: {
    fontFamily: AppFont.sfProTextRegular,
    fontSize: 15,
    color: AppColor.textColor,
  },
});
