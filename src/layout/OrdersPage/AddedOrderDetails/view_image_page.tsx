/*
 * Shows photos full screen in a sideways pager where each one can be zoomed. GalleryPage reads the
 * URLs and the starting index from the route, measures the space under the app bar and hands that
 * page size to a GalleryImage per photo. GalleryImage learns the photo's own size when it loads,
 * derives its scale range from galleryScaleLimits, and gives the same range to the touch zoom view
 * and to the wheel hook. Scales inside the zoom view count from the shrunken layout, so limits
 * relative to the fitted photo are divided by SMALLEST first.
 */
import { useRoute } from '@react-navigation/native';
import { Image } from '../../../control/picture';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ResumableZoomRefType } from 'react-native-zoom-toolkit';

import { elevationStyle } from '../../../common_widgets/common_button';
import { AppText } from '../../../control/app_text';
import { motion } from '../../../control/motion';
import { NavigationService } from '../../../control/navigation_service';
import { AppTranslations } from '../../../localization/app_translations';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { useAppWindow } from '../../../utils/app_frame';
import { AppImage, imageSource } from '../../../utils/app_image';
import { UIUtills } from '../../../utils/ui_utills';
import { galleryFromParams } from './gallery_route';
import { useWheelZoom } from './use_wheel_zoom';

export type Size = { width: number; height: number };

/**
 * How far a photo zooms, relative to the size at which it fits the page: in to 0.8 of that
 * size, out to twice the size at which it covers the page.
 */
export function galleryScaleLimits(
  image: Size,
  view: Size,
): { minScale: number; maxScale: number } {
  // A missing side would make the divisions below yield infinity or NaN, so such sizes get a plain
  // range instead.
  if (image.width <= 0 || image.height <= 0 || view.width <= 0 || view.height <= 0)
    return { minScale: 0.8, maxScale: 2 };
  const across = view.width / image.width;
  const down = view.height / image.height;
  // The smaller ratio shows the whole photo, the larger one fills the page. A 1000x500 photo on a
  // 400x800 page gives 0.4 across and 1.6 down, so contain is 0.4 and cover is 1.6.
  const contain = Math.min(across, down);
  const cover = Math.max(across, down);
  // Only the quotient counts, so the photo's resolution cancels out. With 1.6 and 0.4 the limit is
  // 2 * 1.6 / 0.4 = 8 times the fitted size.
  return { minScale: 0.8, maxScale: (2 * cover) / contain };
}

// The zoom view cannot start below its own scale 1, so the photo is laid out at the smallest
// size it may shrink to, and opens enlarged to the size at which it fits the page.
const SMALLEST = 0.8;

function GalleryImage({ url, page }: { url: string; page: Size }) {
  const { fitContainer, ResumableZoom } = motion();
  const zoom = useRef<ResumableZoomRefType>(null);
  const box = useRef<View>(null);
  const [resolution, setResolution] = useState<Size | undefined>(undefined);
  // Until the photo has loaded its shape is unknown and the page's own size stands in. A 2:1 photo
  // on a 400x800 page is fitted to 400x200 and laid out at 320x160.
  const fitted = resolution ? fitContainer(resolution.width / resolution.height, page) : page;
  const { maxScale } = resolution ? galleryScaleLimits(resolution, page) : { maxScale: 2 };

  // These must stay equal to the limits given to ResumableZoom below, or wheel and touch would
  // stop at different sizes. The fitted photo is at 1 / 0.8 = 1.25, and a maxScale of 8 becomes
  // 10.
  useWheelZoom(box, zoom, { min: 1, max: maxScale / SMALLEST, fit: 1 / SMALLEST });

  // Runs after the render that lays the photo out at its real shape, and brings the 320x160 layout
  // back to 400x200 without a visible animation. It depends on the resolution alone, so a change
  // of page size leaves the user's zoom as it is.
  useEffect(() => {
    if (resolution)
      zoom.current?.setTransformState({ translateX: 0, translateY: 0, scale: 1 / SMALLEST }, false);
  }, [resolution]);

  // The ref sits on the page-sized box, not on the photo, because the wheel hook measures the
  // pointer from this element's centre, where the photo is centred too.
  return (
    <View ref={box} testID="gallery-image" style={[page, styles.center]}>
      <ResumableZoom
        ref={zoom}
        minScale={1}
        maxScale={maxScale / SMALLEST}
        scaleMode="clamp"
        panMode="clamp"
        tapsEnabled={false}
      >
        <Image
          source={{ uri: url }}
          style={{ width: fitted.width * SMALLEST, height: fitted.height * SMALLEST }}
          contentFit="contain"
          onLoad={(event) =>
            setResolution({ width: event.source.width, height: event.source.height })
          }
        />
      </ResumableZoom>
      {resolution ? null : (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
          <ActivityIndicator testID="gallery-loading" size="large" color={AppColor.primaryColor} />
        </View>
      )}
    </View>
  );
}

/** The drop-off photos full screen, paged sideways, each zoomable. */
export function GalleryPage() {
  const { GestureHandlerRootView } = motion();
  const { imageUrls, initialIndex } = galleryFromParams(useRoute().params);
  const ui = UIUtills();
  const { width, height: screenHeight } = useAppWindow();
  const insets = useSafeAreaInsets();
  // A first guess until the body reports its height.
  const [height, setHeight] = useState(screenHeight - insets.top - APP_BAR_HEIGHT);
  // Width comes from the window and height from the body's layout, so each photo fills exactly one
  // page of the list.
  const page = { width, height };

  // The list is mounted only once the height is positive. Its fixed item layout lets it start at a
  // later photo without measuring the earlier ones: at width 390, index 2 starts at 780.
  return (
    <GestureHandlerRootView style={styles.screen}>
      <View testID="gallery-page" style={[styles.screen, { paddingTop: insets.top }]}>
        <View style={[styles.appBar, elevationStyle(0.5)]}>
          <Pressable
            testID="gallery-back"
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={12}
            style={styles.back}
            onPress={() => NavigationService().pop()}
          >
            <Image source={imageSource(AppImage.backArrow)} style={styles.backIcon} />
          </Pressable>
          <AppText
            style={ui.getTextStyle({
              fontName: AppFont.sfProTextSemibold,
              fontsize: 17,
              color: AppColor.appBartextColor,
            })}
          >
            {AppTranslations.globalTranslations.dropOffImageTitle}
          </AppText>
        </View>
        <View style={styles.body} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
          {height > 0 ? (
            <FlatList
              testID="gallery"
              horizontal
              pagingEnabled
              bounces
              showsHorizontalScrollIndicator={false}
              data={imageUrls}
              keyExtractor={(url, index) => `${index}-${url}`}
              initialScrollIndex={initialIndex}
              getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
              renderItem={({ item }) => <GalleryImage url={item} page={page} />}
            />
          ) : null}
        </View>
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * Sets both the bar's height and the first guess of the body's height, so the two agree before
 * layout is reported.
 */
const APP_BAR_HEIGHT = 56;

/**
 * The back button is positioned absolutely so that the title stays centred across the whole bar;
 * 16 above plus the 24 icon leaves 16 below in a bar of 56.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColor.whiteColor },
  appBar: {
    height: APP_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColor.whiteColor,
    zIndex: 1,
  },
  back: { position: 'absolute', left: 16, top: 16 },
  backIcon: { width: 24, height: 24 },
  body: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
